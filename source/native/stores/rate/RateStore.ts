import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AbstractStore } from '../../shell/store/AbstractStore';
import log from '../../telemetry/log/LogModule';

// Filled in with its own screens' work.
export class RateStore extends AbstractStore {
  /** The server's feedback forms by key. */
  feedbackForms: Record<string, unknown> = {};

  constructor() {
    super();
    makeObservable(this, { feedbackForms: observableRef });
    makeObservable(this, { feedbackFormsKey: observable, setFeedbackFormsKey: actionBound });
  }

  /** Loads the feedback forms; true when the server gave them. Never rejects. */
  async getCallbackFormsData(): Promise<boolean> {
    try {
      const result = await this.http.request<{ success?: boolean; response?: unknown }>('callback_forms', {
        apiVersion: 'v4',
      });
      const response = result?.body?.success === true ? result.body.response : undefined;
      const forms =
        response !== null && typeof response === 'object' && !Array.isArray(response) ? response : undefined;
      runInAction(() => {
        this.feedbackForms = (forms as Record<string, unknown> | undefined) ?? {};
      });
      return forms !== undefined;
    } catch (error) {
      log.consoleError('getCallbackFormsData', error);
      runInAction(() => {
        this.feedbackForms = {};
      });
      return false;
    }
  }

  // ——— Feedback-form key (added for the payment panels) ———

  /** The key of the feedback form to show, "" for none. */
  feedbackFormsKey = '';

  /** Takes the key only when the loaded forms hold a form under it. */
  setFeedbackFormsKey(key: string): void {
    if (Object.prototype.hasOwnProperty.call(this.feedbackForms, key)) this.feedbackFormsKey = key;
  }
}
