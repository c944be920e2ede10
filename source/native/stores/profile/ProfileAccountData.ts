/*
 * Holds the account data that the app's screens observe and the HTTP calls that fill it. A public
 * action raises a loading flag or starts a field, sends its request through the shared private
 * helpers, which turn a network or HTTP error into a value instead of an exception, and then
 * writes the parsed answer inside `runInAction`. What a failure does is chosen per method: some
 * empty their field, some keep the held value, some reject for the screen to show. The subclass
 * supplies the current account, the account list and the phone, which requests read when they are
 * sent. Construction also restores the avatar and starts bug reporting.
 */
import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import { settings } from '../../config/settings';
import type { RequestOptions } from '../../net/FabricHttpService';
import { contacts } from '../../platform/contacts';
import { imageSize } from '../../platform/imageSize';
import BugShakerModule from '../../shell/bugShaker/BugShakerModule';
import NavigationService from '../../shell/navigation/NavigationService';
import RouteNames from '../../shell/navigation/RouteNames';
import { AbstractStore } from '../../shell/store/AbstractStore';
import type { FieldWithState } from '../../shell/store/FieldWithState';
import { stores } from '../../shell/store/registry';
import { StoreError } from '../../shell/store/StoreError';
import { storage } from '../../storage/Storage';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import { sendServerLog } from '../../telemetry/serverLog/sendServerLog';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import {
  activationQuery,
  builtInSettingsBlocks,
  byPriority,
  callEntries,
  contractNotFound,
  emptyBalanceSummary,
  firstContractAccount,
  hasUnsignedDocs,
  isRecord,
  newServicesChanged,
  outdatedAppNotice,
  toAccountServices,
  toNotificationFilters,
  toRecommendedPayLines,
  toStatementEntries,
  trafficEntries,
  withCallerNames,
  withPhoneFirst,
  type AccountService,
  type BalanceSummary,
  type ContractAccount,
  type EDocument,
  type ImportantNotice,
  type InboxNotification,
  type MobileStatementEntry,
  type NewServiceItem,
  type NotFoundError,
  type NotificationFilter,
  type RecommendedPayLine,
  type SettingsBlock,
  type StatementEntry,
  type WidgetNotification,
} from './records';
import { answerOf, causeOf, describeFailure, enc, statusAndMessage, type Envelope } from './requests';
import type { AccountId, AccountInfo } from './types';

export { EDocStatus, NewServiceType } from './enums';

type Json = Record<string, unknown>;

/**
 * A request ends in one of three ways: `failed` with a cause, answered with `success: true`, or
 * answered but refused. The `failed` flag separates only the first from the other two, so code
 * that checks it alone still has to deal with a refusal.
 */
type Failed = { failed: true; failure: unknown };
type Answered = { failed: false; status: number; body: Envelope | undefined };
type Outcome = Failed | Answered;

/**
 * The comparison is strict, so an envelope with `success: 1` or `success: "true"` counts as
 * refused, as does an answer without a body. As a type guard it also lets callers read
 * `outcome.body` without a further check.
 */
const isSuccess = (outcome: Outcome): outcome is Answered & { body: Envelope } =>
  !outcome.failed && outcome.body?.success === true;

/**
 * Serves both as the start value and as the fallback of `getMainComponentsOrder`. Both places
 * spread it into a new array, so a change to the held list can't alter the default.
 */
const INITIAL_MAIN_COMPONENTS = ['widgets', 'recommendation'];

// The route `Common` › `FakeActivationScreen`; the route table does not list it yet.
const FAKE_ACTIVATION_SCREEN = 'FakeActivationScreen';

/**
 * A function rather than a constant, so that each reset hands out its own array.
 */
const servicesFirst = () => [RouteNames.Internet.ServicesScreen, RouteNames.Internet.EquipmentScreen];

/**
 * Gives a fresh object with every switch off. `getSettingsNewYear` lays the server's switches over
 * it, so a switch the server leaves out stays false instead of becoming undefined.
 */
const newYearOff = () => ({
  snowOnBalance: false,
  snowflakesOnBalance: false,
  bells: false,
  tapBarOrangeActiveColor: false,
  NYIconTapBar: false,
});

export type NewYearSwitches = ReturnType<typeof newYearOff>;

/**
 * `previous` is the list held just before the replacement, empty when there was none, so a handler
 * can compare or animate from one to the other without keeping its own copy.
 */
export interface NewServicesChange {
  current: NewServiceItem[];
  previous: NewServiceItem[];
}

/** What the bug-report module is given at start: its request, the phone and the report upload. */
interface BugReportHooks {
  /**
   * The signature is derived from the store's HTTP client, so a change to the client's parameters
   * shows up here at compile time.
   */
  request: (
    ...args: Parameters<AbstractStore['http']['request']>
  ) => ReturnType<AbstractStore['http']['request']>;
  /**
   * A function instead of a value, because the hooks are built in the base constructor, before the
   * subclass has given `phone` its value.
   */
  getPhone: () => string | null;
  sendReport: (body: FormData) => Promise<unknown>;
}

/**
 * Checks only that the value is an array. The element type is a cast, so entries may still lack
 * fields or be null, and code that reads them has to allow for that.
 */
function asList<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/**
 * Returns undefined for anything `isRecord` rejects, which lets callers choose their own fallback:
 * `{}` for some fields, undefined for others.
 */
function asObject(value: unknown): Json | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * The account data of every section that the profile store loads for the current account: money, main-screen
 * content, notifications, profile data, mobile statements, bug-report hooks and interface flags.
 * The profile store itself adds the accounts, the current account and switching.
 */
export abstract class ProfileAccountData extends AbstractStore {
  /**
   * These abstract members belong to the subclass and have no value yet while the constructor
   * below runs. They are also left out of its `makeObservable` call, so making them observable is
   * the subclass's task.
   */
  abstract currentAccountInfo: FieldWithState<AccountInfo | undefined>;
  abstract accountsList: FieldWithState<AccountInfo[]>;
  /** The number the user signed in with; null when storage had none. */
  abstract phone: string | null;

  // ——— Balance, payment data and statements ———
  balanceAndPaymentData: BalanceSummary = emptyBalanceSummary();
  /**
   * True only after a balance answer has been stored. It tells a real summary from the empty one
   * and drops back to false as soon as a reload starts, while the old summary stays in place.
   */
  loadStatues = false;
  recommendedPayServices: FieldWithState<RecommendedPayLine[]> = this.createField<RecommendedPayLine[]>([]);
  detalisationList: StatementEntry[] | undefined = undefined;
  detalisationBanner: Json | undefined = undefined;
  /**
   * Shared by the signed-in lookup and the one without sign-in, so whichever answer arrives last
   * decides what it holds.
   */
  accountByDogNumber: FieldWithState<ContractAccount | undefined, NotFoundError> = this.createField<
    ContractAccount | undefined,
    NotFoundError
  >();
  isPhone = false;
  loadingIsPhone = false;
  /**
   * Undefined stands for "nothing to show": a refused or failed load writes it as well, so the
   * field alone can't tell why there is no deferral.
   */
  defer: Json | undefined = undefined;
  devices: Json[] = [];

  // ——— Main screen content, offers and service states ———
  newServices: NewServiceItem[] = [];
  homeScreenButtonsData: Json[] = [];
  homeScreenButtonsLoading = true;
  componentsForMainScreen: string[] = [...INITIAL_MAIN_COMPONENTS];
  newYear: NewYearSwitches = newYearOff();
  bannersModalData: Json = {};
  internetModalDisabled: unknown = 0;
  modals: Json = {};
  catModalsisViewed = false;
  catNotice = false;
  buttonsRoutToChat: Json = {};
  servicesTabOrder: string[] = servicesFirst();
  availableTVBoxes: unknown = undefined;
  technicalProblems: FieldWithState<unknown> = this.createField<unknown>();
  /**
   * Holds the server's raw response, hence the loose type. 0 is the value for "no gift window",
   * written by `disableBonus` and by a failed request.
   */
  showBonusModal: unknown = 0;
  abonBonuses: Json[] = [];
  contestInfo: Json = {};
  contestInfoLoading = false;
  internetBlocking: Json | undefined = undefined;
  turbo: Json | undefined = undefined;
  /**
   * A plain callback that nothing renders. It is listed with `false` in `makeObservable`, so
   * registering a handler triggers no reaction.
   */
  private newServicesHandler: ((change: NewServicesChange) => void) | undefined = undefined;

  // ——— Notifications ———
  abonNotifications: InboxNotification[] = [];
  abonNotificationsLoading = false;
  notificationsType: NotificationFilter[] = [];
  notificationsTypeLoading = false;
  /**
   * The `type_id` of the chosen filter, sent with every inbox page request; 0 is both the start
   * value and the reset value.
   */
  notificationFilterSelect: unknown = 0;
  newNotificationsCount = 0;
  tooltips: unknown = undefined;
  widgetNofitication: WidgetNotification[] = [];
  notifivationsImportant: ImportantNotice[] = [];
  // Hidden notices and the logged mark live for one run of the app, for every account.
  notifivationsImportantDeleted: string[] = [];
  notifivationsIsLoged = false;

  // ——— Profile section ———
  abonCards: Json[] = [];
  abonCardsLoading = false;
  abonNetworkSettings: Json = {};
  abonNetworkSettingsLoading = false;
  abonEmails: Json[] = [];
  abonEmailsLoading = false;
  abonPhones: Json[] = [];
  abonPhonesLoading = false;
  personaleInfo: Json = {};
  personaleInfoLoading = false;
  profileInfo: Json = {};
  profileInfoLoading = false;
  profileSocial: Json = {};
  profileSocialLoading = false;
  profileBlocks: SettingsBlock[] = [];
  eDocs: EDocument[] = [];
  avatar = '';
  nickname: string | null = '';
  feedbackEmail = '';

  // ——— Mobile statements ———
  dataDetalisationMobile: unknown = [];
  /**
   * Starts true, so a statement screen opened before its first request shows loading rather than
   * an empty statement. The same holds for the traffic and calls flags.
   */
  loadingDetalisationMobile = true;
  dataDetalisationTrafficMobile: MobileStatementEntry[] = [];
  loadingDetalisationTrafficMobile = true;
  dataDetalisationCallsMobile: MobileStatementEntry[] = [];
  loadingDetalisationCallsMobile = true;
  loadingSendMobileDetails = false;
  messageSendMobileDetails: unknown = '';
  showModalSendMobileDetails = false;

  // ——— Bug reports and interface flags ———
  bugShakerEnable = true;
  isNewFunction = false;
  /** A text, "true" or "false": only the exact text "true" marks the menu. */
  newMenuFunction = 'false';
  transitionFromAutopayOfSBP = false;
  /**
   * Three states: null until the setter gives it a value, then true or false. Testing it for
   * falsiness would merge null with an explicit false.
   */
  onboardingVisibleMainScreen: boolean | null = null;

  constructor() {
    super();
    // The extra type argument is needed because `newServicesHandler` is private and otherwise
    // wouldn't be an accepted key. Fields marked `observableRef` track only replacement of the
    // whole value, so lists and objects here must be reassigned; a `push` into a held array would
    // update no screen. New fields and actions have to be added to this map by hand.
    makeObservable<ProfileAccountData, 'newServicesHandler'>(this, {
      balanceAndPaymentData: observableRef,
      loadStatues: observable,
      recommendedPayServices: observableRef,
      detalisationList: observableRef,
      detalisationBanner: observableRef,
      accountByDogNumber: observableRef,
      isPhone: observable,
      loadingIsPhone: observable,
      defer: observableRef,
      devices: observableRef,
      newServices: observableRef,
      homeScreenButtonsData: observableRef,
      homeScreenButtonsLoading: observable,
      componentsForMainScreen: observableRef,
      newYear: observableRef,
      bannersModalData: observableRef,
      internetModalDisabled: observable,
      modals: observableRef,
      catModalsisViewed: observable,
      catNotice: observable,
      buttonsRoutToChat: observableRef,
      servicesTabOrder: observableRef,
      availableTVBoxes: observableRef,
      technicalProblems: observableRef,
      showBonusModal: observableRef,
      abonBonuses: observableRef,
      contestInfo: observableRef,
      contestInfoLoading: observable,
      internetBlocking: observableRef,
      turbo: observableRef,
      newServicesHandler: false,
      abonNotifications: observableRef,
      abonNotificationsLoading: observable,
      notificationsType: observableRef,
      notificationsTypeLoading: observable,
      notificationFilterSelect: observable,
      newNotificationsCount: observable,
      tooltips: observableRef,
      widgetNofitication: observableRef,
      notifivationsImportant: observableRef,
      notifivationsImportantDeleted: observableRef,
      notifivationsIsLoged: observable,
      abonCards: observableRef,
      abonCardsLoading: observable,
      abonNetworkSettings: observableRef,
      abonNetworkSettingsLoading: observable,
      abonEmails: observableRef,
      abonEmailsLoading: observable,
      abonPhones: observableRef,
      abonPhonesLoading: observable,
      personaleInfo: observableRef,
      personaleInfoLoading: observable,
      profileInfo: observableRef,
      profileInfoLoading: observable,
      profileSocial: observableRef,
      profileSocialLoading: observable,
      profileBlocks: observableRef,
      eDocs: observableRef,
      avatar: observable,
      nickname: observable,
      feedbackEmail: observable,
      notSignedEDocsExist: computed,
      dataDetalisationMobile: observableRef,
      loadingDetalisationMobile: observable,
      dataDetalisationTrafficMobile: observableRef,
      loadingDetalisationTrafficMobile: observable,
      dataDetalisationCallsMobile: observableRef,
      loadingDetalisationCallsMobile: observable,
      loadingSendMobileDetails: observable,
      messageSendMobileDetails: observableRef,
      showModalSendMobileDetails: observable,
      bugShakerEnable: observable,
      isNewFunction: observable,
      newMenuFunction: observable,
      transitionFromAutopayOfSBP: observable,
      onboardingVisibleMainScreen: observable,

      retrieveBalance: actionBound,
      retrieveRecommendedPay: actionBound,
      retrieveDetalisationList: actionBound,
      fetchDetalisationList: actionBound,
      fetchNextDetalisationList: actionBound,
      clearDetalisationList: actionBound,
      getDetailsBanner: actionBound,
      retrieveAccountByDocNum: actionBound,
      getAbonByDogNumNoAuth: actionBound,
      getAbonByPhone: actionBound,
      setIsPhone: actionBound,
      retrieveDefer: actionBound,
      setDefer: actionBound,
      retrieveDevices: actionBound,
      payForDevices: actionBound,
      retrieveNewServices: actionBound,
      getHomeScreenButton: actionBound,
      getMainComponentsOrder: actionBound,
      getSettingsNewYear: actionBound,
      popAppBanners: actionBound,
      popAppBannersSet: actionBound,
      returnAbonRequest: actionBound,
      getBannersActivation: actionBound,
      setBannersActivation: actionBound,
      getBottomModals: actionBound,
      posBottomModals: actionBound,
      getButtonsToChat: actionBound,
      checkNewTabsOrderForService: actionBound,
      getAvailableTVBoxes: actionBound,
      getTechnicalProblemInfo: actionBound,
      requestCallTechnicalProblem: actionBound,
      retrieveBonus: actionBound,
      getAbonBonuses: actionBound,
      getContestInfo: actionBound,
      postContestInfo: actionBound,
      retrieveInternetBlocking: actionBound,
      turnOnInternetBlocking: actionBound,
      turnOffInternetBlocking: actionBound,
      retrieveTurbo: actionBound,
      setTurbo: actionBound,
      setCatModalsisViewed: actionBound,
      setCatNotice: actionBound,
      disableBonus: actionBound,
      onNewServicesHaveChanged: actionBound,
      retrieveAbonNotifications: actionBound,
      retrieveNexAbonNotifications: actionBound,
      retriveNotificationTypes: actionBound,
      retriveNotificationsUnreadCount: actionBound,
      selectFilterForNotifications: actionBound,
      resetFilterForNotifications: actionBound,
      notificationRead: actionBound,
      getWidgetNotifications: actionBound,
      getNotificaionsImportant: actionBound,
      hideNotificationBanner: actionBound,
      getAbonCards: actionBound,
      getNetworkSettings: actionBound,
      getAbonEmails: actionBound,
      getAbonPhones: actionBound,
      getPersonalInfo: actionBound,
      getProfileSocial: actionBound,
      getProfileInfo: actionBound,
      editAutoPayCard: actionBound,
      delPayCard: actionBound,
      addEmailProfile: actionBound,
      delAbonEmail: actionBound,
      editPersonalInfo: actionBound,
      editProfileSocial: actionBound,
      deleteAbonPhone: actionBound,
      getSettingsBlocks: actionBound,
      retrieveAbonEDocs: actionBound,
      sendSignToServer: actionBound,
      retrieveDocToken: actionBound,
      avatarInit: actionBound,
      changeAvatar: actionBound,
      changeNickname: actionBound,
      getNicknameFromStorage: actionBound,
      changeEmailAddress: actionBound,
      getEmailAddressFromStorage: actionBound,
      getDetalisationMobile: actionBound,
      getDetalisationTrafficMobile: actionBound,
      getDetalisationCallsMobile: actionBound,
      sendMobileDetails: actionBound,
      setShowModalSendMobileDetails: actionBound,
      sendReport: actionBound,
      clickBugShakerSwitch: actionBound,
      fetchAccountServiceList: actionBound,
      unlockAbonService: actionBound,
      closeTicket: actionBound,
      sendCommentCSAT: actionBound,
      setViewedVideTour: actionBound,
      setIsNewFunction: actionBound,
      setNewMenuFunction: actionBound,
      setTransitionFromAutopayOfSBP: actionBound,
      setOnboardingVisibleMainScreen: actionBound,
    });

    // Runs after `makeObservable`, so the result reaches observers when it is written. The
    // constructor can't wait for it: the avatar is '' at first and changes later. `avatarInit`
    // catches its own errors, so the dropped promise doesn't reject.
    void this.avatarInit();

    // Every new list is compared with the one held just before it.
    reaction(
      () => this.newServices,
      (current, previous) => {
        // The reaction fires on a new array reference, and each load assigns a new one, so an
        // identical list gets this far too. `newServicesChanged` compares the contents and keeps
        // the handler from running for nothing. Without a registered handler the change is passed
        // over, not queued.
        if (this.newServicesHandler && newServicesChanged(previous ?? [], current)) {
          this.newServicesHandler({ current, previous: previous ?? [] });
        }
      },
    );

    // The hooks use the HTTP client and the store's own methods, so this comes after the store has
    // been set up.
    this.initBugReports();
  }

  // ——— Requests ———

  /** Sends one request; a failed one (network, HTTP status, no client) comes back as `failed`. */
  private async attempt(path: string, options?: RequestOptions): Promise<Outcome> {
    // The `try` covers the call, the wait and the reading of the answer, so an exception from any
    // of them becomes a `failed` outcome. That is why the methods built on this helper can go on
    // to reset their loading flags without a `finally`.
    try {
      return { failed: false, ...answerOf(await this.http.request<Envelope>(path, options)) };
    } catch (failure) {
      return { failed: true, failure: causeOf(failure) };
    }
  }

  /** Sends one request and gives its envelope; a failed request or a body that is no object rejects. */
  private async send(path: string, options?: RequestOptions): Promise<Envelope> {
    const outcome = await this.attempt(path, options);
    if (outcome.failed) throw outcome.failure;
    // A missing body becomes `{}`, so the caller's `success !== true` test treats it as a refusal
    // instead of crashing on undefined.
    return outcome.body ?? {};
  }

  /**
   * Read at the moment of each request, so a request made after switching accounts carries the new
   * id. Undefined while no account is selected; callers either refuse to go on or pass the
   * undefined along.
   */
  private get currentId(): AccountId | undefined {
    return this.currentAccountInfo.value?.idAbon;
  }

  // ——— Balance, payment data and the statement of payments ———

  /** One attempt, and `tries - 1` more at once while they fail; after the last the empty summary stands. */
  async retrieveBalance(tries: number | string = 1): Promise<void> {
    // This line still runs inside the action, but code after the `await` doesn't, so later writes
    // in these async methods are wrapped in `runInAction`. The wrapper also groups several writes,
    // so observers don't see a half-updated state.
    this.loadStatues = false;
    const outcome = await this.attempt('main/balance', { apiVersion: 'v2' });
    if (isSuccess(outcome) && isRecord(outcome.body.response)) {
      const summary = outcome.body.response as BalanceSummary;
      runInAction(() => {
        this.balanceAndPaymentData = summary;
        this.loadStatues = true;
      });
      return;
    }
    log.consoleError('retrieveBalance', outcome.failed ? outcome.failure : outcome.body);
    // `tries` may be text. With 3, failures leave 2, then 1, then 0, which makes three requests
    // before the summary is emptied. Text that is no number gives NaN, and `NaN > 0` is false, so
    // there is a single attempt.
    const left = Number(tries) - 1;
    if (left > 0) return this.retrieveBalance(left);
    runInAction(() => {
      this.balanceAndPaymentData = emptyBalanceSummary();
      this.loadStatues = false;
    });
  }

  async retrieveRecommendedPay(): Promise<void> {
    // The field object is kept in a local, so the answer is written to the same field whose
    // `retrieve()` marked the start, whatever the property holds by then.
    const field = this.recommendedPayServices;
    field.retrieve();
    const outcome = await this.attempt('recommended_pay');
    if (isSuccess(outcome)) {
      const lines = toRecommendedPayLines(outcome.body.response);
      runInAction(() => {
        field.value = lines;
      });
      return;
    }
    const cause = outcome.failed ? outcome.failure : (outcome.body ?? {});
    // The error is recorded in the field for observers and then thrown as well, so a caller that
    // doesn't want to handle it still has to catch it.
    runInAction(() => {
      field.error = cause;
    });
    throw new StoreError(cause);
  }

  /** The statement entries of a period ("YYYY-MM-DD" dates) for the current account. */
  async retrieveDetalisationList(start: string, end: string): Promise<StatementEntry[] | undefined> {
    const id = this.currentId;
    // Without an account the statement would have no owner to be requested for, so this rejects
    // before any request is sent.
    if (id === undefined || id === null) throw new StoreError({ reason: 'no current account' });
    const body = await this.send(`profile/balance/detail?start=${enc(start)}&end=${enc(end)}`, {
      apiVersion: 'v3',
      userId: id,
      headers: {},
    }).catch((failure: unknown) => {
      throw new StoreError(failure);
    });
    if (body.success !== true) throw new StoreError(body);
    // Three kinds of successful answer are kept apart. A null or missing `response` gives
    // undefined, an array gives its entries (possibly none), and anything else is treated as an
    // error.
    if (body.response === null || body.response === undefined) return undefined;
    if (!Array.isArray(body.response)) throw new StoreError(body);
    return toStatementEntries(body.response);
  }

  async fetchDetalisationList(start: string, end: string): Promise<void> {
    try {
      const entries = await this.retrieveDetalisationList(start, end);
      runInAction(() => {
        this.detalisationList = entries;
      });
    } catch (error) {
      // The list is emptied before the error is passed on, so entries of an earlier period don't
      // stay on screen under the new dates.
      runInAction(() => {
        this.detalisationList = [];
      });
      throw error;
    }
  }

  /** Appends an older period to the list held when its answer arrives; gives the new entries. */
  async fetchNextDetalisationList(start: string, end: string): Promise<StatementEntry[]> {
    // A rejection here leaves the held list as it was, unlike the first load, which empties it. A
    // period without data counts as no new entries.
    const entries = (await this.retrieveDetalisationList(start, end)) ?? [];
    runInAction(() => {
      // The spread reads the held list after the wait and builds a new array, which observers need
      // in order to notice the change.
      this.detalisationList = [...(this.detalisationList ?? []), ...entries];
    });
    return entries;
  }

  clearDetalisationList(): void {
    this.detalisationList = [];
  }

  async getDetailsBanner(): Promise<void> {
    const outcome = await this.attempt('main/balance/banner', { apiVersion: 'v2' });
    if (outcome.failed) throw new StoreError(outcome.failure);
    // Only a network or HTTP failure rejects. A refused answer is ignored and the banner held
    // before stays.
    if (isSuccess(outcome)) {
      const banner = asObject(outcome.body.response);
      runInAction(() => {
        this.detalisationBanner = banner;
      });
    }
  }

  /** Looks an account up by contract number; finding nobody sets the field's error. Never rejects. */
  async retrieveAccountByDocNum(number: string | number): Promise<void> {
    await this.lookUpContract(`get_abon_by_dog_num?dog_num=${enc(number)}`, 'v1', contractNotFound(number));
  }

  /** The same lookup for the payment without sign-in. */
  async getAbonByDogNumNoAuth(number: string | number): Promise<void> {
    await this.lookUpContract(
      `unauth/get_abon_by_dog_num?dog_num=${enc(number)}&${this.clientQuery()}`,
      'v2',
      contractNotFound(),
    );
  }

  private clientQuery(): string {
    return `client_id=${enc(settings.oauthClientId)}&client_secret=${enc(settings.oauthClientSecret)}`;
  }

  /**
   * Failure, refusal and a response without an account all end in the same `notFound` error, so
   * the screen has one case to handle. The caller builds that error beforehand because the
   * signed-in variant includes the number in it and the other doesn't.
   */
  private async lookUpContract(
    path: string,
    apiVersion: 'v1' | 'v2',
    notFound: NotFoundError,
  ): Promise<void> {
    const field = this.accountByDogNumber;
    field.retrieve();
    const outcome = await this.attempt(path, { apiVersion });
    const found = isSuccess(outcome) ? firstContractAccount(outcome.body.response) : undefined;
    runInAction(() => {
      if (found) field.value = found;
      else field.error = notFound;
    });
  }

  /** The mobile account of a phone (11 digits), or nothing. */
  async getAbonByPhone(phone: string): Promise<AccountId | undefined> {
    // The previous phone's result is cleared before the request, so a screen can't take an old
    // "found" for the new number.
    this.isPhone = false;
    this.loadingIsPhone = true;
    const events = LogEvents.internet.addNewAccScreen;
    const outcome = await this.attempt(`mobile/abon_by_phone?phone=${enc(phone)}&${this.clientQuery()}`, {
      apiVersion: 'v2',
    });
    const response = outcome.failed ? undefined : outcome.body?.response;
    // "Found" depends on a `response` being present, not on the envelope's `success`.
    const found = response !== undefined && response !== null;
    runInAction(() => {
      this.isPhone = found;
      this.loadingIsPhone = false;
    });
    if (outcome.failed) {
      sendServerLog(events.isPhoneError(statusAndMessage(outcome.failure)));
      log.consoleError('getAbonByPhone', outcome.failure);
      return undefined;
    }
    if (!found) {
      sendServerLog(events.isPhoneFalse(phone));
      return undefined;
    }
    sendServerLog(events.isPhoneTrue(phone));
    // The id exists only when the response is an object. A bare `true`, for example, leaves
    // `isPhone` true while the method returns undefined, so callers need to check the id itself.
    return isRecord(response) ? (response.id_abon as AccountId | undefined) : undefined;
  }

  setIsPhone(flag: boolean): void {
    this.isPhone = flag;
  }

  async retrieveDefer(): Promise<void> {
    const outcome = await this.attempt('main/defer', { apiVersion: 'v2' });
    runInAction(() => {
      // Anything but a successful object answer clears the deferral, so an offer that no longer
      // applies doesn't linger after a failed reload.
      this.defer = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
    });
  }

  /** Takes the deferral; resolves with the server's confirmation, rejects with its refusal text. */
  async setDefer(): Promise<unknown> {
    return this.confirmWrite('setDefer', 'main/defer', { method: 'POST', apiVersion: 'v2' });
  }

  async retrieveDevices(): Promise<void> {
    const outcome = await this.attempt('main/devices', { apiVersion: 'v2' });
    runInAction(() => {
      // An empty array is truthy, so it passes through `||` unchanged. The fallback is used for a
      // refusal, a failure or a response that isn't an array.
      this.devices = (isSuccess(outcome) && asList<Json>(outcome.body.response)) || [];
    });
  }

  async payForDevices(deviceIds: readonly unknown[]): Promise<unknown> {
    return this.confirmWrite('payForDevices', 'main/devices', {
      method: 'POST',
      apiVersion: 'v2',
      body: { devices: deviceIds },
    });
  }

  /** A writer whose screen shows the server's text: resolves with `response`, rejects with it when refused. */
  private async confirmWrite(label: string, path: string, options: RequestOptions): Promise<unknown> {
    const outcome = await this.attempt(path, options);
    if (isSuccess(outcome)) return outcome.body.response;
    log.consoleError(label, outcome.failed ? outcome.failure : outcome.body);
    throw refusalOf(outcome);
  }

  // ——— Main-screen content, offers and service states ———

  async retrieveNewServices(): Promise<void> {
    const outcome = await this.attempt('main/services/?client_type=4', { apiVersion: 'v2' });
    runInAction(() => {
      // Assigning this list is what triggers the reaction set up in the constructor. A failed load
      // assigns an empty list, so the handler can also see a change from some services to none.
      this.newServices = (isSuccess(outcome) && asList<NewServiceItem>(outcome.body.response)) || [];
    });
  }

  /** Buttons held stay visible (and not loading) while they reload. */
  async getHomeScreenButton(): Promise<void> {
    // With four buttons held the flag is false and they stay visible. If that reload fails, the
    // list becomes empty, so the next call starts with the flag true.
    this.homeScreenButtonsLoading = this.homeScreenButtonsData.length === 0;
    const outcome = await this.attempt('main/buttons', { apiVersion: 'v2' });
    runInAction(() => {
      this.homeScreenButtonsData = (isSuccess(outcome) && asList<Json>(outcome.body.response)) || [];
      this.homeScreenButtonsLoading = false;
    });
  }

  async getMainComponentsOrder(): Promise<void> {
    const outcome = await this.load('getMainComponentsOrder', 'main/blocks-order', { apiVersion: 'v3' });
    runInAction(() => {
      // An empty array from the server is kept and shows no blocks; the default order returns only
      // when there is no array to use.
      this.componentsForMainScreen = (isSuccess(outcome) && asList<string>(outcome.body.response)) || [
        ...INITIAL_MAIN_COMPONENTS,
      ];
    });
  }

  async getSettingsNewYear(): Promise<boolean> {
    const outcome = await this.load('getSettingsNewYear', 'new_year', { apiVersion: 'v2' });
    const switches = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
    runInAction(() => {
      // The server's object wins over the defaults: `{ bells: true }` gives `bells` true and the
      // other switches false. An answer that can't be used turns everything off.
      this.newYear = switches ? { ...newYearOff(), ...switches } : newYearOff();
    });
    // Tells the caller whether the server supplied settings, which the field can't show: "all off"
    // looks the same whether it was sent or filled in.
    return switches !== undefined;
  }

  async popAppBanners(): Promise<void> {
    const outcome = await this.attempt('banners', { apiVersion: 'v2' });
    runInAction(() => {
      this.bannersModalData = (isSuccess(outcome) && asObject(outcome.body.response)) || {};
    });
  }

  async popAppBannersSet(id: unknown, status: boolean): Promise<void> {
    const outcome = await this.load('popAppBannersSet', 'banners/set_visible', {
      method: 'POST',
      apiVersion: 'v2',
      body: { id, status },
      headers: {},
    });
    if (!isSuccess(outcome)) {
      // `load` has already logged a failed request, so only a refusal is logged here. This avoids
      // two log lines for one event.
      if (!outcome.failed) log.consoleError('popAppBannersSet', outcome.body);
      return;
    }
    // Only a confirmed `true` removes the banner data held locally. With `false` the status is
    // sent and the held data stays.
    if (status === true) {
      runInAction(() => {
        this.bannersModalData = {};
      });
    }
  }

  /** The offer to a leaving subscriber: 0 none, 1 internet, 2 cable television, 3 both. */
  async returnAbonRequest(): Promise<unknown> {
    const outcome = await this.attempt('banners/return', { apiVersion: 'v2' });
    if (!isSuccess(outcome)) {
      log.consoleError('returnAbon', outcome.failed ? outcome.failure : outcome.body);
      // A refusal rejects before `internetModalDisabled` is touched, so the last known code
      // remains in force.
      throw refusalOf(outcome);
    }
    const code = outcome.body.response;
    runInAction(() => {
      this.internetModalDisabled = code;
    });
    // The event counts openings of the offer window, so code 0, which opens nothing, is left out.
    if (code !== 0) Analytic.sendEvent(AnalyticsEvents.RETURN_ABON.OPEN_MODAL);
    return code;
  }

  async getBannersActivation(): Promise<void> {
    // The question covers all accounts in the list, not just the current one. The ids are read
    // before the request, so an account added while it runs isn't part of it.
    const ids = this.accountsList.value.map((record) => record.idAbon);
    const outcome = await this.load(
      'getBannersActivation',
      `main/banners/activation?${activationQuery(ids)}`,
      {
        apiVersion: 'v3',
      },
    );
    // A successful envelope isn't enough: its `response` must also be truthy for the activation
    // screen to open. A `response` of false or 0 leaves the user where they are.
    if (isSuccess(outcome) && outcome.body.response) {
      void NavigationService.push(FAKE_ACTIVATION_SCREEN);
    }
  }

  async setBannersActivation(): Promise<void> {
    await this.load('setBannersActivation', 'main/banners/activation', { method: 'POST', apiVersion: 'v3' });
  }

  async getBottomModals(): Promise<boolean> {
    const outcome = await this.load('getBottomModals', 'modals', { apiVersion: 'v3' });
    const modals = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
    runInAction(() => {
      this.modals = modals ?? {};
    });
    // False means that `modals` was emptied because no usable object came. An empty object from
    // the server still gives true.
    return modals !== undefined;
  }

  async posBottomModals(body: unknown): Promise<boolean> {
    const outcome = await this.load('posBottomModals', 'modals', {
      method: 'POST',
      apiVersion: 'v3',
      body,
      headers: {},
    });
    return isSuccess(outcome);
  }

  async getButtonsToChat(): Promise<void> {
    const outcome = await this.load('getButtonsToChat', 'chat_buttons', { apiVersion: 'v3' });
    runInAction(() => {
      this.buttonsRoutToChat = (isSuccess(outcome) && asObject(outcome.body.response)) || {};
    });
  }

  /** Equipment first only on a successful true; a failed request keeps the order held. */
  async checkNewTabsOrderForService(): Promise<void> {
    const outcome = await this.load('checkNewTabsOrderForService', 'params/new_tabs_order', {
      apiVersion: 'v3',
    });
    if (outcome.failed) return;
    runInAction(() => {
      this.servicesTabOrder =
        isSuccess(outcome) && outcome.body.response === true
          ? [RouteNames.Internet.EquipmentScreen, RouteNames.Internet.ServicesScreen]
          : servicesFirst();
    });
  }

  async getAvailableTVBoxes(): Promise<void> {
    const outcome = await this.load('getAvailableTVBoxes', 'available_tv_boxes');
    // A failed request keeps the boxes held. Any answer replaces them with its `response`, whether
    // or not the envelope reports success, so the value may become undefined.
    if (outcome.failed) return;
    runInAction(() => {
      this.availableTVBoxes = outcome.body?.response;
    });
  }

  async getTechnicalProblemInfo(): Promise<void> {
    // Keeping the field in a local matters here, because `requestCallTechnicalProblem` puts a new
    // field in its place. An answer that was still on its way then lands in the old field and
    // doesn't bring the problem back on screen.
    const field = this.technicalProblems;
    field.retrieve();
    const outcome = await this.attempt('telepathy', { userId: this.currentId, headers: {} });
    if (isSuccess(outcome)) {
      runInAction(() => {
        field.value = outcome.body.response;
      });
      return;
    }
    const cause = outcome.failed ? outcome.failure : outcome.body;
    log.consoleError('getTechnicalProblemInfo', cause);
    runInAction(() => {
      field.error = cause;
    });
  }

  async requestCallTechnicalProblem(phone: string): Promise<void> {
    const outcome = await this.attempt('telepathy', { method: 'POST', body: { phone }, headers: {} });
    if (isSuccess(outcome)) {
      runInAction(() => {
        // A fresh field drops both the value and any error, so the reported problem disappears
        // once the call has been ordered. When the order fails, the field is left alone.
        this.technicalProblems = this.createField<unknown>();
      });
      return;
    }
    log.consoleError('requestCallTechnicalProblem', outcome.failed ? outcome.failure : outcome.body);
  }

  async retrieveBonus(): Promise<void> {
    const outcome = await this.attempt('check_korvbonus_gift_popup');
    runInAction(() => {
      // The state is written before the possible throw, so the gift window is closed on failure
      // even if the caller ignores the rejection. An answer is stored without looking at
      // `success`.
      this.showBonusModal = outcome.failed ? 0 : outcome.body?.response;
    });
    if (outcome.failed) throw new StoreError(outcome.failure);
  }

  async getAbonBonuses(): Promise<void> {
    const outcome = await this.load('getAbonBonuses', 'get_abon_bonuses', { apiVersion: 'v2' });
    runInAction(() => {
      this.abonBonuses = (isSuccess(outcome) && asList<Json>(outcome.body.response)) || [];
    });
  }

  /** The contest state; only an HTTP 200 answer counts, whatever its envelope says. */
  async getContestInfo(): Promise<boolean> {
    this.contestInfoLoading = true;
    const outcome = await this.load('getContestInfo', 'misc/raffle/tickets', { apiVersion: 'v2' });
    // An HTTP 200 answer with `success: false` and an object in `response` still fills the field,
    // while a 201 with the same body gives `{}` and false.
    const state = !outcome.failed && outcome.status === 200 ? asObject(outcome.body?.response) : undefined;
    runInAction(() => {
      this.contestInfo = state ?? {};
      this.contestInfoLoading = false;
    });
    return state !== undefined;
  }

  async postContestInfo(promocodeId: unknown): Promise<boolean> {
    const outcome = await this.load('postContestInfo', 'misc/raffle/promocode', {
      method: 'PUT',
      apiVersion: 'v2',
      body: { promocode_id: promocodeId },
      headers: {},
    });
    return isSuccess(outcome);
  }

  async retrieveInternetBlocking(): Promise<void> {
    const outcome = await this.attempt('main/block', { apiVersion: 'v2' });
    runInAction(() => {
      this.internetBlocking = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
    });
  }

  /**
   * Changes nothing locally; `internetBlocking` shows the new period after the next
   * `retrieveInternetBlocking`.
   */
  async turnOnInternetBlocking({
    dateStart,
    dateEnd,
    reasonID,
  }: {
    dateStart: string;
    dateEnd: string;
    reasonID: unknown;
  }): Promise<unknown> {
    return this.confirmWrite('turnOnInternetBlocking', 'main/block', {
      method: 'POST',
      apiVersion: 'v2',
      body: { date_start: dateStart, date_end: dateEnd, reason_id: reasonID },
    });
  }

  async turnOffInternetBlocking(): Promise<unknown> {
    return this.confirmWrite('turnOffInternetBlocking', 'main/block', { method: 'DELETE', apiVersion: 'v2' });
  }

  async retrieveTurbo(): Promise<void> {
    const outcome = await this.attempt('main/turbo', { apiVersion: 'v2' });
    runInAction(() => {
      this.turbo = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
    });
  }

  async setTurbo(): Promise<unknown> {
    return this.confirmWrite('setTurbo', 'main/turbo', { method: 'POST', apiVersion: 'v2' });
  }

  /**
   * Kept in memory only, so the mark is gone after a restart of the app.
   */
  setCatModalsisViewed(flag: boolean): void {
    this.catModalsisViewed = flag;
  }

  setCatNotice(flag: boolean): void {
    this.catNotice = flag;
  }

  disableBonus(): void {
    this.showBonusModal = 0;
  }

  /** One handler at a time: the main screen's tile, to fade from the previous tiles to the new ones. */
  onNewServicesHaveChanged(handler: (change: NewServicesChange) => void): void {
    this.newServicesHandler = handler;
  }

  /** `attempt`, with a file-log line when the request fails. */
  private async load(label: string, path: string, options?: RequestOptions): Promise<Outcome> {
    const outcome = await this.attempt(path, options);
    if (outcome.failed) log.consoleError(label, outcome.failure);
    return outcome;
  }

  // ——— Notifications ———

  private notificationsQuery(): string {
    return `phone_number=${enc(this.phone)}&type_id=${enc(this.notificationFilterSelect)}`;
  }

  /** The first inbox page, headed by the outdated-app notice while an update waits. */
  async retrieveAbonNotifications(): Promise<InboxNotification[] | undefined> {
    this.abonNotificationsLoading = true;
    // The old inbox is cleared at once, so entries of a previous filter or account aren't shown
    // while the new page loads.
    this.abonNotifications = [];
    const outcome = await this.load(
      'retrieveAbonNotifications',
      `notifications?${this.notificationsQuery()}`,
      {
        apiVersion: 'v3',
      },
    );
    const page = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
    // Three results: a list when the page has one, an empty list when the page lacks it, and
    // undefined when no usable page came. The caller can thus tell an empty inbox from a failed
    // load.
    const notifications = asList<InboxNotification>(page?.notifications) ?? (page ? [] : undefined);
    const head = notifications && updateWaiting() ? [outdatedAppNotice()] : [];
    runInAction(() => {
      // The notice is added to the observed list but not to the returned one: with ten entries and
      // an update waiting, the field holds eleven and the caller gets ten. An empty inbox still
      // shows the notice, a failed load doesn't.
      this.abonNotifications = notifications ? [...head, ...notifications] : [];
      this.abonNotificationsLoading = false;
    });
    return notifications;
  }

  /** The page older than `date`; an empty result ends paging. */
  async retrieveNexAbonNotifications(date: string): Promise<InboxNotification[]> {
    const outcome = await this.load(
      'retrieveNexAbonNotifications',
      `notifications?${this.notificationsQuery()}&date=${enc(date)}`,
      { apiVersion: 'v3' },
    );
    // A failed request rejects, so the caller can try the same date again. Returning an empty list
    // instead would look like the end of the inbox.
    if (outcome.failed) throw new StoreError(outcome.failure);
    if (!isSuccess(outcome)) return [];
    const notifications = asList<InboxNotification>(asObject(outcome.body.response)?.notifications) ?? [];
    runInAction(() => {
      this.abonNotifications = [...this.abonNotifications, ...notifications];
    });
    return notifications;
  }

  async retriveNotificationTypes(): Promise<void> {
    this.notificationsTypeLoading = true;
    const outcome = await this.load('retriveNotificationTypes', 'notifications/filters', {
      apiVersion: 'v3',
    });
    runInAction(() => {
      this.notificationsType = isSuccess(outcome)
        ? toNotificationFilters(asObject(outcome.body.response)?.types)
        : [];
      this.notificationsTypeLoading = false;
    });
  }

  async retriveNotificationsUnreadCount(): Promise<void> {
    const outcome = await this.load(
      'retriveNotificationsUnreadCount',
      `notifications/unread?phone_number=${enc(this.phone)}`,
      { apiVersion: 'v3' },
    );
    const answer = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
    runInAction(() => {
      // Missing or non-numeric counts become 0: "5" gives 5, while undefined gives NaN and then 0.
      // A failed request therefore also clears the badge.
      this.newNotificationsCount = Number(answer?.unread) || 0;
      // Unlike the count, the tooltips survive a failed or refused request, because they are
      // replaced only when an answer object is there.
      if (answer) this.tooltips = answer.tooltips;
    });
  }

  /**
   * Stores the choice without loading anything. The caller has to start
   * `retrieveAbonNotifications` afterwards, and in that order, since the query reads the stored
   * id.
   */
  selectFilterForNotifications(filter: NotificationFilter): void {
    this.notificationFilterSelect = filter.type_id;
  }

  resetFilterForNotifications(): void {
    this.notificationFilterSelect = 0;
  }

  /** Marks a notification read; a mark that fails is simply lost. */
  notificationRead(messageId: unknown): void {
    this.http
      .request('notifications/read', { method: 'PUT', apiVersion: 'v3', body: { message_id: messageId } })
      .catch(() => undefined);
  }

  /** Asks again only when none are held or `force` is true. */
  async getWidgetNotifications(force?: boolean): Promise<void> {
    // An empty list doesn't count as held, so an account without widget notifications asks the
    // server on each call.
    if (this.widgetNofitication.length > 0 && force !== true) return;
    const outcome = await this.load('getWidgetNotifications', `widget_notifications/${settings.platform}`, {
      apiVersion: 'v3',
    });
    // A failed request keeps the widgets held, whereas a refusal empties them.
    if (outcome.failed) return;
    runInAction(() => {
      this.widgetNofitication = isSuccess(outcome)
        ? byPriority(asList<WidgetNotification>(outcome.body.response) ?? [])
        : [];
    });
  }

  /** The important notices not hidden in this run; the first non-empty list goes to the server log once. */
  async getNotificaionsImportant(): Promise<void> {
    const outcome = await this.load(
      'getNotificaionsImportant',
      `notifications/important/${settings.platform}`,
      { apiVersion: 'v2' },
    );
    // The two bad cases differ: a failed request clears the notices, while a refused answer leaves
    // the current ones on screen.
    if (outcome.failed) {
      runInAction(() => {
        this.notifivationsImportant = [];
      });
      return;
    }
    if (!isSuccess(outcome)) return;
    // Read after the wait, so a notice hidden while the request was running is filtered out as
    // well.
    const hidden = this.notifivationsImportantDeleted;
    const notices = (asList<ImportantNotice>(outcome.body.response) ?? []).filter(
      (notice) => isRecord(notice) && !hidden.includes(notice.title),
    );
    // Decided before the flag is raised in the same update. Reading the flag afterwards would make
    // it true already, and nothing would be sent.
    const report = notices.length > 0 && !this.notifivationsIsLoged;
    runInAction(() => {
      this.notifivationsImportant = notices;
      if (report) this.notifivationsIsLoged = true;
    });
    if (report) {
      sendServerLog(
        LogEvents.internet.mainScreen.viewNotifivations({
          info: notices.map(({ title, text }) => ({ title, text })),
        }),
      );
    }
  }

  /**
   * Both lists have to change: the hidden titles keep the notice out of later loads, the filter
   * removes it now. Matching is by title, so notices that share a title disappear together.
   */
  hideNotificationBanner(notice: ImportantNotice): void {
    this.notifivationsImportantDeleted = [...this.notifivationsImportantDeleted, notice.title];
    this.notifivationsImportant = this.notifivationsImportant.filter((item) => item.title !== notice.title);
  }

  // ——— Profile-section data ———

  /**
   * The common loader of the profile screens: only an HTTP 200 answer with a usable `response` fills the field;
   * anything else leaves its empty value, never the previous account's data.
   */
  private async loadProfilePart<T>(
    label: string,
    path: string,
    usable: (response: unknown) => T | undefined,
    empty: () => T,
    write: (value: T, loading: boolean) => void,
  ): Promise<boolean> {
    // Runs before the first `await` and so still inside the public action that called this helper.
    // The writers ignore the value while `loading` is true, so this call only raises the flag and
    // the old data stays until the answer arrives.
    write(empty(), true);
    const outcome = await this.load(label, path, { apiVersion: 'v3' });
    // `usable` returns undefined for a response it can't accept. An empty array or object is
    // usable, so an account without cards gives `[]` and true, while a failure gives `[]` and
    // false.
    const value = !outcome.failed && outcome.status === 200 ? usable(outcome.body?.response) : undefined;
    if (!outcome.failed && outcome.status === 200 && value === undefined) {
      log.consoleError(label, { message: 'The answer holds no usable response' });
    }
    // Value and flag change in one update, so a screen never renders "loaded" together with the
    // old data.
    runInAction(() => write(value ?? empty(), false));
    return value !== undefined;
  }

  /**
   * The boolean tells "no cards" from "couldn't load", which `abonCards` alone doesn't show, as it
   * is empty in both cases. The loaders that follow work by the same rule.
   */
  getAbonCards(): Promise<boolean> {
    return this.loadProfilePart(
      'getAbonCards',
      'profile/cards',
      asList<Json>,
      () => [],
      (value, loading) => {
        if (!loading) this.abonCards = value;
        this.abonCardsLoading = loading;
      },
    );
  }

  getNetworkSettings(): Promise<boolean> {
    return this.loadProfilePart(
      'getNetworkSettings',
      'profile/network',
      asObject,
      () => ({}),
      (value, loading) => {
        if (!loading) this.abonNetworkSettings = value;
        this.abonNetworkSettingsLoading = loading;
      },
    );
  }

  getAbonEmails(): Promise<boolean> {
    return this.loadProfilePart(
      'getAbonEmails',
      'profile/emails',
      asList<Json>,
      () => [],
      (value, loading) => {
        if (!loading) this.abonEmails = value;
        this.abonEmailsLoading = loading;
      },
    );
  }

  getAbonPhones(): Promise<boolean> {
    return this.loadProfilePart(
      'getAbonPhones',
      'profile/phones',
      asList<Json>,
      () => [],
      (value, loading) => {
        if (!loading) this.abonPhones = value;
        this.abonPhonesLoading = loading;
      },
    );
  }

  getPersonalInfo(): Promise<boolean> {
    return this.loadProfilePart(
      'getPersonalInfo',
      'profile/personal',
      asObject,
      () => ({}),
      (value, loading) => {
        if (!loading) this.personaleInfo = value;
        this.personaleInfoLoading = loading;
      },
    );
  }

  getProfileSocial(): Promise<boolean> {
    return this.loadProfilePart(
      'getProfileSocial',
      'profile/socials',
      asObject,
      () => ({}),
      (value, loading) => {
        if (!loading) this.profileSocial = value;
        this.profileSocialLoading = loading;
      },
    );
  }

  /** The profile summary, its contact strip headed by the phone tile. */
  getProfileInfo(): Promise<boolean> {
    // `withPhoneFirst` acts as both check and conversion here, so the tile is in place before the
    // field is written and observers don't see the unordered strip.
    return this.loadProfilePart(
      'getProfileInfo',
      'profile',
      withPhoneFirst,
      () => ({}),
      (value, loading) => {
        if (!loading) this.profileInfo = value;
        this.profileInfoLoading = loading;
      },
    );
  }

  /** A writer of the profile screens: true when the envelope says `success`. */
  private async write(label: string, path: string, options: RequestOptions): Promise<boolean> {
    // The options are spread last, so a caller could choose another API version; without one, v3
    // applies. A writer leaves the store's fields alone, so a list on screen changes only when its
    // loader runs again.
    const outcome = await this.load(label, path, { apiVersion: 'v3', ...options });
    return isSuccess(outcome);
  }

  /**
   * The card is identified together with the phone the user signed in with, read at the time of
   * the call.
   */
  editAutoPayCard(cardId: unknown, autopay: boolean): Promise<boolean> {
    return this.write('editAutoPayCard', 'profile/autopay', {
      method: 'POST',
      body: { id_card: cardId, autopay, phone: this.phone },
    });
  }

  delPayCard(cardId: unknown): Promise<boolean> {
    return this.write('delPayCard', `profile/cards/${enc(cardId)}`, { method: 'DELETE' });
  }

  addEmailProfile(email: string): Promise<boolean> {
    return this.write('addEmailProfile', 'profile/emails', { method: 'POST', body: { email } });
  }

  delAbonEmail(emailId: unknown): Promise<boolean> {
    return this.write('delAbonEmail', `profile/emails/${enc(emailId)}`, { method: 'DELETE' });
  }

  editPersonalInfo(info: Json): Promise<boolean> {
    return this.write('editPersonalInfo', 'profile/personal', { method: 'PUT', body: info });
  }

  editProfileSocial(links: { vk_url?: string; od_url?: string }): Promise<boolean> {
    return this.write('editProfileSocial', 'profile/socials', { method: 'PUT', body: links });
  }

  /** Deletes a phone, then reloads the list whatever the answer was. */
  async deleteAbonPhone(entry: { id_phone: unknown }): Promise<void> {
    await this.load('deleteAbonPhone', `profile/phones/${enc(entry?.id_phone)}`, {
      method: 'DELETE',
      apiVersion: 'v3',
    });
    // Started only after the deletion has been answered, since an earlier reload could still
    // contain the phone. It isn't awaited: this method resolves while `abonPhonesLoading` is still
    // true.
    void this.getAbonPhones();
  }

  /** A refused answer keeps the blocks held; an unreachable server gives the built-in set. */
  async getSettingsBlocks(): Promise<void> {
    const outcome = await this.load('getSettingsBlocks', 'settings/blocks', { apiVersion: 'v3' });
    if (outcome.failed) {
      runInAction(() => {
        this.profileBlocks = builtInSettingsBlocks();
      });
      return;
    }
    // A successful answer without an array is treated like a refusal, so a malformed response
    // can't wipe the settings screen.
    const blocks = isSuccess(outcome) ? asList<SettingsBlock>(outcome.body.response) : undefined;
    if (blocks) {
      runInAction(() => {
        this.profileBlocks = blocks;
      });
    }
  }

  /**
   * Derived from `eDocs` and recomputed when that list is replaced, so there is no separate flag
   * to keep in step.
   */
  get notSignedEDocsExist(): boolean {
    return hasUnsignedDocs(this.eDocs);
  }

  /** The documents; any failure empties them (hiding the signature button) and rejects. */
  async retrieveAbonEDocs(): Promise<void> {
    const outcome = await this.attempt('lk/documents', { apiVersion: 'v2' });
    const docs = isSuccess(outcome) ? asList<EDocument>(outcome.body.response) : undefined;
    // The write comes before the throw, so the list is already empty when the caller's error
    // handler runs. An empty array from the server is a normal result and doesn't reject.
    runInAction(() => {
      this.eDocs = docs ?? [];
    });
    if (!docs)
      throw new StoreError(outcome.failed ? outcome.failure : (outcome.body?.response ?? outcome.body));
  }

  /** One signature (a PNG data URL) signs every document waiting for it. */
  async sendSignToServer(sign: string): Promise<void> {
    const outcome = await this.attempt('lk/documents/sign', {
      method: 'POST',
      apiVersion: 'v2',
      body: { id_document: 1, sign },
    });
    if (outcome.failed) throw new StoreError(outcome.failure);
    if (!isSuccess(outcome)) throw new StoreError(outcome.body?.response ?? outcome.body ?? {});
    // The reload lets the signed state reach `notSignedEDocsExist`. It runs on its own with its
    // own error handling, because the signature has already been accepted and a failed reload must
    // not be reported as a failed signing.
    this.retrieveAbonEDocs().catch((error: unknown) => log.consoleError('retrieveAbonEDocs', error));
  }

  /** The download token of one document, which the answer carries beside its envelope. */
  async retrieveDocToken(documentId: unknown): Promise<string> {
    const outcome = await this.attempt(`lk/document_download_token?doc_id=${enc(documentId)}`, {
      apiVersion: 'v2',
    });
    if (outcome.failed) throw new StoreError(outcome.failure);
    const body = (outcome.body ?? {}) as Envelope & { token?: unknown };
    // Both checks are needed: a successful envelope without a text token would otherwise send the
    // caller off to download with an unusable value.
    if (body.success !== true || typeof body.token !== 'string') {
      throw new StoreError({ message: typeof body.message === 'string' ? body.message : undefined });
    }
    return body.token;
  }

  /** Restores the stored avatar when its picture still loads. */
  async avatarInit(): Promise<void> {
    try {
      const stored = await storage.getAvatar();
      if (!stored) {
        runInAction(() => {
          this.avatar = '';
        });
        return;
      }
      // Asking for the picture's size serves as the test that it can still be read. Both outcomes
      // are mapped to a boolean, so a picture that is gone gives '' and doesn't count as an error.
      // The stored address itself isn't removed.
      const loads = await imageSize.getSize(stored).then(
        () => true,
        () => false,
      );
      runInAction(() => {
        this.avatar = loads ? stored : '';
      });
    } catch (error) {
      // Reached when storage can't be read; the avatar held at that point stays.
      log.consoleError('avatarInit', error);
    }
  }

  changeAvatar(uri: string): void {
    // The picture changes at once, without waiting for storage. If saving fails, the new avatar
    // lasts for this run only and the failure is logged.
    storage.setAvatar(uri).catch((error: unknown) => log.consoleError('changeAvatar', error));
    this.avatar = uri;
  }

  changeNickname(nickname: string): void {
    this.nickname = nickname;
    storage.setNickname(nickname).catch((error: unknown) => log.consoleError('changeNickname', error));
  }

  async getNicknameFromStorage(): Promise<void> {
    try {
      const stored = await storage.getNickname();
      runInAction(() => {
        // Storage may give null for a nickname that was never saved, which is why the field allows
        // null besides ''.
        this.nickname = stored;
      });
    } catch (error) {
      // An unreadable value keeps the nickname held; the main screens call this without waiting.
      log.consoleError('getNicknameFromStorage', error);
    }
  }

  async changeEmailAddress(email: string): Promise<void> {
    this.feedbackEmail = email;
    // Unlike the nickname, this write is awaited and its failure reaches the caller. The field
    // already holds the new address by then and isn't rolled back.
    await storage.setFeedbackEmail(email);
  }

  async getEmailAddressFromStorage(): Promise<void> {
    let stored: string | null;
    try {
      stored = await storage.getFeedbackEmail();
    } catch (error) {
      throw new StoreError(error);
    }
    // Null means that nothing was stored, and the address held is kept. A stored empty text isn't
    // null and does replace it.
    if (stored !== null) {
      runInAction(() => {
        this.feedbackEmail = stored;
      });
    }
  }

  // ——— Mobile account statements ———

  /** The month statement; a failure keeps the month screen loading until a later load succeeds. */
  async getDetalisationMobile(dateStart: string): Promise<void> {
    this.loadingDetalisationMobile = true;
    const outcome = await this.load(
      'getDetalisationMobile',
      `mobile/get_details?date_start=${enc(dateStart)}`,
      {
        apiVersion: 'v2',
      },
    );
    if (!isSuccess(outcome)) {
      if (!outcome.failed) log.consoleError('getDetalisationMobile', outcome.body);
      return;
    }
    runInAction(() => {
      // The month response is stored unparsed, hence the `unknown` type; the flag falls in the
      // same update so the screen finds its data ready.
      this.dataDetalisationMobile = outcome.body.response;
      this.loadingDetalisationMobile = false;
    });
  }

  async getDetalisationTrafficMobile(): Promise<boolean> {
    this.loadingDetalisationTrafficMobile = true;
    // The calls loader uses the same address; each takes its own part out of the answer and has
    // its own flag, so showing both costs two requests.
    const outcome = await this.load('getDetalisationTrafficMobile', 'mobile/get_current_details', {
      apiVersion: 'v2',
    });
    if (!isSuccess(outcome)) {
      if (!outcome.failed) log.consoleError('getDetalisationTrafficMobile', outcome.body);
      return false;
    }
    runInAction(() => {
      this.dataDetalisationTrafficMobile = trafficEntries(outcome.body.response);
      this.loadingDetalisationTrafficMobile = false;
    });
    return true;
  }

  /** Calls and SMS, named after the phone's contacts when `withNames`; unreadable contacts leave them unnamed. */
  async getDetalisationCallsMobile(withNames?: boolean): Promise<boolean> {
    this.loadingDetalisationCallsMobile = true;
    const outcome = await this.load('getDetalisationCallsMobile', 'mobile/get_current_details', {
      apiVersion: 'v2',
    });
    // Returns before the flag is lowered, so the caller learns of the failure from `false` and not
    // from the loading state.
    if (!isSuccess(outcome)) return false;
    let entries = callEntries(outcome.body.response);
    if (withNames === true) {
      try {
        // The contact book is read before the entries are stored, so the list appears once, with
        // names, and the loading flag stays up until then. If reading throws, `entries` still
        // holds the unnamed result.
        entries = withCallerNames(entries, await contacts.getAllWithoutPhotos());
      } catch {
        // Without the contact book the entries show their numbers.
      }
    }
    runInAction(() => {
      this.dataDetalisationCallsMobile = entries;
      this.loadingDetalisationCallsMobile = false;
    });
    return true;
  }

  /** Orders a month's statement by e-mail. */
  async sendMobileDetails(date: string, email: string): Promise<void> {
    this.loadingSendMobileDetails = true;
    const outcome = await this.load('sendMobileDetails', 'mobile/send_details', {
      method: 'POST',
      apiVersion: 'v2',
      body: { date, email },
    });
    runInAction(() => {
      // The window opens only with a confirmed order, and its text is set in the same update.
      // After a refusal no window opens and the earlier text remains.
      if (isSuccess(outcome)) {
        this.messageSendMobileDetails = outcome.body.response;
        this.showModalSendMobileDetails = true;
      }
      // A refused or failed order must not leave the screen waiting.
      this.loadingSendMobileDetails = false;
    });
    if (!outcome.failed && !isSuccess(outcome)) log.consoleError('sendMobileDetails', outcome.body);
  }

  setShowModalSendMobileDetails(flag: boolean): void {
    this.showModalSendMobileDetails = flag;
  }

  // ——— Bug reports, account services and interface flags ———

  private initBugReports(): void {
    // The arrow functions keep `this` bound to the store and look up the client and the phone on
    // each call, so the module gets the phone known at that time.
    const hooks: BugReportHooks = {
      request: (...args) => this.http.request(...args),
      getPhone: () => this.phone,
      sendReport: (body) => this.sendReport(body),
    };
    // An exception thrown while the module starts is logged and goes no further, as it would
    // otherwise abort the construction of the whole store.
    try {
      void BugShakerModule.init(hooks);
    } catch (error) {
      log.consoleError('BugShakerModule.init', error);
    }
    storage.getBugShakerAutorunActive().then(
      (stored) =>
        runInAction(() => {
          // `??` replaces only null or undefined, so a stored false stays false and the module is
          // on by default when no choice was saved.
          this.bugShakerEnable = stored ?? true;
        }),
      (error: unknown) => log.consoleError('getBugShakerAutorunActive', error),
    );
  }

  /** Uploads a bug report; the module counts it delivered only on HTTP 200. Failures reach the caller. */
  sendReport(body: FormData): Promise<unknown> {
    return this.http.requestReport('vonq/report', { method: 'POST', body });
  }

  clickBugShakerSwitch(): void {
    // The flip comes first, because the next statement stores the field's new value. A failed save
    // is logged, and the switch keeps its new position until the app restarts.
    this.bugShakerEnable = !this.bugShakerEnable;
    storage
      .setBugShakerAutorunActive(this.bugShakerEnable)
      .catch((error: unknown) => log.consoleError('clickBugShakerSwitch', error));
  }

  /** The active services of an account, asked as that account. */
  async fetchAccountServiceList(id: AccountId): Promise<AccountService[]> {
    // Sending the given id as the user makes it possible to ask about an account other than the
    // current one without switching. The result is returned, not stored, so it can't mix with the
    // current account's data.
    const outcome = await this.attempt('list_abon_services', { userId: id });
    if (outcome.failed) throw new StoreError(outcome.failure);
    if (!isSuccess(outcome)) throw new StoreError(outcome.body ?? {});
    return toAccountServices(outcome.body.response);
  }

  async unlockAbonService(): Promise<boolean> {
    const outcome = await this.attempt('unlock_abon', { userId: this.currentId });
    if (isSuccess(outcome)) return true;
    // `JSON.stringify` turns a plain `Error` into "{}", so a failure first passes through
    // `describeFailure`, while a refusal can be sent as the body it came with.
    const reason = outcome.failed ? describeFailure(outcome.failure) : (outcome.body ?? {});
    Analytic.sendEvent(AnalyticsEvents.SERVICE_TILE.UNLOCK.SWIPE_ERROR, {
      'Причина ошибки': JSON.stringify(reason),
    });
    // The event is sent before this line, so the failed swipe is counted whatever the caller does
    // with the rejection.
    throw new StoreError(outcome.failed ? outcome.failure : (outcome.body ?? {}));
  }

  /**
   * Returns the client's promise as it is: failures reach the caller unwrapped and a refusal isn't
   * detected here. `answer` becomes null when left out, so the key has a definite value in the
   * body.
   */
  closeTicket(problem: unknown, score: unknown, comment: unknown, answer: unknown = null) {
    return this.http.request('csat', { method: 'POST', body: { problem, score, comment, answer } });
  }

  sendCommentCSAT(problem: unknown, message: unknown) {
    return this.http.request('csat_comment', { method: 'POST', body: { problem, message } });
  }

  async setViewedVideTour(): Promise<void> {
    // A failure is only logged, so a caller can go on without handling an error.
    await this.load('setViewedVideTour', 'video_tour_view', { method: 'POST', apiVersion: 'v3' });
  }

  setIsNewFunction(flag: boolean): void {
    this.isNewFunction = flag;
  }

  setNewMenuFunction(flag: string): void {
    this.newMenuFunction = flag;
  }

  setTransitionFromAutopayOfSBP(flag: boolean): void {
    this.transitionFromAutopayOfSBP = flag;
  }

  setOnboardingVisibleMainScreen(flag: boolean | null): void {
    this.onboardingVisibleMainScreen = flag;
  }
}

/** What a refused writer rejects with: the failure, or the server's text (a StoreError when it sent none). */
function refusalOf(outcome: Outcome): unknown {
  if (outcome.failed) return outcome.failure;
  const response = outcome.body?.response;
  // A refusal `{ success: false, response: "Try later" }` rejects with the plain text "Try later",
  // not with an Error, so handlers can't count on a `message`. An empty text also passes through
  // as it is; only null or undefined leads to the `StoreError`.
  return response === undefined || response === null ? new StoreError(outcome.body ?? {}) : response;
}

function updateWaiting(): boolean {
  // If the application store can't be reached, the answer is "no update", so the inbox still loads
  // and just lacks its notice. Without the `catch`, the exception would leave
  // `abonNotificationsLoading` true.
  try {
    return stores().application.needsUpdate === true;
  } catch {
    return false;
  }
}
