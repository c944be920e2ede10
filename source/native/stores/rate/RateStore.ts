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
    makeObservable(this, {
      feedbackFormsKey: observable,
      feedbackFormsViewed: observable,
      feedbackFormsVisible: observable,
      lastShowNps: observable,
      setFeedbackFormsVisible: actionBound,
      setFeedbackFormsViewed: actionBound,
      setFeedbackFormsKey: actionBound,
      postCallbackFormsData: actionBound,
    });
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

  // ——— What the main screens read of the feedback forms (the forms themselves come with their section) ———

  /** The key of the form to show; "" for none. */
  feedbackFormsKey = '';
  /** A form was already shown in this run. */
  feedbackFormsViewed = false;
  /** The FEEDBACK slot of the overlay queue: null until a main screen decides. */
  feedbackFormsVisible: boolean | null = null;
  /** When an NPS form was last closed, ms as text. */
  lastShowNps = '';

  setFeedbackFormsVisible(flag: boolean | null): void {
    this.feedbackFormsVisible = flag;
  }

  setFeedbackFormsViewed(flag: boolean): void {
    this.feedbackFormsViewed = flag;
  }

  /** Makes `key` current only when the loaded forms hold a form under it. */
  setFeedbackFormsKey(key: string): void {
    if (Object.prototype.hasOwnProperty.call(this.feedbackForms, key)) this.feedbackFormsKey = key;
  }

  /** Posts the answers of the current form and clears the key; resolves the envelope's `success`. */
  async postCallbackFormsData(): Promise<boolean> {
    const key = this.feedbackFormsKey;
    runInAction(() => {
      this.feedbackFormsKey = '';
    });
    try {
      const result = await this.http.request<{ success?: boolean }>('callback_forms', {
        method: 'POST',
        apiVersion: 'v4',
        body: { key },
      });
      return result?.body?.success === true;
    } catch (error) {
      log.consoleError('postCallbackFormsData', error);
      return false;
    }
  }
}

/** The key of the NPS survey among the feedback forms. */
export const NPS_KEY = 'nps';
