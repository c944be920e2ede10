import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { StoreRegistry } from '../../core/store/StoreRegistry';

/** The screens below it see the registry installed by the test. */
export function WithStores({ children }: { children: ReactNode }) {
  return <StoreProvider stores={stores()}>{children}</StoreProvider>;
}

/** What the rate-the-app question and the form key read of the rate store. */
export function rateForTests(): StoreRegistry['rate'] {
  return observable(
    { reviewModalIsShown: false, setFeedbackFormsKey: () => undefined, closeReviewModal: () => undefined },
    { setFeedbackFormsKey: false, closeReviewModal: false },
  ) as unknown as StoreRegistry['rate'];
}
