import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';
import type { SelectorButton } from '../../core/helpers/selectorButtons';
import { AbstractStore } from '../../core/store/AbstractStore';

export { isButtonOff, isButtonOn, type SelectorButton } from '../../core/helpers/selectorButtons';

const PATHS = ['button/81', 'button/82', 'button/101'] as const;
type Field = 'firstChatButton' | 'secondChatButton' | 'bugButton';
const FIELDS: readonly Field[] = ['firstChatButton', 'secondChatButton', 'bugButton'];

/** The two chat buttons and the report button of the selector, as the back end switches them. */
export class BSSelectorStore extends AbstractStore {
  firstChatButton: SelectorButton | null | undefined = undefined;
  secondChatButton: SelectorButton | null | undefined = undefined;
  bugButton: SelectorButton | null | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      firstChatButton: observableRef,
      secondChatButton: observableRef,
      bugButton: observableRef,
      getButtons: actionBound,
    });
  }

  /**
   * Loads the three buttons one after another. A failure ends the load with it: the buttons loaded before
   * keep their new records, the later ones their old ones.
   */
  async getButtons(): Promise<void> {
    for (const [index, path] of PATHS.entries()) {
      const result = await this.http.request<{ response?: SelectorButton }>(path);
      runInAction(() => {
        this[FIELDS[index]] = result?.body?.response;
      });
    }
  }
}
