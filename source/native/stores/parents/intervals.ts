/*
 * Loads, saves, deletes and switches the interval schedules through the v2 settings endpoints. The
 * loaded answer lives in settingsPC, and the switch of a single interval edits that copy ahead of
 * the server's reply. Commands report success as a boolean and catch request errors, so callers
 * test the result instead of catching. Saving and deleting leave settingsPC as it was;
 * getSettingsPC has to be called to see their effect.
 */
import { runInAction } from 'mobx';
import log from '../../telemetry/log/LogModule';
import { failureMessage, isRecord, type Envelope } from './ParentsCore';
import type { StatusBase } from './status';

/** The interval schedules of the new version. */
export function withIntervals<B extends StatusBase>(Base: B) {
  abstract class Intervals extends Base {
    // The intervals of the new version.
    settingsPC: Record<string, unknown> = {};
    /**
     * Starts as true, so the time before the first load already reads as loading.
     */
    loadingSettingsPC = true;
    errorMessageSetSettingsPC = '';
    /**
     * Shared by the switch of the whole schedule and the switch of a single interval.
     */
    loadingChangeStatus = false;

    /** The new-version settings with their intervals; the flag ends whatever the outcome. */
    async getSettingsPC(): Promise<void> {
      runInAction(() => {
        this.loadingSettingsPC = true;
      });
      try {
        const result = await this.http.request<Envelope>('parents/settings', { apiVersion: 'v2' });
        const response = result?.body?.response;
        runInAction(() => {
          // The JSON round trip makes a deep copy, detached from the response body. An answer that
          // is not a plain object becomes {}, whereas a failed request never gets here and keeps
          // the previous settings.
          this.settingsPC = isRecord(response)
            ? (JSON.parse(JSON.stringify(response)) as Record<string, unknown>)
            : {};
        });
      } catch (error) {
        log.consoleError('getSettingsPC', error);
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
          // The text is stored for accepted saves too, so the returned boolean, not an empty
          // message, tells whether the save succeeded.
          this.errorMessageSetSettingsPC = typeof answer.message === 'string' ? answer.message : '';
        });
        // Success is either the boolean true or a number other than 0. A missing status, or a text
        // such as "1", reads as refused.
        return answer.status === true || (typeof answer.status === 'number' && answer.status !== 0);
      } catch (error) {
        log.consoleError('setSettingsPC', error);
        log.consoleError('setSettingsPC', error);
        runInAction(() => {
          this.errorMessageSetSettingsPC = failureMessage(error);
        });
        return false;
      }
    }

    async delInterval(id: unknown): Promise<boolean> {
      // A text id is converted first: "12" is sent as 12, while "abc" (NaN) and 1.5 are refused
      // without a request.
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
      // Started after failures as well and not awaited: the caller gets its result first, and
      // under the new version the reload then sets timetableIsOn from the server's
      // schedulesIsActive.
      void this.getSettingsParentControlNewOrOld();
      return taken;
    }

    /** Switches one interval; its switch moves at once and back again when the back end refuses. */
    async setStatusIntervalPC(status: number, id: unknown): Promise<boolean> {
      const schedule = this.settingsPC.schedule;
      const intervals = isRecord(schedule) && Array.isArray(schedule.intervals) ? schedule.intervals : [];
      // Ids are compared strictly, so "5" does not find 5. With no match the request is still
      // sent, but nothing moves on the screen.
      const interval = intervals.find(
        (entry): entry is Record<string, unknown> => isRecord(entry) && entry.id === id,
      );
      const before = interval?.status;
      // Works from the schedule captured above and copies each level down to the changed interval,
      // because settingsPC is observed by reference and an edit in place would not redraw. The
      // entry is found by identity, which still holds for the rollback since `intervals` itself is
      // never altered.
      const setStatus = (value: unknown) => {
        if (!interval || !isRecord(schedule)) return;
        this.settingsPC = {
          ...this.settingsPC,
          schedule: {
            ...schedule,
            intervals: intervals.map((entry) =>
              entry === interval ? { ...interval, status: value } : entry,
            ),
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
        // An interval with status 1 that is switched to 0 shows 0 during the request and returns
        // to 1 if the request throws or is not confirmed.
        if (!taken) setStatus(before);
        this.loadingChangeStatus = false;
      });
      return taken;
    }
  }
  return Intervals;
}
