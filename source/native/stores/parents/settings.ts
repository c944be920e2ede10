/*
 * Holds the off-timer and the single-interval schedule, both as the user edits them and as the
 * server last reported them. Data comes in through applySettings, which the status layer calls
 * after loading settings; setters change the fields locally, and the submit methods post them and
 * then ask for a reload. The timer runs locally between reloads, and each answer that reports a
 * running timer restarts it from the server's remaining time. All timer code shares one pair of
 * interval handles, so starting must go through startTimer and stopping through clearTimer or
 * stopTimer.
 */
import { runInAction } from 'mobx';
import { stores } from '../../core/store/registry';
import log from '../../telemetry/log/LogModule';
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
  ParentControlStatusResponse,
  PortStatus,
  TimerStatus,
  TimetableStatus,
} from './enums';
import {
  BLINK_MS,
  DAY_NAMES,
  DISABLE_REASONS,
  fixedMinutes,
  isRecord,
  LAST_MINUTE,
  MINUTE_MS,
  minutesOr,
  RELOAD_AFTER_TIMER_MS,
  TOGGLE_PAUSE_MS,
  weekDays,
  type DayEntry,
  type Envelope,
} from './ParentsCore';
import type { StatusBase } from './status';
import { sendLogEvent } from '../../telemetry/eventQueue';

/** The settings of the old version: the off-timer and the single-interval schedule, and their reading. */
export function withSettings<B extends StatusBase>(Base: B) {
  abstract class Settings extends Base {
    // Settings, the off-timer and the single-interval schedule of the old version.
    tikTimer = false;
    /**
     * Whole minutes left; the hour and minute texts are derived from it on every tick.
     */
    timerLeftTime = 0;
    timetableIsOn = false;
    /**
     * The switch as the server last reported it under v1. Together with initialDays it is what
     * restoreTimeTable goes back to, and it tells changeTimeTableStatus whether a saved schedule
     * is being switched off.
     */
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
    /**
     * The day lists hold daynum values, the form setMultipleDays takes.
     */
    readonly timeTableTimeSteps = [
      { name: 'Ежедневно', days: [1, 2, 3, 4, 5, 6, 7] },
      { name: 'Будни', days: [1, 2, 3, 4, 5] },
      { name: 'Выходные', days: [6, 7] },
    ];
    /**
     * Both handles are undefined while nothing runs.
     */
    private countdown: ReturnType<typeof setInterval> | undefined;
    private blink: ReturnType<typeof setInterval> | undefined;

    setTimerHours(text: string): void {
      const value = Number(text);
      // The text is kept as typed, not the number. An empty text converts to 0 and passes, so the
      // field can be cleared; "100", "1.5" or letters are ignored and the previous text stays.
      if (Number.isInteger(value) && value >= 0 && value <= 99) this.timerHours = text;
    }

    setTimerMinutes(text: string): void {
      const value = Number(text);
      // Same rule with a lower limit: "59" is taken, "60" leaves the field unchanged.
      if (Number.isInteger(value) && value >= 0 && value <= 59) this.timerMinutes = text;
    }

    /** Starts the timer when it is off, stops it when it runs. */
    async changeTimerStatus(): Promise<void> {
      const hours = checkSingleNumTime(this.timerHours);
      const minutes = checkSingleNumTime(this.timerMinutes);
      const time = toMinutes(`${hours}:${minutes}`);
      const status = this.timerIsOn ? TimerStatus.disabled : TimerStatus.enabled;
      sendLogEvent(
        (events) => events.internet.PC.changeTimerStatus(status, time),
        (event) => stores().logStore.logSend(event),
      );
      try {
        const access_token = await this.accessToken();
        const result = await this.http.request<Envelope>('parents/settings/timer', {
          method: 'POST',
          apiVersion: 'v1',
          body: { access_token, status, time },
        });
        if (Number(result?.body?.response) === ParentControlStatusResponse.blocked) {
          // A blocked answer only raises the warning; the timer's own state stays as it was before
          // the request.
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
      // Set whatever the outcome, so a minute later the local state is matched with the server's
      // again.
      setTimeout(() => void this.getSettingsParentControlNewOrOld(), RELOAD_AFTER_TIMER_MS);
    }

    /** The local countdown (every minute) and the blink of the colon (every 500 ms). */
    startTimer(minutes: number): void {
      // Every settings reload may call this while a timer is already running. Clearing first keeps
      // a single countdown; two of them would take off two minutes per minute.
      this.clearTimer();
      this.blink = setInterval(() => runInAction(() => (this.tikTimer = !this.tikTimer)), BLINK_MS);
      this.timerLeftTime = minutes;
      if (minutes <= 0) return;
      this.countdown = setInterval(() => {
        runInAction(() => {
          this.timerLeftTime -= 1;
          // Clamped so that the texts are never built from a negative number of minutes.
          const { hours, min } = getTimeObject(Math.max(0, this.timerLeftTime));
          this.timerHours = hours;
          this.timerMinutes = min;
        });
        // With startTimer(2) the first tick leaves 1 and the second leaves 0, which ends the
        // timer. timerIsOn is reset here because stopTimer does not touch it.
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
      // If the server still reports a running timer, this reload starts the countdown again
      // through applySettings.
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
      // `position` is an index into the array, not a daynum: in the default list index 0 is day 1.
      // This depends on the list being kept in day order.
      this.days = this.days.map((day, index) =>
        index === position ? { ...day, status: day.status === 1 ? 0 : 1 } : day,
      );
    }

    setMultipleDays(list: readonly number[]): void {
      // Replaces the whole selection: [6, 7] turns days 1 to 5 off as well.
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
      // Sharing the array with initialDays does no harm, because setDay and setMultipleDays build
      // new arrays and leave the old one intact.
      this.days = this.initialDays;
    }

    /** The schedule switch: switching off a schedule that was on is saved at once. */
    async changeTimeTableStatus(): Promise<void> {
      runInAction(() => {
        this.disableToggle = true;
        this.timetableIsOn = !this.timetableIsOn;
      });
      // Only the step from saved-on to off is posted here. Switching on changes the local flag
      // alone, and the schedule goes out when setsubmitSettingsRK is called.
      if (this.initialTimetableIsOn && !this.timetableIsOn) await this.setSettingsSchedule();
      setTimeout(() => runInAction(() => (this.disableToggle = false)), TOGGLE_PAUSE_MS);
    }

    /** Applies the schedule; with no day chosen it asks for one and sends nothing. */
    async setsubmitSettingsRK(): Promise<void> {
      // Times are sent as minutes since midnight: "08:30" gives 8 * 60 + 30 = 510. Empty fields
      // stand for the whole day, 0 to 1439 (23:59). Day names are left out of the list.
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
      sendLogEvent(
        (events) => events.internet.PC.applySettings(schedule),
        (event) => stores().logStore.logSend(event),
      );
      await this.postSchedule(schedule);
      void this.getSettingsParentControlNewOrOld();
    }

    /** Saves the schedule as it stands, without the day check (switching it off). */
    async setSettingsSchedule(): Promise<void> {
      // Unlike the submit above, the text must first pass checkTimeFormat; one that does not is
      // replaced by the start or end of the day.
      const read = (text: string, fallback: number) => (checkTimeFormat(text) ? toMinutes(text) : fallback);
      const schedule = {
        time_from: read(this.timeTableFromTime, 0),
        time_to: read(this.timeTableToTime, LAST_MINUTE),
        daylist: this.days.map(({ daynum, status }) => ({ daynum, status })),
      };
      // Here the missing-day warning does not hold the request back: the schedule is posted either
      // way.
      runInAction(() => {
        this.showBlockedModal = this.days.some((day) => day.status === 1)
          ? NO_BLOCKED_MODAL
          : BlockedModal.notSelectDay;
      });
      await this.postSchedule(schedule);
      runInAction(() => {
        this.disableToggle = false;
      });
      // Reloads the old version's settings directly, without asking again which version the
      // account has.
      void this.getSettingsParentControl();
    }

    /**
     * Shared by both ways of saving. It catches its own errors, so the callers always reach their
     * reload, and it takes the on/off status from timetableIsOn, which must therefore be set
     * before the call.
     */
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
        log.consoleError('setSettingsSchedule', error);
        // A save that did not arrive is shown as failed, so the screen stays with the subscriber's choice.
        runInAction(() => {
          this.showWarningBlockedModal = true;
        });
      }
    }

    /**
     * Each part of the answer is applied only if it is present as an object; a missing port,
     * schedule or timer leaves its fields alone.
     */
    protected applySettings(settings: Record<string, unknown>, apiVersion: 'v1' | 'v2'): void {
      const { port_status: port, schedule, timer } = settings;
      runInAction(() => {
        if (isRecord(port)) this.internetIsOn = port.status === PortStatus.enabled;
        if (isRecord(schedule) && apiVersion === 'v1') {
          const on = Number(schedule.status) === 1;
          this.timetableIsOn = on;
          this.initialTimetableIsOn = on;
          if (Array.isArray(schedule.daylist)) {
            // Numbers may arrive as text and are converted. The name is written after the spread
            // so that the local one wins, and the sort restores the day order that setDay's index
            // relies on.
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
          // Without a usable number the times fall back to 360 and 420 minutes, that is 6:00 and
          // 7:00. A sent 0 is kept as midnight.
          this.timeTableFromTime = toTimeString(minutesOr(schedule.time_from, 360));
          this.timeTableToTime = toTimeString(minutesOr(schedule.time_to, 420));
        }
        if (isRecord(schedule) && apiVersion === 'v2') {
          // Only the switch is taken from a v2 answer; the intervals themselves are loaded
          // separately by getSettingsPC.
          this.timetableIsOn = schedule.schedulesIsActive === TimetableStatus.enabled;
        }
      });
      if (isRecord(timer)) {
        const running = timer.status === TimerStatus.enabled;
        runInAction(() => {
          this.timerIsOn = running;
        });
        if (running) {
          // A running timer whose time is zero, negative or unreadable counts as 1 minute, so the
          // countdown still starts and ends with a reload. Fractions are cut: 12.8 becomes 12.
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
  return Settings;
}
