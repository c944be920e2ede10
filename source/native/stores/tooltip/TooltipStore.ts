/*
 * Decides whether the bell's tooltip is due and remembers when it was last dismissed. A reaction
 * on the profile's tooltip settings starts each decision, which reads the stored date, adds the
 * interval and sets the observable flag. Hiding the tooltip stores the present time, and the next
 * decision counts from there. The registry must hold a profile before the store is constructed,
 * since the reaction reads it immediately.
 */
import { actionBound, makeObservable, observable, reaction, runInAction } from 'mobx';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import { storage, storedNumber } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { sendLogEvent } from '../../telemetry/eventQueue';

const DAY_MS = 86_400_000;

/** The shown date that counts when none is stored: 1 December 2021, local midnight. */
export function defaultShownDate(): number {
  return new Date(2021, 11, 1).getTime();
}

interface TooltipSettings {
  active?: unknown;
  interval?: unknown;
}

/** Whether the bell's tooltip is due: decided from the back end's tooltip settings and the date last shown. */
export class TooltipStore extends AbstractStore {
  needShowNotification = false;

  constructor() {
    super();
    makeObservable(this, {
      needShowNotification: observable,
      checkNeedShowTooltips: actionBound,
      checkNotificationTooltip: actionBound,
      setShowedNotificationTooltip: actionBound,
      hideNotificationTooltip: actionBound,
    });
    this.checkNeedShowTooltips();
    // Each unread-count answer replaces the settings object, so every answer is a new decision.
    reaction(
      () => stores().profile.tooltips,
      (value) => {
        const settings = value as TooltipSettings | null | undefined;
        if (settings === undefined || settings === null || !settings.active) return;
        // Written as a negated comparison so that an undefined or NaN count also stops here.
        if (!(stores().profile.newNotificationsCount > 0)) return;
        void this.checkNotificationTooltip(settings.interval);
      },
    );
  }

  checkNeedShowTooltips(): void {}

  /**
   * A failed storage read is logged and leaves the flag as it was.
   */
  async checkNotificationTooltip(interval: unknown): Promise<void> {
    try {
      const stored = storedNumber(await storage.getTooltipNotificationsShowDate()) ?? 0;
      const shown = stored > 0 ? stored : defaultShownDate();
      // With an interval of 7, 604,800,000 ms are added to the shown date. An interval that is no
      // number gives NaN, the comparison is false and the tooltip is not due.
      const due = Date.now() > shown + Number(interval) * DAY_MS;
      // Code after an await no longer runs inside the bound action, so the write needs an action
      // of its own.
      runInAction(() => {
        this.needShowNotification = due;
      });
      if (due) sendLogEvent((events) => events.tooltips.showNotificationsInMain);
    } catch (error) {
      log.consoleError('checkNotificationTooltip', error);
    }
  }

  async setShowedNotificationTooltip(): Promise<void> {
    try {
      await storage.setTooltipNotificationsShowDate(Date.now());
    } catch (error) {
      log.consoleError('setShowedNotificationTooltip', error);
    }
  }

  hideNotificationTooltip(): void {
    // The write is not awaited: the flag falls at once, and a storage failure is logged by the
    // called method.
    void this.setShowedNotificationTooltip();
    this.needShowNotification = false;
  }
}

export default TooltipStore;
