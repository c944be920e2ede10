/*
 * Adds bug-report wiring, account service calls, ticket ratings and a few interface flags to a
 * profile base class. The shake switch lives in memory and in storage: initBugReports reads the
 * stored value in, and each click writes the new one back in the background. Service calls go
 * through attempt and turn failures and refusals into StoreError, while ratings and report uploads
 * return the raw request promise. The remaining flags are plain values changed by their setters.
 */
import { runInAction } from 'mobx';
import BugShakerModule, { type BugReportHooks } from '../../core/bugShaker/BugShakerModule';
import { firstScreenIdle } from '../../core/navigation/prefetch';
import { StoreError } from '../../core/store/StoreError';
import { storage } from '../../storage/Storage';
import { sendAnalyticsEvent } from '../../telemetry/eventQueue';
import log from '../../telemetry/log/LogModule';
import { toAccountServices, type AccountService } from './records';
import type { ProfileBase } from './ProfileCore';
import { describeFailure, isSuccess } from './requests';
import type { AccountId } from './types';

/** Bug-report hooks, account services, ticket ratings and interface flags. */
export function withBugReports<B extends ProfileBase>(Base: B) {
  abstract class BugReports extends Base {
    /**
     * On until the stored value has been read, and it stays on if that read fails.
     */
    bugShakerEnable = true;
    isNewFunction = false;
    /** A text, "true" or "false": only the exact text "true" marks the menu. */
    newMenuFunction = 'false';
    transitionFromAutopayOfSBP = false;
    onboardingVisibleMainScreen: boolean | null = null;

    protected initBugReports(): void {
      const hooks: BugReportHooks = {
        request: (path, options) => this.http.request(path, options),
        // Read when the module asks, not at start, so a phone set after initialization is still
        // reported.
        getPhone: () => this.phone,
        sendReport: (body) => this.sendReport(body),
      };
      // Covers a throw made during the call itself, so the storage read below runs even if the
      // module cannot start.
      try {
        // Its configuration is asked once the first screen is drawn: the request took one of the browser's
        // few connections to the back end from the first screenful's loads.
        void BugShakerModule.init(hooks, firstScreenIdle());
      } catch (error) {
        log.consoleError('BugShakerModule.init', error);
      }
      storage.getBugShakerAutorunActive().then(
        (stored) =>
          runInAction(() => {
            // Only a missing value falls back to on; a stored false stays false.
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
      // The switch changes at once and the write follows. If the write fails it is only logged:
      // the switch keeps its new position, but the next start reads the older value.
      this.bugShakerEnable = !this.bugShakerEnable;
      storage
        .setBugShakerAutorunActive(this.bugShakerEnable)
        .catch((error: unknown) => log.consoleError('clickBugShakerSwitch', error));
    }

    /** The active services of an account, asked as that account. */
    async fetchAccountServiceList(id: AccountId): Promise<AccountService[]> {
      // The id is sent explicitly because it need not be the current account.
      const outcome = await this.attempt('list_abon_services', { userId: id });
      if (outcome.failed) throw new StoreError(outcome.failure);
      // The server answered but refused, so its body becomes the cause, or an empty object when
      // there is none.
      if (!isSuccess(outcome)) throw new StoreError(outcome.body ?? {});
      return toAccountServices(outcome.body.response);
    }

    async unlockAbonService(): Promise<boolean> {
      const outcome = await this.attempt('unlock_abon', { userId: this.currentId });
      if (isSuccess(outcome)) return true;
      // Analytics gets the described form of a failure, which can be written as JSON, while the
      // StoreError below carries the failure itself.
      const reason = outcome.failed ? describeFailure(outcome.failure) : (outcome.body ?? {});
      sendAnalyticsEvent((events) => events.SERVICE_TILE.UNLOCK.SWIPE_ERROR, {
        'Причина ошибки': JSON.stringify(reason),
      });
      throw new StoreError(outcome.failed ? outcome.failure : (outcome.body ?? {}));
    }

    closeTicket(problem: unknown, score: unknown, comment: unknown, answer: unknown = null) {
      // The answer defaults to null rather than undefined, because JSON drops undefined keys and
      // the field would be missing from the body.
      return this.http.request('csat', { method: 'POST', body: { problem, score, comment, answer } });
    }

    sendCommentCSAT(problem: unknown, message: unknown) {
      return this.http.request('csat_comment', { method: 'POST', body: { problem, message } });
    }

    async setViewedVideTour(): Promise<void> {
      // Goes through load under a label, so a failure is logged there and does not reach the
      // caller.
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
  return BugReports;
}
