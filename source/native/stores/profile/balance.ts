/*
 * Adds balance, statement, lookup, deferral and device calls to a profile base class. Most loads
 * go through the inherited attempt call, test its outcome with isSuccess, and write the result
 * into observable fields inside runInAction, because the code after an await is outside the action
 * that began it. The statement loads use send instead, which rejects, and turn a failure into a
 * StoreError. Loads differ in how they report failure: some keep it in a field, some throw, some
 * do both, and some just fall back to an empty value. The two writes go through confirmWrite with
 * a single attempt.
 */
import { runInAction } from 'mobx';
import { settings } from '../../config/settings';
import { loadFailureOf, type FailureError } from '../../net/failure';
import type { FieldWithState } from '../../core/store/FieldWithState';
import { StoreError } from '../../core/store/StoreError';
import log from '../../telemetry/log/LogModule';
import { sendLogEvent } from '../../telemetry/eventQueue';
import {
  contractNotFound,
  emptyBalanceSummary,
  firstContractAccount,
  isRecord,
  toRecommendedPayLines,
  toStatementEntries,
  type BalanceSummary,
  type ContractAccount,
  type NotFoundError,
  type RecommendedPayLine,
  type StatementEntry,
} from './records';
import type { ProfileBase } from './ProfileCore';
import {
  enc,
  statusAndMessage,
  isSuccess,
  asList,
  asObject,
  loadFailureOfOutcome,
  type Json,
} from './requests';
import type { AccountId } from './types';

/** Balance, payment data, the statement of payments, contract and phone lookups, deferral and devices. */
export function withBalance<B extends ProfileBase>(Base: B) {
  abstract class Balance extends Base {
    balanceAndPaymentData: BalanceSummary = emptyBalanceSummary();
    /**
     * True only once a balance answer was accepted. It is false both during a load and after a
     * failed one, so balanceFailure is what tells those two apart.
     */
    loadStatues = false;
    /** Why the balance could not be loaded after its last try; absent while it loads and after success. */
    balanceFailure: FailureError | undefined = undefined;
    recommendedPayServices: FieldWithState<RecommendedPayLine[]> = this.createField<RecommendedPayLine[]>([]);
    /**
     * Undefined before the first load and after a successful answer without a response; an empty
     * array after a failure or a clear.
     */
    detalisationList: StatementEntry[] | undefined = undefined;
    /** Why the last statement load failed; absent while it loads and after a successful answer. */
    detalisationListFailure: FailureError | undefined = undefined;
    detalisationBanner: Json | undefined = undefined;
    /**
     * Shared by both contract lookups, signed in or not, so a new lookup of either kind replaces
     * the result of the one before.
     */
    accountByDogNumber: FieldWithState<ContractAccount | undefined, NotFoundError> = this.createField<
      ContractAccount | undefined,
      NotFoundError
    >();
    isPhone = false;
    loadingIsPhone = false;
    defer: Json | undefined = undefined;
    devices: Json[] = [];

    /** One attempt, and `tries - 1` more at once while they fail; after the last the empty summary stands. */
    async retrieveBalance(tries: number | string = 1): Promise<void> {
      // A retry is a recursive call, so these resets run again before each try. The balance loaded
      // earlier stays in place until a try succeeds or the last one fails.
      this.loadStatues = false;
      this.balanceFailure = undefined;
      const outcome = await this.attempt('main/balance', { apiVersion: 'v2' });
      // A successful answer whose response is not a record counts as a failed try and is retried
      // like a network failure.
      if (isSuccess(outcome) && isRecord(outcome.body.response)) {
        const summary = outcome.body.response as BalanceSummary;
        runInAction(() => {
          this.balanceAndPaymentData = summary;
          this.loadStatues = true;
        });
        return;
      }
      log.consoleError('retrieveBalance', outcome.failed ? outcome.failure : outcome.body);
      // Tries may come as text: "3" leaves 2, then 1, then 0, which makes three requests. Text
      // that is no number gives NaN, which is not above 0, so there is no retry.
      const left = Number(tries) - 1;
      if (left > 0) return this.retrieveBalance(left);
      runInAction(() => {
        // Replaces amounts from an earlier load as well, so an old balance is not shown beside the
        // failure.
        this.balanceAndPaymentData = emptyBalanceSummary();
        this.loadStatues = false;
        this.balanceFailure = loadFailureOfOutcome(outcome);
      });
    }

    /**
     * A failure is both stored in the field, for those who watch it, and thrown as a StoreError,
     * for the caller.
     */
    async retrieveRecommendedPay(): Promise<void> {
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
      // A refusal carries no failure object, so its body serves as the cause, or an empty object
      // when there is no body.
      const cause = outcome.failed ? outcome.failure : (outcome.body ?? {});
      runInAction(() => {
        field.error = cause;
      });
      throw new StoreError(cause);
    }

    /** The statement entries of a period ("YYYY-MM-DD" dates) for the current account. */
    async retrieveDetalisationList(start: string, end: string): Promise<StatementEntry[] | undefined> {
      // Read before the request and sent as its userId, so the entries belong to the account that
      // was current at the call.
      const id = this.currentId;
      if (id === undefined || id === null) throw new StoreError({ reason: 'no current account' });
      const body = await this.send(`profile/balance/detail?start=${enc(start)}&end=${enc(end)}`, {
        apiVersion: 'v3',
        userId: id,
        headers: {},
      }).catch((failure: unknown) => {
        // Gives a rejected send the same error type as the refusals below, so callers handle one
        // kind.
        throw new StoreError(failure);
      });
      if (body.success !== true) throw new StoreError(body);
      // Success without a response is not an error. The caller decides: fetchDetalisationList
      // stores undefined, while fetchNextDetalisationList treats it as no entries.
      if (body.response === null || body.response === undefined) return undefined;
      if (!Array.isArray(body.response)) throw new StoreError(body);
      return toStatementEntries(body.response);
    }

    /**
     * The previous list stays visible while the new period loads. On failure the list is emptied,
     * the reason is kept and the error is still rethrown, so callers must handle the rejection.
     */
    async fetchDetalisationList(start: string, end: string): Promise<void> {
      this.detalisationListFailure = undefined;
      try {
        const entries = await this.retrieveDetalisationList(start, end);
        runInAction(() => {
          this.detalisationList = entries;
        });
      } catch (error) {
        runInAction(() => {
          this.detalisationList = [];
          this.detalisationListFailure = loadFailureOf(error);
        });
        throw error;
      }
    }

    /** Appends entries of an older window that the statement asked and still wants. */
    appendDetalisationList(entries: readonly StatementEntry[]): void {
      runInAction(() => {
        // Builds a new array and accepts a list that was never loaded. Duplicates are not removed,
        // so windows that overlap would repeat their entries.
        this.detalisationList = [...(this.detalisationList ?? []), ...entries];
      });
    }

    /** Appends an older period to the list held when its answer arrives; gives the new entries. */
    async fetchNextDetalisationList(start: string, end: string): Promise<StatementEntry[]> {
      // A failure here rejects without touching the list or detalisationListFailure, so the
      // entries already shown survive a failed older page.
      const entries = (await this.retrieveDetalisationList(start, end)) ?? [];
      runInAction(() => {
        this.detalisationList = [...(this.detalisationList ?? []), ...entries];
      });
      return entries;
    }

    clearDetalisationList(): void {
      this.detalisationList = [];
    }

    /**
     * A request that fails throws, but a refusal by the server resolves quietly and keeps the
     * banner held before.
     */
    async getDetailsBanner(): Promise<void> {
      const outcome = await this.attempt('main/balance/banner', { apiVersion: 'v2' });
      if (outcome.failed) throw new StoreError(outcome.failure);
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

    /**
     * Has no leading separator: callers put "?" or "&" before it themselves.
     */
    private clientQuery(): string {
      return `client_id=${enc(settings.oauthClientId)}&client_secret=${enc(settings.oauthClientSecret)}`;
    }

    private async lookUpContract(
      path: string,
      apiVersion: 'v1' | 'v2',
      notFound: NotFoundError,
    ): Promise<void> {
      const field = this.accountByDogNumber;
      field.retrieve();
      const outcome = await this.attempt(path, { apiVersion });
      // A failed request, a refusal and an answer without an account all end as undefined here, so
      // the field gets the same notFound error for each.
      const found = isSuccess(outcome) ? firstContractAccount(outcome.body.response) : undefined;
      runInAction(() => {
        if (found) field.value = found;
        else field.error = notFound;
      });
    }

    /** The mobile account of a phone (11 digits), or nothing. */
    async getAbonByPhone(phone: string): Promise<AccountId | undefined> {
      // Clears the last phone's result first, so that it is not taken for the answer about the new
      // one while the request runs.
      this.isPhone = false;
      this.loadingIsPhone = true;
      const outcome = await this.attempt(`mobile/abon_by_phone?phone=${enc(phone)}&${this.clientQuery()}`, {
        apiVersion: 'v2',
      });
      const response = outcome.failed ? undefined : outcome.body?.response;
      // Any response other than null or undefined counts as found; the success mark of the body is
      // not consulted.
      const found = response !== undefined && response !== null;
      runInAction(() => {
        this.isPhone = found;
        this.loadingIsPhone = false;
      });
      // The flags are already settled here. A failure and an unknown phone both return undefined
      // and differ only in the event and the log entry.
      if (outcome.failed) {
        sendLogEvent((events) =>
          events.internet.addNewAccScreen.isPhoneError(statusAndMessage(outcome.failure)),
        );
        log.consoleError('getAbonByPhone', outcome.failure);
        return undefined;
      }
      if (!found) {
        sendLogEvent((events) => events.internet.addNewAccScreen.isPhoneFalse(phone));
        return undefined;
      }
      sendLogEvent((events) => events.internet.addNewAccScreen.isPhoneTrue(phone));
      // A response that is not a record still leaves isPhone true, yet gives no id, so callers
      // must allow for undefined after a found phone.
      return isRecord(response) ? (response.id_abon as AccountId | undefined) : undefined;
    }

    setIsPhone(flag: boolean): void {
      this.isPhone = flag;
    }

    async retrieveDefer(): Promise<void> {
      const outcome = await this.attempt('main/defer', { apiVersion: 'v2' });
      // A failure or refusal clears the deferral held before and is not reported to the caller.
      runInAction(() => {
        this.defer = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
      });
    }

    /** Takes the deferral; resolves with the server's confirmation, rejects with its refusal text. */
    async setDefer(): Promise<unknown> {
      // Sent once: a send whose answer was lost may have been carried out.
      return this.confirmWrite('setDefer', 'main/defer', { method: 'POST', apiVersion: 'v2', attempt: 1 });
    }

    async retrieveDevices(): Promise<void> {
      const outcome = await this.attempt('main/devices', { apiVersion: 'v2' });
      runInAction(() => {
        // The fallback covers both a failed outcome, which gives false, and an empty result from
        // asList, so devices is never undefined.
        this.devices = (isSuccess(outcome) && asList<Json>(outcome.body.response)) || [];
      });
    }

    async payForDevices(deviceIds: readonly unknown[]): Promise<unknown> {
      // Sent once: a second send could pay twice.
      return this.confirmWrite('payForDevices', 'main/devices', {
        method: 'POST',
        apiVersion: 'v2',
        attempt: 1,
        body: { devices: deviceIds },
      });
    }
  }
  return Balance;
}
