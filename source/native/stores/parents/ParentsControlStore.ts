/*
 * Builds the single observable store by stacking four mixins on ParentsCore, innermost first:
 * status, settings, intervals, marks. The order carries meaning: status declares abstract members
 * such as applySettings and clearTimer that the settings layer fills in, while settings and
 * intervals are typed to sit on top of status. The layers hold plain fields and methods; tracking
 * and binding are added here, once the whole chain has been constructed. The constructor ends by
 * watching the current account, so that a change of account drops the old status and stops the
 * local countdown.
 */
import { actionBound, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { withIntervals } from './intervals';
import { withMarks } from './marks';
import { currentIdAbon, ParentsCore } from './ParentsCore';
import { withSettings } from './settings';
import { withStatus } from './status';

export * from './enums';
export type { DayEntry } from './ParentsCore';
export { DAY_NAMES, DISABLE_REASONS } from './ParentsCore';
export type { ParentControlStatus } from './status';

/**
 * The parental-control service of the current internet account: its status and connection (status.ts), the
 * timer and single-interval schedule of the old version (settings.ts), the interval schedules of the new one
 * (intervals.ts) and the subscriber's local marks (marks.ts), one module per concern over ParentsCore.ts.
 */
export class ParentsControlStore extends withMarks(withIntervals(withSettings(withStatus(ParentsCore)))) {
  constructor() {
    super();
    // Runs after super() because the fields must already exist with their initial values. Those
    // marked observableRef, such as days and settingsPC, are tracked by reference only: a change
    // inside them goes unnoticed, so the modules replace the whole array or object.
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
    // These methods are bound one by one so that they can be handed over as bare callbacks; the
    // actionBound ones above already are. A method missing from both lists must be called on the
    // store itself, or it loses `this`.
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
        // clearTimer is used and not stopTimer, which would also start a settings reload. Without
        // it the previous account's countdown would go on rewriting timerHours and timerMinutes.
        this.clearTimer();
      },
    );
  }
}
