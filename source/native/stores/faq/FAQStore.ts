import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isResponseError } from '../../net/FabricHttpService';
import { loadFailureOf, type FailureError } from '../../net/failure';
import { AbstractStore } from '../../core/store/AbstractStore';
import { wellFormed } from '../../core/helpers/wellFormed';
import log from '../../telemetry/log/LogModule';

export interface FAQStoryButton {
  idButton: number | string;
  text: string;
  deeplink?: string | null;
  url?: string | null;
  buttonColor?: string;
  fontColor?: string;
  fontSize?: number;
}

export interface FAQStory {
  idStory: number | string;
  content: string;
  duration: number;
  buttons?: FAQStoryButton[];
  likeButton?: boolean;
  disLikeButton?: boolean;
}

export interface FAQQuestion {
  idQuestion: number | string;
  title: string;
  icon?: string;
  stories: FAQStory[];
}

export interface FAQSection {
  idSection: number | string;
  titleSection: string;
  subtitle?: string;
  iconSection?: string;
  questions: FAQQuestion[];
}

export interface FAQBlockingItem {
  question: string;
  answer: string;
}

type Id = number | string;

// An HTTP failure arrives as `{error}`; its inner error is what the log names.
const innerError = (failure: unknown) => (failure as { error?: unknown } | null)?.error ?? failure;

/** The questions and answers of the help section, the search, and the reports of views and ratings. */
export class FAQStore extends AbstractStore {
  FAQdata: FAQSection[] = [];
  FAQserchdata: FAQQuestion[] = [];
  FAQserchMessage = '';
  loadingDataFAQ = false;
  /** Why the last load of the sections failed; absent while they load and after a successful answer. */
  FAQdataFailure: FailureError | undefined = undefined;
  // Each search gets the next number; an answer to an older one is dropped.
  private searchSequence = 0;

  constructor() {
    super();
    makeObservable(this, {
      FAQdata: observableRef,
      FAQserchdata: observableRef,
      FAQserchMessage: observable,
      loadingDataFAQ: observable,
      FAQdataFailure: observableRef,
      getAllFAQ: actionBound,
      getSearchFAQdata: actionBound,
      setFAQserchdata: actionBound,
      setFAQserchMessage: actionBound,
    });
    this.feedback = this.feedback.bind(this);
    this.logs = this.logs.bind(this);
    this.getBlockingFAQ = this.getBlockingFAQ.bind(this);
  }

  /** Loads the sections; an answer with `success` false empties them, a failure keeps them and rejects. */
  async getAllFAQ(): Promise<void> {
    this.loadingDataFAQ = true;
    this.FAQdataFailure = undefined;
    try {
      const result = await this.http.request<{ success?: boolean; response?: FAQSection[] }>('faq/all', {
        apiVersion: 'v2',
      });
      runInAction(() => {
        const sections = result?.body?.success === true ? result.body.response : undefined;
        this.FAQdata = Array.isArray(sections) ? sections : [];
        this.FAQdataFailure = Array.isArray(sections) ? undefined : loadFailureOf(result?.body);
        this.loadingDataFAQ = false;
      });
    } catch (error) {
      runInAction(() => {
        this.loadingDataFAQ = false;
        this.FAQdataFailure = loadFailureOf(error);
      });
      log.consoleError('getAllFAQ', innerError(error));
      throw error;
    }
  }

  /** Searches the whole FAQ for the text as typed. */
  async getSearchFAQdata(text: string): Promise<void> {
    const sequence = ++this.searchSequence;
    this.loadingDataFAQ = true;
    try {
      const result = await this.http.request<{ response?: FAQQuestion[] }>(
        `faq/search?text=${encodeURIComponent(wellFormed(text))}`,
        { apiVersion: 'v2' },
      );
      if (sequence !== this.searchSequence) return;
      runInAction(() => {
        const found = result?.body?.response;
        this.FAQserchdata = Array.isArray(found) ? found : [];
        this.FAQserchMessage = '';
        this.loadingDataFAQ = false;
      });
    } catch (failure) {
      const stale = sequence !== this.searchSequence;
      log.consoleError('getSearchFAQdata', innerError(failure));
      if (!stale) {
        runInAction(() => {
          this.FAQserchdata = [];
          const error = innerError(failure);
          const message = isResponseError(error)
            ? (error.body as { response?: { message?: unknown } } | undefined)?.response?.message
            : undefined;
          if (typeof message === 'string') this.FAQserchMessage = message;
          this.loadingDataFAQ = false;
        });
      }
      throw failure;
    }
  }

  setFAQserchdata(): void {
    this.FAQserchdata = [];
  }

  setFAQserchMessage(): void {
    this.FAQserchMessage = '';
  }

  /** Rates a story: type 1 a like (comment null), 0 a dislike with the comment as typed. Never rejects. */
  async feedback(id_story: Id, type: 0 | 1, comment: string | null): Promise<boolean> {
    try {
      const result = await this.http.request('faq/feedback', {
        method: 'POST',
        apiVersion: 'v2',
        body: { id_story, type, comment },
      });
      return result?.body?.success === true;
    } catch (error) {
      log.consoleError('feedback', innerError(error));
      return false;
    }
  }

  /** Reports a view or a tap; each call fills one of the ids. Never rejects; callers do not wait. */
  async logs(
    helpScreen: Id = 0,
    idSection: Id = 0,
    idQuestion: Id = 0,
    idStory: Id = 0,
    idButton: Id = 0,
  ): Promise<void> {
    try {
      await this.http.request('faq/log', {
        method: 'POST',
        apiVersion: 'v2',
        body: { helpScreen, idSection, idQuestion, idStory, idButton },
      });
    } catch (error) {
      log.consoleError('FAQ_logs', innerError(error));
    }
  }

  /** The questions of the internet-blocking screen; an empty list when refused; a failure rejects. */
  async getBlockingFAQ(): Promise<FAQBlockingItem[]> {
    try {
      const result = await this.http.request<{ success?: boolean; response?: FAQBlockingItem[] }>(
        'faq/screen/block',
        { apiVersion: 'v2' },
      );
      const items = result?.body?.success === true ? result.body.response : undefined;
      return Array.isArray(items) ? items : [];
    } catch (error) {
      log.consoleError('getBlockingFAQ', innerError(error));
      throw error;
    }
  }
}

export const faqStore = new FAQStore();
export default faqStore;
