import { actionBound, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { settings } from '../../config/settings';
import { inAppReview } from '../../platform/inAppReview';
import { keyValueStore } from '../../platform/keyValue/current';
import { linking } from '../../platform/linking';
import { AbstractStore } from '../../core/store/AbstractStore';
import { currentAccountId, shownAccountId, stores } from '../../core/store/registry';
import { joinRunning } from '../../core/helpers/joinRunning';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import {
  NPS_KEY,
  postedPages,
  validForms,
  type AnswerField,
  type FeedbackFormAnswers,
  type FeedbackFormsDocument,
  type FeedbackRadioOption,
} from './feedbackForms';

export {
  FeedBackRadioButtonPressType,
  fieldsFeedbackFormsInPages,
  NPS_KEY,
  type FeedbackFormButton,
  type FeedbackFormPage,
  type FeedbackFormsDocument,
  type FeedbackPageAnswers,
  type FeedbackRadioOption,
  type FeedbackRateIcon,
} from './feedbackForms';
import { sendAnalyticsEvent } from '../../telemetry/eventQueue';

export const LAST_SHOW_NPS_KEY = 'lastShowNps';
const DEFAULT_RATE_PERIOD_DAYS = 60;
const DAY_MS = 24 * 60 * 60 * 1000;
const PERIOD_REACTION_DELAY_MS = 1000;
const HUAWEI_STORE_DELAY_MS = 700;
// Before any prompt was stored, the period counts from the prompt's introduction.
const FIRST_RATE_DATE = () => new Date(2021, 11, 1, 0, 0, 0, 0).getTime();

/** The build's store record; a build without one has an empty record. */
export const appConfig: { platform?: string; marketUrl?: string } = {
  platform: 'google',
  marketUrl: settings.marketUrl,
};

/** The server feedback forms with the NPS survey, and the rate-the-app prompt. */
export class RateStore extends AbstractStore {
  feedbackForms: FeedbackFormsDocument = {};
  feedbackFormsKey = '';
  feedbackFormsVisible: boolean | null = null;
  feedbackFormsViewed = false;
  feedbackFormsCurrentPage: Record<string, string> = {};
  feedbackFormsPOST: Record<string, FeedbackFormAnswers> = {};
  currentRate = 0;
  currentInput = '';
  currentRadioButton: FeedbackRadioOption | undefined = undefined;
  reviewModalIsShown = false;

  lastShowNps: string | undefined = undefined;
  periodToRateInDays = DEFAULT_RATE_PERIOD_DAYS;
  isHuawei = false;
  rateAppHasBeenCalled = false;

  constructor() {
    super();
    makeObservable(this, {
      feedbackForms: observableRef,
      feedbackFormsKey: observable,
      feedbackFormsVisible: observable,
      feedbackFormsViewed: observable,
      feedbackFormsCurrentPage: observable,
      feedbackFormsPOST: observable,
      currentRate: observable,
      currentInput: observable,
      currentRadioButton: observableRef,
      reviewModalIsShown: observable,
      getCallbackFormsData: actionBound,
      reloadCallbackFormsData: actionBound,
      setFeedbackFormsKey: actionBound,
      setFeedbackFormsVisible: actionBound,
      setFeedbackFormsViewed: actionBound,
      setFeedbackFormsCurrentPage: actionBound,
      setCurrentRate: actionBound,
      setCurrentInput: actionBound,
      setCurrenRadioButton: actionBound,
      setFormField: actionBound,
      postCallbackFormsData: actionBound,
      closeFeedbackForms: actionBound,
      showReviewModal: actionBound,
      showReviewModalOrRateApp: actionBound,
      showReviewForPay: actionBound,
      closeReviewModal: actionBound,
      rateApp: actionBound,
      canBeShown: actionBound,
    });
    this.init();
  }

  private init(): void {
    keyValueStore()
      .getItem(LAST_SHOW_NPS_KEY)
      .then((stored) => {
        if (stored !== null && stored !== '') this.lastShowNps = stored;
      })
      .catch((error: unknown) => log.consoleError('lastShowNps', error));
    inAppReview
      .hasHuaweiServices()
      .then((huawei) => {
        this.isHuawei = huawei;
      })
      .catch(() => undefined);
    // Answers belong to the account they were given for.
    reaction(currentAccountId, () => runInAction(() => this.clearAnswers()));
    setTimeout(() => {
      reaction(currentAccountId, () => {
        const period = Number(stores().profile?.currentAccountInfo?.value?.periodToRate);
        this.periodToRateInDays = Number.isFinite(period) && period !== 0 ? period : DEFAULT_RATE_PERIOD_DAYS;
      });
    }, PERIOD_REACTION_DELAY_MS);
  }

  private clearAnswers(key?: string): void {
    if (key === undefined) {
      this.feedbackFormsPOST = {};
      this.feedbackFormsCurrentPage = {};
    } else {
      const { [key]: _dropped, ...rest } = this.feedbackFormsPOST;
      this.feedbackFormsPOST = rest;
    }
    this.currentRate = 0;
    this.currentInput = '';
    this.currentRadioButton = undefined;
  }

  // ——— Feedback forms ———

  // The account's reload and the home tab's focus ask for the forms together: one request serves both.
  private readonly formsLoad = joinRunning<boolean>(currentAccountId);

  // The last load of the forms. An account's reload (the start, a switch) and the main screen's first ask are
  // one request, whichever comes first, when the main screen is the first screen shown since: on a slow phone
  // the main screen's answer is in before the reload's queued load starts, on a fast one the reload's before the
  // main screen asks. A main screen reached after other screens asks afresh.
  private lastFormsAsk:
    | {
        account: string | undefined;
        call: Promise<boolean>;
        at: number;
        byReload: boolean;
        shared: boolean;
        shownAtAsk: number;
      }
    | undefined;

  private askForms(byReload: boolean): Promise<boolean> {
    const call = this.formsLoad(() => this.loadCallbackForms());
    this.lastFormsAsk = {
      // A start's main screen asks while its account is still opening: the reload that makes it current shares it.
      account: shownAccountId(),
      call,
      at: Date.now(),
      byReload,
      shared: false,
      shownAtAsk: screensShown(),
    };
    return call;
  }

  /** Loads the forms and applies the NPS rule; true when the server gave them. Never rejects. */
  getCallbackFormsData(): Promise<boolean> {
    const last = this.lastFormsAsk;
    if (
      last?.byReload &&
      !last.shared &&
      last.account === shownAccountId() &&
      screensShown() - last.shownAtAsk <= 1
    ) {
      last.shared = true;
      return last.call;
    }
    return this.askForms(false);
  }

  /** The account reload's load of the forms: a load for the same account started since `since` serves it. */
  reloadCallbackFormsData(since: number): Promise<boolean> {
    const last = this.lastFormsAsk;
    if (last && last.at >= since && last.account === shownAccountId()) {
      last.shared = true;
      return last.call;
    }
    return this.askForms(true);
  }

  private async loadCallbackForms(): Promise<boolean> {
    try {
      const result = await this.http.request<{ success?: boolean; response?: unknown }>('callback_forms', {
        apiVersion: 'v4',
      });
      if (result?.body?.success !== true) {
        runInAction(() => this.formsFailed());
        return false;
      }
      const forms = validForms(result.body.response ?? {});
      runInAction(() => {
        this.feedbackForms = forms;
        if (this.npsDue(forms)) this.feedbackFormsKey = NPS_KEY;
      });
      return true;
    } catch (error) {
      log.consoleError('getCallbackFormsData', (error as { error?: unknown } | null)?.error ?? error);
      runInAction(() => this.formsFailed());
      return false;
    }
  }

  // Nothing to show: an overlay queue waiting on the sheet's slot moves on.
  private formsFailed(): void {
    this.feedbackForms = {};
    if (this.feedbackFormsVisible === null) this.feedbackFormsVisible = false;
  }

  private npsDue(forms: FeedbackFormsDocument): boolean {
    const interval = Number(forms.config?.showInterval);
    if (!(NPS_KEY in forms) || !Number.isFinite(interval) || interval === 0) return false;
    if (this.lastShowNps === undefined) return true;
    const last = Number(this.lastShowNps);
    return !Number.isFinite(last) || Date.now() >= last + interval * 60 * 1000;
  }

  /** Takes the key only when the loaded forms hold a form under it. */
  setFeedbackFormsKey(key: string): void {
    if (key !== 'config' && Array.isArray(this.feedbackForms[key])) this.feedbackFormsKey = key;
  }

  setFeedbackFormsVisible(flag: boolean): void {
    this.feedbackFormsVisible = flag;
  }

  setFeedbackFormsViewed(flag: boolean): void {
    this.feedbackFormsViewed = flag;
  }

  setFeedbackFormsCurrentPage(key: string, pageId: string | number): void {
    this.feedbackFormsCurrentPage = { ...this.feedbackFormsCurrentPage, [key]: String(pageId) };
  }

  setCurrentRate(value: number): void {
    this.currentRate = value;
  }

  setCurrentInput(text: string): void {
    this.currentInput = text;
  }

  /** Chooses a radio option and records it as the current page's answer. */
  setCurrenRadioButton(option: FeedbackRadioOption): void {
    this.currentRadioButton = option;
    const key = this.feedbackFormsKey;
    const page = this.feedbackFormsCurrentPage[key];
    if (page !== undefined) this.setFormField(key, page, 'radio', { title: option.title, id: option.id });
  }

  setFormField(key: string, pageId: string | number, field: AnswerField, value: unknown): void {
    const form = this.feedbackFormsPOST[key] ?? { form: key, pages: {} };
    const id = String(pageId);
    const page = { ...(form.pages[id] ?? { pageId }), [field]: value };
    this.feedbackFormsPOST = {
      ...this.feedbackFormsPOST,
      [key]: { ...form, pages: { ...form.pages, [id]: page } },
    };
  }

  /** Posts the answers of the current key; the key is cleared when the request ends. Never rejects. */
  async postCallbackFormsData(): Promise<boolean> {
    const key = this.feedbackFormsKey;
    const body = { form_id: key, pages: postedPages(this.feedbackFormsPOST[key]) };
    let success = false;
    try {
      const result = await this.http.request('callback_forms', {
        method: 'POST',
        apiVersion: 'v4',
        body,
        // The back end takes this post without the default Accept header.
        headers: {},
      });
      success = result?.body?.success === true;
    } catch (error) {
      log.consoleError('postallbackFormsData', (error as { error?: unknown } | null)?.error ?? error);
    }
    runInAction(() => {
      if (success) this.clearAnswers(key);
      this.feedbackFormsKey = '';
    });
    return success;
  }

  /**
   * What a host does when its sheet closes: hides it, posts the answers, marks the forms viewed and, for the
   * NPS survey on the internet main screen, remembers when it was shown.
   */
  closeFeedbackForms(rememberNps = false): void {
    this.setFeedbackFormsVisible(false);
    void this.postCallbackFormsData();
    this.setFeedbackFormsViewed(true);
    if (rememberNps && this.feedbackFormsKey === NPS_KEY) {
      const now = String(Date.now());
      this.lastShowNps = now;
      keyValueStore()
        .setItem(LAST_SHOW_NPS_KEY, now)
        .catch((error: unknown) => log.consoleError('lastShowNps', error));
    }
  }

  // ——— Rate-the-app prompt ———

  async canBeShown(): Promise<boolean> {
    let last: number | null = null;
    try {
      last = await storage.getLastRateTimestamp();
    } catch (error) {
      log.consoleError('getLastRateTimestamp', error);
    }
    const from = typeof last === 'number' && Number.isFinite(last) ? last : FIRST_RATE_DATE();
    return Date.now() > from + this.periodToRateInDays * DAY_MS;
  }

  async showReviewModal(): Promise<true> {
    sendAnalyticsEvent((events) => events.RATE_VIEW.RATE_SHOW);
    runInAction(() => {
      this.reviewModalIsShown = true;
    });
    await storage
      .setLastRateTimestamp(Date.now())
      .catch((error: unknown) => log.consoleError('setLastRateTimestamp', error));
    return true;
  }

  async showReviewModalOrRateApp(): Promise<boolean> {
    return (await this.canBeShown()) ? this.showReviewModal() : false;
  }

  /** Raises the prompt on every third payment chance, the first included. */
  async showReviewForPay(): Promise<void> {
    let count = 0;
    try {
      count = Number(await storage.getShowRatePayNumber()) || 0;
      await storage.setShowRatePayNumber(count + 1);
    } catch (error) {
      log.consoleError('showReviewForPay', error);
    }
    if (count % 3 === 0) {
      sendAnalyticsEvent((events) => events.RATE_VIEW.RATE_SHOW_PAY);
      runInAction(() => {
        this.reviewModalIsShown = true;
      });
    }
  }

  closeReviewModal(): void {
    if (this.reviewModalIsShown) this.reviewModalIsShown = false;
  }

  /** Asks the store for a review; one request at a time. */
  async rateApp(): Promise<boolean> {
    if (this.rateAppHasBeenCalled) return false;
    this.rateAppHasBeenCalled = true;
    if (this.isHuawei) {
      this.rateAppHasBeenCalled = false;
      setTimeout(() => {
        const page =
          settings.platform === 'ios'
            ? `itms-apps://itunes.apple.com/cn/app/id${settings.appStoreId}?mt=8`
            : appConfig.marketUrl;
        if (page) void linking.openURL(page).catch(() => undefined);
      }, HUAWEI_STORE_DELAY_MS);
      return false;
    }
    try {
      await inAppReview.requestReview({
        preferInApp: true,
        androidPackageName: settings.androidPackageName,
        iosAppStoreId: settings.appStoreId,
      });
      await storage.setLastRateTimestamp(Date.now());
    } catch {
      // The review is a courtesy; nothing of it may reach the user.
    }
    runInAction(() => {
      this.rateAppHasBeenCalled = false;
    });
    return true;
  }
}

/** How many screens the app has shown (none known without the router, as in a store's own tests). */
function screensShown(): number {
  try {
    return stores().router.screensShown;
  } catch {
    return 0;
  }
}
