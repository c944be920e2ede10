import { actionBound, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { loadFailureOf, type FailureError } from '../../net/failure';
import { AbstractStore } from '../../shell/store/AbstractStore';
import { stores } from '../../shell/store/registry';
import { storage } from '../../storage/Storage';
import Analytic from '../../telemetry/analytics/Analytic';
import AnalyticsEvents from '../../telemetry/analytics/AnalyticsEvents';
import log from '../../telemetry/log/LogModule';
import LogEvents from '../../telemetry/serverLog/LogEvents';
import {
  checkSingleNumTime,
  checkTimeFormat,
  convertDateToTimeString,
  getTimeObject,
  toMinutes,
  toTimeString,
} from './timeOfDay';
import {
  BlockedModal,
  NO_BLOCKED_MODAL,
  TimerStatus,
  TimetableStatus,
  ParentControlStatusResponse,
  ParentControlStatusType,
  ParentsControlEnableStatus,
  PortStatus,
} from './enums';

export * from './enums';

interface Envelope {
  success?: boolean;
  response?: unknown;
  message?: unknown;
}

/** The status answer of GET v2 parents. */
export interface ParentControlStatus {
  status?: number | string;
  price?: number | string;
  dt_status_end?: string | null;
  message?: string | null;
  [key: string]: unknown;
}

/** A day of the old version's single interval. */
export interface DayEntry {
  daynum: number;
  name: string;
  status: number;
  [key: string]: unknown;
}

const DAY_NAMES: Record<number, string> = {
  1: 'Понедельник',
  2: 'Вторник',
  3: 'Среда',
  4: 'Четверг',
  5: 'Пятница',
  6: 'Суббота',
  7: 'Воскресенье',
};

const weekDays = (): DayEntry[] =>
  [1, 2, 3, 4, 5, 6, 7].map((daynum) => ({ daynum, name: DAY_NAMES[daynum], status: 0 }));

/** The reasons offered when the service is disconnected. */
export const DISABLE_REASONS = [
  { text: 'Не понял как пользоваться', code: 26556 },
  { text: 'Отключаю на время, планирую воспользоваться позже', code: 26558 },
  { text: 'Нет необходимости пользоваться', code: 26557 },
  { text: 'Указать свою причину', code: 26632 },
];

const BLINK_MS = 500;
const MINUTE_MS = 60_000;
const RELOAD_AFTER_TIMER_MS = 60_000;
const TOGGLE_PAUSE_MS = 1500;
const LAST_MINUTE = 1439;

/** Minutes of a time text read by position: hours in the first two characters, minutes from the fourth on. */
const fixedMinutes = (text: string) =>
  (parseInt(text.slice(0, 2), 10) || 0) * 60 + (parseInt(text.slice(3), 10) || 0);

const minutesOr = (value: unknown, fallback: number) =>
  value === undefined || value === null || !Number.isFinite(Number(value)) ? fallback : Number(value);

/** The server's text in a refused request's body, else empty. */
function failureMessage(error: unknown): string {
  const body = (error as { error?: { body?: { message?: unknown } } })?.error?.body;
  return typeof body?.message === 'string' ? body.message : '';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A command's result code: the answer's `response.status`, or `response` itself when it is a bare code. */
function resultCode(response: unknown): number {
  return Number(isRecord(response) ? response.status : response);
}

function currentIdAbon(): string | undefined {
  try {
    const id = stores().profile.currentAccountInfo.value?.idAbon;
    return id === undefined || id === null ? undefined : String(id);
  } catch {
    return undefined;
  }
}

/** The parental-control service of the current internet account: status, connection, port, warnings. */
export class ParentsControlStore extends AbstractStore {
  /** The new parental control is on for the account (the previous answer is kept when a check fails). */
  newParentsControl = true;

  tostOffRK = false;
  disableToggle = false;
  statusParentControl: ParentControlStatus | undefined = undefined;
  /** Why the last status load failed; absent while it loads and after a successful answer. */
  statusParentControlFailure: FailureError | undefined = undefined;
  dt_status_end = '';
  message = '';
  showWarningBlockedModal = false;
  showBlockedModal: number = NO_BLOCKED_MODAL;
  LoadingParentControl = false;
  isViewedPreview = false;
  isConnected = false;
  isBlocked = false;
  isRefreshing = false;
  firstTime = true;
  internetIsOn = true;
  loadingFunctionsRK = true;

  // Settings, the off-timer and the single-interval schedule of the old version.
  tikTimer = false;
  timerLeftTime = 0;
  timetableIsOn = false;
  initialTimetableIsOn = false;
  timerIsOn = false;
  timerHours = '';
  timerMinutes = '';
  timeTableFromTime = '';
  timeTableToTime = '';
  days: DayEntry[] = weekDays();
  initialDays: DayEntry[] = weekDays();
  answersDisable = DISABLE_REASONS;
  openModalTimeFrom = false;
  openModalTimeTo = false;
  readonly timeSteps = ['15', '30', '60'];
  readonly timeTableTimeSteps = [
    { name: 'Ежедневно', days: [1, 2, 3, 4, 5, 6, 7] },
    { name: 'Будни', days: [1, 2, 3, 4, 5] },
    { name: 'Выходные', days: [6, 7] },
  ];
  // The intervals of the new version.
  settingsPC: Record<string, unknown> = {};
  loadingSettingsPC = true;
  errorMessageSetSettingsPC = '';
  loadingChangeStatus = false;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private blink: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      newParentsControl: observable,
      tostOffRK: observable,
      disableToggle: observable,
      statusParentControl: observableRef,
      statusParentControlFailure: observableRef,
      dt_status_end: observable,
      message: observable,
      showWarningBlockedModal: observable,
      showBlockedModal: observable,
      LoadingParentControl: observable,
      isViewedPreview: observable,
      isConnected: observable,
      isBlocked: observable,
      isRefreshing: observable,
      firstTime: observable,
      internetIsOn: observable,
      loadingFunctionsRK: observable,
      tikTimer: observable,
      timerLeftTime: observable,
      timetableIsOn: observable,
      initialTimetableIsOn: observable,
      timerIsOn: observable,
      timerHours: observable,
      timerMinutes: observable,
      timeTableFromTime: observable,
      timeTableToTime: observable,
      days: observableRef,
      initialDays: observableRef,
      answersDisable: observableRef,
      openModalTimeFrom: observable,
      openModalTimeTo: observable,
      settingsPC: observableRef,
      loadingSettingsPC: observable,
      errorMessageSetSettingsPC: observable,
      loadingChangeStatus: observable,
      setTimerHours: actionBound,
      setTimerMinutes: actionBound,
      startTimer: actionBound,
      clearTimer: actionBound,
      setDay: actionBound,
      setMultipleDays: actionBound,
      restoreTimeTable: actionBound,
      setReceptionTimeFrom: actionBound,
      setReceptionTimeTo: actionBound,
      setOpenModalTimeFrom: actionBound,
      setOpenModalTimeTo: actionBound,
      hideWarningModal: actionBound,
      resetBlockedModal: actionBound,
      setTostOffRK: actionBound,
      setLoadingFunctionsRK: actionBound,
      stopTimer: actionBound,
    });
    for (const name of [
      'getSettingsParentControlNewOrOld',
      'getSettingsParentControl',
      'getSettingsParentControl_v2',
      'getStatusParentControl',
      'connectToService',
      'disableService',
      'changeInternetStatus',
      'checkIsViewedPreview',
      'setIsViewedPreview',
      'getIsViewedParentControlPromotion',
      'setIsViewedParentControlPromotion',
      'changeTimerStatus',
      'changeTimeTableStatus',
      'setsubmitSettingsRK',
      'setSettingsSchedule',
      'getSettingsPC',
      'setSettingsPC',
      'delInterval',
      'setStatussSchedulePC',
      'setStatusIntervalPC',
    ] as const) {
      this[name] = this[name].bind(this) as never;
    }
    // Another account's status is not this one's: it reads as not loaded until its own answer comes.
    reaction(
      () => currentIdAbon(),
      (next, previous) => {
        if (next === previous) return;
        runInAction(() => {
          this.statusParentControl = undefined;
        });
        this.clearTimer();
      },
    );
  }

  /** Asks which parental control the account has and reloads its settings; failures are swallowed. */
  async getSettingsParentControlNewOrOld(): Promise<void> {
    try {
      const result = await this.http.request<Envelope>('parents/check_new_version', { apiVersion: 'v2' });
      if (result?.body?.success === true) {
        const isNew = result.body.response === true;
        runInAction(() => {
          this.newParentsControl = isNew;
        });
      }
    } catch (error) {
      log.consoleError('getSettingsParentControlNewOrOld', error);
    }
    void (this.newParentsControl ? this.getSettingsParentControl_v2() : this.getSettingsParentControl());
  }

  /** Settings of the old parental control, then the status. */
  async getSettingsParentControl(): Promise<void> {
    await this.loadSettings('v1', 'getSettingsParentControl');
  }

  /** Settings of the new parental control, then the status. */
  async getSettingsParentControl_v2(): Promise<void> {
    await this.loadSettings('v2', 'getSettingsParentControl_v2');
  }

  /** The parental-control status of the current account; a failure keeps the last values. */
  async getStatusParentControl(): Promise<void> {
    let response: unknown;
    let body: unknown;
    runInAction(() => {
      this.statusParentControlFailure = undefined;
    });
    try {
      const result = await this.http.request<Envelope>('parents', { apiVersion: 'v2' });
      body = result?.body;
      response = result?.body?.response;
    } catch (error) {
      log.consoleError('getStatusParentControl', error);
      runInAction(() => {
        this.statusParentControlFailure = loadFailureOf(error);
      });
      return;
    }
    const answer = isRecord(response) ? (response as ParentControlStatus) : undefined;
    runInAction(() => {
      // An answer without a status can draw nothing: the screen shows it as the failure it is.
      if (answer?.status === undefined || answer.status === null)
        this.statusParentControlFailure = loadFailureOf(body);
      this.statusParentControl = answer;
      this.dt_status_end = typeof answer?.dt_status_end === 'string' ? answer.dt_status_end : '';
      this.message = typeof answer?.message === 'string' ? answer.message : '';
      this.showBlockedModal = NO_BLOCKED_MODAL;
      const status = Number(answer?.status);
      const T = ParentControlStatusType;
      this.isBlocked = status === T.balance || status === T.blocked || status === T.manyRequest;
      if (
        status === T.first ||
        status === T.blockedPort ||
        status === T.unSupportPort ||
        status === T.notConnectPort
      ) {
        this.firstTime = true;
        this.isConnected = false;
      } else if (status === T.enabled) {
        this.firstTime = false;
        this.isConnected = true;
      } else if (status === T.disabled) {
        this.firstTime = false;
        this.isConnected = false;
      } else if (this.isBlocked) {
        this.firstTime = false;
        this.isConnected = false;
        this.showBlockedModal =
          status === T.balance
            ? BlockedModal.balance
            : status === T.blocked
              ? BlockedModal.internet
              : BlockedModal.manyRequestModal;
      }
    });
  }

  async connectToService(): Promise<void> {
    Analytic.sendEvent(AnalyticsEvents.SERVICE_SCREEN.CONNECT_PARENT_CONTROL);
    try {
      const result = await this.http.request<Envelope>('parents', {
        method: 'POST',
        apiVersion: 'v3',
        body: { status: ParentsControlEnableStatus.enabled },
      });
      const response = result?.body?.response;
      runInAction(() => {
        this.takeMessage(response);
        const code = resultCode(response);
        if (code === ParentControlStatusResponse.success) {
          this.isConnected = true;
          this.firstTime = false;
        } else if (code === ParentControlStatusResponse.blocked) {
          this.showWarningBlockedModal = true;
        }
      });
    } catch (error) {
      console.log('----errorEnableParentControl', error);
    }
    void this.getSettingsParentControlNewOrOld();
  }

  async disableService(): Promise<void> {
    runInAction(() => {
      this.LoadingParentControl = true;
    });
    Analytic.sendEvent(AnalyticsEvents.SERVICE_SCREEN.DISCONNECT_PARENT_CONTROL);
    void stores().logStore.logSend(LogEvents.internet.PC.disableService);
    try {
      const result = await this.http.request<Envelope>('parents', {
        method: 'POST',
        apiVersion: 'v3',
        body: { status: ParentsControlEnableStatus.disabled },
      });
      const response = result?.body?.response;
      runInAction(() => {
        this.takeMessage(response);
        const code = resultCode(response);
        if (code === ParentControlStatusResponse.success) {
          this.isConnected = false;
          this.timerIsOn = false;
          this.timetableIsOn = false;
          this.firstTime = false;
          this.showBlockedModal = NO_BLOCKED_MODAL;
        } else if (code === ParentControlStatusResponse.blocked) {
          this.showWarningBlockedModal = true;
        }
      });
      if (resultCode(response) === ParentControlStatusResponse.success) this.clearTimer();
    } catch {
      // The reload below brings the server's state back.
    }
    void this.getSettingsParentControlNewOrOld();
    runInAction(() => {
      this.LoadingParentControl = false;
    });
  }

  async changeInternetStatus(): Promise<void> {
    this.setLoadingFunctionsRK(false);
    const nowOn = !this.internetIsOn;
    runInAction(() => {
      this.disableToggle = true;
      this.internetIsOn = nowOn;
    });
    try {
      const result = await this.http.request<Envelope>('parents/settings/port', {
        method: 'POST',
        apiVersion: 'v1',
        body: { status: nowOn ? PortStatus.enabled : PortStatus.disabled },
      });
      if (Number(result?.body?.response) === ParentControlStatusResponse.blocked) {
        runInAction(() => {
          this.showWarningBlockedModal = true;
        });
      }
    } catch (error) {
      console.log('----errorChangeInternetStatus', error);
    }
    if (!nowOn) {
      this.stopTimer();
      runInAction(() => {
        this.timerIsOn = false;
        this.timerHours = '';
        this.timerMinutes = '';
      });
    }
    runInAction(() => {
      this.disableToggle = false;
    });
    void this.getSettingsParentControlNewOrOld();
    this.setLoadingFunctionsRK(true);
  }

  hideWarningModal(): void {
    this.showWarningBlockedModal = false;
  }

  resetBlockedModal(): void {
    this.showBlockedModal = NO_BLOCKED_MODAL;
  }

  setTostOffRK(flag: boolean): void {
    this.tostOffRK = flag;
  }

  setLoadingFunctionsRK(flag: boolean): void {
    this.loadingFunctionsRK = flag;
  }

  // ——— Timer ———

  setTimerHours(text: string): void {
    const value = Number(text);
    if (Number.isInteger(value) && value >= 0 && value <= 99) this.timerHours = text;
  }

  setTimerMinutes(text: string): void {
    const value = Number(text);
    if (Number.isInteger(value) && value >= 0 && value <= 59) this.timerMinutes = text;
  }

  /** Starts the timer when it is off, stops it when it runs. */
  async changeTimerStatus(): Promise<void> {
    const hours = checkSingleNumTime(this.timerHours);
    const minutes = checkSingleNumTime(this.timerMinutes);
    const time = toMinutes(`${hours}:${minutes}`);
    const status = this.timerIsOn ? TimerStatus.disabled : TimerStatus.enabled;
    void stores().logStore.logSend(LogEvents.internet.PC.changeTimerStatus(status, time));
    try {
      const access_token = await this.accessToken();
      const result = await this.http.request<Envelope>('parents/settings/timer', {
        method: 'POST',
        apiVersion: 'v1',
        body: { access_token, status, time },
      });
      if (Number(result?.body?.response) === ParentControlStatusResponse.blocked) {
        runInAction(() => {
          this.showWarningBlockedModal = true;
        });
      } else if (time > 0) {
        const running = !this.timerIsOn;
        runInAction(() => {
          this.timerIsOn = running;
          if (running) {
            this.timerHours = hours;
            this.timerMinutes = minutes;
          }
        });
        if (running) this.startTimer(time);
        else this.stopTimer();
      }
    } catch (error) {
      log.consoleError('changeTimerStatus', error);
    }
    setTimeout(() => void this.getSettingsParentControlNewOrOld(), RELOAD_AFTER_TIMER_MS);
  }

  /** The local countdown (every minute) and the blink of the colon (every 500 ms). */
  startTimer(minutes: number): void {
    this.clearTimer();
    this.blink = setInterval(() => runInAction(() => (this.tikTimer = !this.tikTimer)), BLINK_MS);
    this.timerLeftTime = minutes;
    if (minutes <= 0) return;
    this.countdown = setInterval(() => {
      runInAction(() => {
        this.timerLeftTime -= 1;
        const { hours, min } = getTimeObject(Math.max(0, this.timerLeftTime));
        this.timerHours = hours;
        this.timerMinutes = min;
      });
      if (this.timerLeftTime <= 0) {
        runInAction(() => {
          this.timerIsOn = false;
        });
        this.stopTimer();
      }
    }, MINUTE_MS);
  }

  /** Stops the countdown and the blink, then reloads the settings. */
  stopTimer(): void {
    this.clearTimer();
    void this.getSettingsParentControlNewOrOld();
  }

  /** Stops the countdown and the blink, nothing else. */
  clearTimer(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    if (this.blink !== undefined) clearInterval(this.blink);
    this.countdown = undefined;
    this.blink = undefined;
  }

  // ——— The single-interval schedule (old version) ———

  setDay(position: number): void {
    this.days = this.days.map((day, index) =>
      index === position ? { ...day, status: day.status === 1 ? 0 : 1 } : day,
    );
  }

  setMultipleDays(list: readonly number[]): void {
    this.days = this.days.map((day) => ({ ...day, status: list.includes(day.daynum) ? 1 : 0 }));
  }

  setReceptionTimeFrom(date: Date): void {
    this.timeTableFromTime = convertDateToTimeString(date);
  }

  setReceptionTimeTo(date: Date): void {
    this.timeTableToTime = convertDateToTimeString(date);
  }

  setOpenModalTimeFrom(flag: boolean): void {
    this.openModalTimeFrom = flag;
  }

  setOpenModalTimeTo(flag: boolean): void {
    this.openModalTimeTo = flag;
  }

  /** Drops unsaved changes of the switch and the days. */
  restoreTimeTable(): void {
    this.timetableIsOn = this.initialTimetableIsOn;
    this.days = this.initialDays;
  }

  /** The schedule switch: switching off a schedule that was on is saved at once. */
  async changeTimeTableStatus(): Promise<void> {
    runInAction(() => {
      this.disableToggle = true;
      this.timetableIsOn = !this.timetableIsOn;
    });
    if (this.initialTimetableIsOn && !this.timetableIsOn) await this.setSettingsSchedule();
    setTimeout(() => runInAction(() => (this.disableToggle = false)), TOGGLE_PAUSE_MS);
  }

  /** Applies the schedule; with no day chosen it asks for one and sends nothing. */
  async setsubmitSettingsRK(): Promise<void> {
    const schedule = {
      time_from: this.timeTableFromTime ? fixedMinutes(this.timeTableFromTime) : 0,
      time_to: this.timeTableToTime ? fixedMinutes(this.timeTableToTime) : LAST_MINUTE,
      daylist: this.days.map(({ daynum, status }) => ({ daynum, status })),
    };
    if (!this.days.some((day) => day.status === 1)) {
      runInAction(() => {
        this.showBlockedModal = BlockedModal.notSelectDay;
      });
      return;
    }
    runInAction(() => {
      this.showBlockedModal = NO_BLOCKED_MODAL;
    });
    void stores().logStore.logSend(LogEvents.internet.PC.applySettings(schedule));
    await this.postSchedule(schedule);
    void this.getSettingsParentControlNewOrOld();
  }

  /** Saves the schedule as it stands, without the day check (switching it off). */
  async setSettingsSchedule(): Promise<void> {
    const read = (text: string, fallback: number) => (checkTimeFormat(text) ? toMinutes(text) : fallback);
    const schedule = {
      time_from: read(this.timeTableFromTime, 0),
      time_to: read(this.timeTableToTime, LAST_MINUTE),
      daylist: this.days.map(({ daynum, status }) => ({ daynum, status })),
    };
    runInAction(() => {
      this.showBlockedModal = this.days.some((day) => day.status === 1)
        ? NO_BLOCKED_MODAL
        : BlockedModal.notSelectDay;
    });
    await this.postSchedule(schedule);
    runInAction(() => {
      this.disableToggle = false;
    });
    void this.getSettingsParentControl();
  }

  private async postSchedule(schedule: Record<string, unknown>): Promise<void> {
    try {
      const access_token = await this.accessToken();
      const result = await this.http.request<Envelope>('parents/settings/schedule', {
        method: 'POST',
        apiVersion: 'v1',
        body: {
          access_token,
          status: this.timetableIsOn ? TimetableStatus.enabled : TimetableStatus.disabled,
          schedule,
        },
      });
      if (Number(result?.body?.response) === ParentControlStatusResponse.blocked) {
        runInAction(() => {
          this.showWarningBlockedModal = true;
        });
      }
    } catch (error) {
      console.log('----errorSetSettingsSchedule', error);
      // A save that did not arrive is shown as failed, so the screen stays with the subscriber's choice.
      runInAction(() => {
        this.showWarningBlockedModal = true;
      });
    }
  }

  // ——— Interval schedules (new version) ———

  /** The new-version settings with their intervals; the flag ends whatever the outcome. */
  async getSettingsPC(): Promise<void> {
    runInAction(() => {
      this.loadingSettingsPC = true;
    });
    try {
      const result = await this.http.request<Envelope>('parents/settings', { apiVersion: 'v2' });
      const response = result?.body?.response;
      runInAction(() => {
        this.settingsPC = isRecord(response)
          ? (JSON.parse(JSON.stringify(response)) as Record<string, unknown>)
          : {};
      });
    } catch (error) {
      console.log('<----getSettingsPC', error);
    } finally {
      runInAction(() => {
        this.loadingSettingsPC = false;
      });
    }
  }

  /** Saves one interval (new when `id_schedule` is null); true when the back end took it. */
  async setSettingsPC(body: Record<string, unknown>): Promise<boolean> {
    runInAction(() => {
      this.errorMessageSetSettingsPC = '';
    });
    try {
      const result = await this.http.request<Envelope>('parents/settings/schedule', {
        method: 'POST',
        apiVersion: 'v2',
        body,
      });
      const response = result?.body?.response;
      const answer = isRecord(response) ? response : {};
      runInAction(() => {
        this.errorMessageSetSettingsPC = typeof answer.message === 'string' ? answer.message : '';
      });
      return answer.status === true || (typeof answer.status === 'number' && answer.status !== 0);
    } catch (error) {
      log.consoleError('setSettingsPC', error);
      console.log('данные error setSettingsPC', failureMessage(error));
      runInAction(() => {
        this.errorMessageSetSettingsPC = failureMessage(error);
      });
      return false;
    }
  }

  async delInterval(id: unknown): Promise<boolean> {
    const interval = Number(id);
    // The id goes into the path: only a whole number is sent.
    if (!Number.isSafeInteger(interval)) return false;
    try {
      const result = await this.http.request<Envelope>(`parents/settings/schedule/${interval}`, {
        method: 'DELETE',
        apiVersion: 'v2',
      });
      return result?.body?.success === true;
    } catch (error) {
      log.consoleError('delInterval', error);
      return false;
    }
  }

  /** Switches the whole schedule; true when the back end took it. */
  async setStatussSchedulePC(active: boolean): Promise<boolean> {
    runInAction(() => {
      this.loadingChangeStatus = true;
    });
    let taken = false;
    try {
      const result = await this.http.request<Envelope>('parents/settings/schedule/active', {
        method: 'POST',
        apiVersion: 'v2',
        body: { active },
      });
      taken = result?.body?.success === true;
      if (taken) {
        runInAction(() => {
          this.timetableIsOn = !this.timetableIsOn;
        });
      }
    } catch (error) {
      log.consoleError('setStatussSchedulePC', error);
    }
    runInAction(() => {
      this.loadingChangeStatus = false;
    });
    void this.getSettingsParentControlNewOrOld();
    return taken;
  }

  /** Switches one interval; its switch moves at once and back again when the back end refuses. */
  async setStatusIntervalPC(status: number, id: unknown): Promise<boolean> {
    const schedule = this.settingsPC.schedule;
    const intervals = isRecord(schedule) && Array.isArray(schedule.intervals) ? schedule.intervals : [];
    const interval = intervals.find(
      (entry): entry is Record<string, unknown> => isRecord(entry) && entry.id === id,
    );
    const before = interval?.status;
    const setStatus = (value: unknown) => {
      if (!interval || !isRecord(schedule)) return;
      this.settingsPC = {
        ...this.settingsPC,
        schedule: {
          ...schedule,
          intervals: intervals.map((entry) => (entry === interval ? { ...interval, status: value } : entry)),
        },
      };
    };
    runInAction(() => {
      this.loadingChangeStatus = true;
      setStatus(status);
    });
    let taken = false;
    try {
      const result = await this.http.request<Envelope>('parents/settings/schedule/interval/active', {
        method: 'POST',
        apiVersion: 'v2',
        body: { active: status, id_schedule: id },
      });
      taken = result?.body?.success === true;
    } catch (error) {
      log.consoleError('setStatusIntervalPC', error);
    }
    runInAction(() => {
      if (!taken) setStatus(before);
      this.loadingChangeStatus = false;
    });
    return taken;
  }

  /** The current account's access token, read at send time. */
  private async accessToken(): Promise<string | null> {
    return storage.getAccessToken(currentIdAbon() ?? null).catch(() => null);
  }

  async checkIsViewedPreview(): Promise<void> {
    const viewed = await storage.getParentsControlIsViewed(currentIdAbon() ?? null).catch(() => null);
    runInAction(() => {
      this.isViewedPreview = viewed === true;
    });
  }

  async setIsViewedPreview(): Promise<void> {
    await storage
      .setParentsControlIsViewed(true, currentIdAbon() ?? null)
      .catch((error: unknown) => log.consoleError('setIsViewedPreview', error));
    runInAction(() => {
      this.isViewedPreview = true;
    });
  }

  /** Only the stored text "true" counts as "don't show the Wi-Fi warning again". */
  async getWarningWiFiModal(): Promise<boolean> {
    const stored = await storage.getWarningWiFiModal(currentIdAbon() ?? null).catch(() => null);
    return stored === 'true';
  }

  async setWarningWiFiModal(doNotShow: boolean): Promise<void> {
    await storage
      .setWarningWiFiModal(doNotShow ? 'true' : 'false', currentIdAbon() ?? null)
      .catch((error: unknown) => log.consoleError('setWarningWiFiModal', error));
  }

  async getIsViewedParentControlPromotion(): Promise<boolean | undefined> {
    const stored = await storage.getIsViewedParentControlPromotion(currentIdAbon() ?? null).catch(() => null);
    return stored ?? undefined;
  }

  async setIsViewedParentControlPromotion(): Promise<void> {
    await storage
      .setIsViewedParentControlPromotion(false, currentIdAbon() ?? null)
      .catch((error: unknown) => log.consoleError('setIsViewedParentControlPromotion', error));
  }

  private takeMessage(response: unknown): void {
    if (isRecord(response) && typeof response.message === 'string' && response.message !== '') {
      this.message = response.message;
    }
  }

  private async loadSettings(apiVersion: 'v1' | 'v2', label: string): Promise<void> {
    try {
      const result = await this.http.request<Envelope>('parents/settings', { apiVersion });
      const settings = result?.body?.response;
      if (isRecord(settings)) this.applySettings(settings, apiVersion);
    } catch (error) {
      log.consoleError(label, error);
    }
    void this.getStatusParentControl();
  }

  private applySettings(settings: Record<string, unknown>, apiVersion: 'v1' | 'v2'): void {
    const { port_status: port, schedule, timer } = settings;
    runInAction(() => {
      if (isRecord(port)) this.internetIsOn = port.status === PortStatus.enabled;
      if (isRecord(schedule) && apiVersion === 'v1') {
        const on = Number(schedule.status) === 1;
        this.timetableIsOn = on;
        this.initialTimetableIsOn = on;
        if (Array.isArray(schedule.daylist)) {
          const list = schedule.daylist
            .filter(isRecord)
            .map((day) => ({
              ...day,
              daynum: Number(day.daynum),
              status: Number(day.status),
              name: DAY_NAMES[Number(day.daynum)],
            }))
            .sort((a, b) => a.daynum - b.daynum) as DayEntry[];
          this.days = list.map((day) => ({ ...day }));
          this.initialDays = list.map((day) => ({ ...day }));
        }
        this.timeTableFromTime = toTimeString(minutesOr(schedule.time_from, 360));
        this.timeTableToTime = toTimeString(minutesOr(schedule.time_to, 420));
      }
      if (isRecord(schedule) && apiVersion === 'v2') {
        this.timetableIsOn = schedule.schedulesIsActive === TimetableStatus.enabled;
      }
    });
    if (isRecord(timer)) {
      const running = timer.status === TimerStatus.enabled;
      runInAction(() => {
        this.timerIsOn = running;
      });
      if (running) {
        const left = Number(timer.time) > 0 ? Math.floor(Number(timer.time)) : 1;
        const { hours, min } = getTimeObject(left);
        runInAction(() => {
          this.timerHours = hours;
          this.timerMinutes = min;
        });
        this.startTimer(left);
      } else {
        runInAction(() => {
          this.timerHours = '';
          this.timerMinutes = '';
        });
        // Nothing runs on the server: the local countdown ends too.
        this.clearTimer();
      }
    }
  }
}
