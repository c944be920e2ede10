import { runInAction } from 'mobx';
import { contacts } from '../../platform/contacts';
import log from '../../telemetry/log/LogModule';
import { callEntries, trafficEntries, withCallerNames, type MobileStatementEntry } from './records';
import type { ProfileBase } from './ProfileCore';
import type { FailureError } from '../../net/failure';
import { enc, isSuccess, loadFailureOfOutcome } from './requests';

/** Statements of a mobile account: the month, traffic, calls and SMS, and ordering one by e-mail. */
export function withMobileStatements<B extends ProfileBase>(Base: B) {
  abstract class MobileStatements extends Base {
    dataDetalisationMobile: unknown = [];
    loadingDetalisationMobile = true;
    dataDetalisationTrafficMobile: MobileStatementEntry[] = [];
    loadingDetalisationTrafficMobile = true;
    /** Why the last traffic or calls load failed; absent while they load and after a successful answer. */
    detalisationTrafficMobileFailure: FailureError | undefined = undefined;
    dataDetalisationCallsMobile: MobileStatementEntry[] = [];
    loadingDetalisationCallsMobile = true;
    detalisationCallsMobileFailure: FailureError | undefined = undefined;
    loadingSendMobileDetails = false;
    messageSendMobileDetails: unknown = '';
    showModalSendMobileDetails = false;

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
        this.dataDetalisationMobile = outcome.body.response;
        this.loadingDetalisationMobile = false;
      });
    }

    async getDetalisationTrafficMobile(): Promise<boolean> {
      this.loadingDetalisationTrafficMobile = true;
      this.detalisationTrafficMobileFailure = undefined;
      const outcome = await this.load('getDetalisationTrafficMobile', 'mobile/get_current_details', {
        apiVersion: 'v2',
      });
      if (!isSuccess(outcome)) {
        if (!outcome.failed) log.consoleError('getDetalisationTrafficMobile', outcome.body);
        runInAction(() => {
          this.detalisationTrafficMobileFailure = loadFailureOfOutcome(outcome);
        });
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
      this.detalisationCallsMobileFailure = undefined;
      const outcome = await this.load('getDetalisationCallsMobile', 'mobile/get_current_details', {
        apiVersion: 'v2',
      });
      if (!isSuccess(outcome)) {
        runInAction(() => {
          this.detalisationCallsMobileFailure = loadFailureOfOutcome(outcome);
        });
        return false;
      }
      let entries = callEntries(outcome.body.response);
      if (withNames === true) {
        try {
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
  }
  return MobileStatements;
}
