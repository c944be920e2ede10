// Test support of the account screens (not app code): a screen rendered as its stack shows it, with the app's
// dialog above it, while navigation and analytics only record their calls.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import NavigationService from '../../core/navigation/NavigationService';
import { stores } from '../../core/store/registry';
import { StoreProvider } from '../../core/store/StoreProvider';
import Analytic from '../../telemetry/analytics/Analytic';
import { hideModal, Modal } from '../../ui/Modal';

/** Call at the top level of a test file: each test starts with quiet doubles and ends with the dialog closed. */
export function useScreenTest(): void {
  beforeEach(() => {
    vi.spyOn(NavigationService, 'navigate').mockResolvedValue(undefined);
    vi.spyOn(Analytic, 'sendEvent').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => hideModal());
    vi.restoreAllMocks();
  });
}

/** Renders `screen` over the current registry, with the dialog host beside it. */
export function renderWithModal(screen: ReactElement) {
  return render(
    <StoreProvider stores={stores()}>
      {screen}
      <Modal />
    </StoreProvider>,
  );
}
