/*
 * Mixes the loading, storing and ordering of a profile's accounts into a sections base. Full
 * records fetched over HTTP go to `accountsList`, while address entries read from per-account
 * storage keys go to `addressList`; both loads start from the stored account list and keep its
 * order. A failed load rejects with a `StoreError`, except for a mobile record, which falls back
 * to a stub. Work that nothing waits for goes through `startLoad`, which only logs its failures.
 * State set after an `await` is wrapped in `runInAction`, because a MobX action covers only the
 * code before its first `await`.
 */
import { runInAction, toJS } from 'mobx';
import { loadFailureOf, type FailureError } from '../../net/failure';
import { settings } from '../../config/settings';
import type { HttpResult, ResponseEnvelope } from '../../net/FabricHttpService';
import { keysToLower } from '../../core/helpers/keysToLower';
import { stores } from '../../core/store/registry';
import { StoreError } from '../../core/store/StoreError';
import { absentIfUnreadable, storage, storedText } from '../../storage/Storage';
import { ANONYMOUS_ACCOUNT_ID } from '../../storage/keys';
import Analytic from '../../telemetry/analytics/Analytic';
import log from '../../telemetry/log/LogModule';
import type { AccountTokenSet, SignInAccountRow } from '../auth/types';
import type { SectionsBase } from './sections';
import { parseMobileTariffDescription } from './parseMobileTariffDescription';
import { isRecord } from './records';
import { sameId, type AbonListEntry, type AccountAddress, type AccountId, type AccountInfo } from './types';

type Envelope<R = unknown> = ResponseEnvelope<R>;

/**
 * The `typeof` test must come before `in`, which throws on a primitive; a bare account id such as
 * 42 therefore gives false instead of an error.
 */
export function isEntry(value: unknown): value is AbonListEntry {
  return value !== null && typeof value === 'object' && 'id' in value;
}

/**
 * A body that is no record becomes undefined, so the callers' `body?.success !== true` handles an
 * unusable answer and a refused one in the same branch.
 */
function envelopeOf(result: HttpResult<Envelope> | undefined): Envelope | undefined {
  return isRecord(result?.body) ? (result.body as Envelope) : undefined;
}

/**
 * Tolerates a base with or without its final slash: bases ending in `api` and in `api/` both give
 * `api/storage/files/icon_sms.png`.
 */
function stubIcon(name: string): string {
  const base = settings.apiBaseUrl.endsWith('/') ? settings.apiBaseUrl : `${settings.apiBaseUrl}/`;
  return `${base}storage/files/${name}`;
}

/** What a failed mobile load shows: the account's id and the section icons, nothing else. */
function mobileStub(id: AccountId | undefined): AccountInfo {
  // The id stands under both spellings, since account matching in this module reads `idAbon`.
  return {
    id_abon: id,
    idAbon: id as AccountId,
    isMobile: true,
    linkDescription: null,
    linkCallsIcon: stubIcon('icon_phone.png'),
    linkInternetIcon: stubIcon('icon_internet.png'),
    linkServiceIcon: stubIcon('icon_service.png'),
    linkSmsIcon: stubIcon('icon_sms.png'),
  };
}

/** A token set as it may stand in the account list: everything but the tokens. */
function withoutTokens(tokenSet: AccountTokenSet): AccountInfo {
  // The tokens are named only to keep them out of `rest`; the other fields, such as `expiresIn`,
  // do reach the account list.
  const { accessToken: _access, refreshToken: _refresh, ...rest } = tokenSet;
  return { ...rest, isMobile: rest.isMobile === true } as AccountInfo;
}

/** Runs a load nothing waits for: a failure, thrown or rejected, is a file-log line. */
export function startLoad(label: string, work: () => unknown): Promise<unknown> | undefined {
  // The `try` catches only what `work` throws before it returns; a later rejection is caught by
  // the handler attached to the promise. Both are needed, as callers ignore the result.
  try {
    const result = work();
    if (result instanceof Promise) return result.catch((error: unknown) => log.consoleError(label, error));
  } catch (error) {
    log.consoleError(label, error);
  }
  return undefined;
}

/** The accounts' records, the address list and the stored account order, and the phone signed in with. */
export function withAccountList<B extends SectionsBase>(Base: B) {
  // `http`, `phone` and `accountsList` are used here but come from the base.
  abstract class AccountList extends Base {
    addressList: (AccountAddress | SignInAccountRow)[] = [];
    /** The masked registered phone chosen at address confirmation; not observed. */
    relatedPhone: string | undefined = undefined;
    /**
     * Raised by a failed mobile load and lowered only by a successful one, so during a reload it
     * still shows the former outcome, unlike `mobileAccountFailure`, which is cleared at the
     * start.
     */
    lodingError = false;
    /** Why the mobile account's record could not be loaded; absent while it loads and after success. */
    mobileAccountFailure: FailureError | undefined = undefined;
    /**
     * Turns false only once a mobile record has loaded; the failure path leaves it true and raises
     * `lodingError` instead.
     */
    loadingDataMobileMainScreen = true;

    /** Loads the records of one account: a list for an internet account, one record (or a stub) for a mobile one. */
    async fetchAccountsInfo(entry: AbonListEntry | AccountId | undefined): Promise<AccountInfo[]> {
      const id = isEntry(entry) ? entry.id : undefined;
      // Stands outside the `try` because a failed mobile load resolves to a stub and has nothing
      // to wrap.
      if (isEntry(entry) && entry.isMobile === true) return [await this.fetchMobileAccount(id)];
      try {
        const result = await this.http.request<Envelope>('get_abon_info', { userId: id, headers: {} });
        if (!result) throw new Error('The account has no HTTP client');
        const body = envelopeOf(result);
        // A refusal is thrown as the server's own envelope, so the `StoreError` made below is
        // built from the answer itself.
        if (body?.success !== true) throw body ?? new Error('The account answer is no envelope');
        const records = Array.isArray(body.response) ? (body.response as Record<string, unknown>[]) : [];
        const first = keysToLower<{ idAbon?: AccountId }>(records[0]);
        // Only the first record's id is bound for push, even when the account has several records.
        this.bindPush(first.idAbon ?? '');
        return records.map((record) => ({ ...keysToLower(record), isMobile: false }) as AccountInfo);
      } catch (error) {
        // An error that is already a `StoreError` passes unchanged, so it is not wrapped twice.
        throw error instanceof StoreError ? error : new StoreError(error);
      }
    }

    /**
     * A failure ends in a stub instead of a rejection, so one unreadable mobile account does not
     * sink the `Promise.all` over the stored accounts.
     */
    private async fetchMobileAccount(id: AccountId | undefined): Promise<AccountInfo> {
      // Clearing the failure before the request lets its presence afterwards mean that a load
      // failed. In a batch, each mobile entry reaches this point without waiting, so a later entry
      // does not wipe a failure that an earlier answer reported.
      runInAction(() => {
        this.loadingDataMobileMainScreen = true;
        this.mobileAccountFailure = undefined;
      });
      try {
        const result = await this.http.request<Envelope>('mobile/abon_info', {
          userId: id,
          apiVersion: 'v2',
          headers: {},
        });
        const body = envelopeOf(result);
        if (body?.success !== true || !isRecord(body.response))
          throw body ?? new Error('No mobile account answer');
        const raw = body.response;
        const tariff = parseMobileTariffDescription(raw.abon_description as string | null | undefined);
        const record = keysToLower<Record<string, unknown>>(raw);
        // The fields after the spread win over those of the answer: `idAbon` is the id that was
        // asked for, and a numeric phone becomes text, 79001000001 turning into '79001000001'.
        const info: AccountInfo = {
          ...record,
          phone:
            typeof record.phone === 'number' ? String(record.phone) : (record.phone as string | undefined),
          isMobile: true,
          idAbon: id as AccountId,
          abonDescription: tariff.description,
          additionalDescription: tariff.additionalDescription,
        };
        runInAction(() => {
          this.loadingDataMobileMainScreen = false;
          this.lodingError = false;
        });
        // Push is bound to the id in the answer, not to the requested one, and to '' when the
        // answer has none.
        this.bindPush((raw.id_abon as AccountId | undefined) ?? '');
        return info;
      } catch (error) {
        log.consoleError('fetchAccountsInfo', error);
        runInAction(() => {
          this.lodingError = true;
          this.mobileAccountFailure = loadFailureOf(error);
        });
        return mobileStub(id);
      }
    }

    private bindPush(id: AccountId): void {
      // The binding fails on devices without a push token; nothing waits for it.
      startLoad('registerAccountForPushNotifications', () =>
        stores().auth.registerAccountForPushNotifications(id),
      );
    }

    /**
     * Gives copies in the same order. `||` makes an empty stored phone fall back to the signed-in
     * phone too, and a null signed-in phone becomes undefined.
     */
    protected async withRegistryPhones(records: AccountInfo[]): Promise<AccountInfo[]> {
      return Promise.all(
        records.map(async (record) => ({
          ...record,
          registryPhone:
            storedText(await absentIfUnreadable(storage.getRegistryPhone(record.idAbon))) ||
            (this.phone ?? undefined),
        })),
      );
    }

    /** Loads every stored account, in stored order. */
    async retrieveAccountsInfoFromStorage(): Promise<void> {
      await this.loadStoredAccounts();
    }

    /** `retrieveAccountsInfoFromStorage`, giving each loaded account's records by its id as text. */
    protected async loadStoredAccounts(): Promise<Map<string, AccountInfo[]>> {
      try {
        const entries = await storage.getAbonList();
        // With no stored list, `accountsList` keeps what it held.
        if (!entries) return new Map();
        // Accounts load in parallel, but the results stand in stored order, which the pairing by
        // index below depends on. One failed internet account rejects the whole load before
        // `accountsList` is touched.
        const loaded = await Promise.all(entries.map((entry) => this.fetchAccountsInfo(entry)));
        const list = await this.withRegistryPhones(loaded.flat());
        runInAction(() => {
          this.accountsList.value = list;
        });
        // A mobile account that could not be read is a stand-in: its refresh asks again.
        const failedMobile = this.mobileAccountFailure !== undefined;
        // The failure flag is shared by all mobile accounts, so one failure leaves every mobile
        // entry out. With internet account 1 and mobile accounts 2 and 3, where only 3 failed, the
        // map holds just the key '1'.
        return new Map(
          entries
            .map((entry, index) => [String(entry.id), loaded[index]] as const)
            .filter(([, records]) => !(failedMobile && records.some((record) => record.isMobile))),
        );
      } catch (error) {
        throw error instanceof StoreError ? error : new StoreError(error);
      }
    }

    /** Writes the address data of loaded records back to their accounts' keys. */
    updateAccountsList(list: AccountInfo[]): void {
      // Takes a plain copy now, because the records are read only after storage has answered.
      const records = toJS(list);
      startLoad('updateAccountsList', async () => {
        const entries = await storage.getAbonList();
        for (const entry of entries ?? []) {
          // Accounts without a loaded record are skipped. The writes start separately, so a
          // failure for one account is logged and the others go on.
          const record = records.find((candidate) => sameId(candidate.idAbon, entry.id));
          if (record) startLoad('udateAddress', () => this.udateAddress(entry.id, record));
        }
      });
    }

    /**
     * A town name is the sign that the record carries an address. Without one only the phone is
     * written, which keeps a mobile record from blanking the stored address; a stub has neither
     * and writes nothing.
     */
    async udateAddress(id: AccountId, record: AccountInfo): Promise<void> {
      if (record.townName) {
        await Promise.all([
          storage.setTownName(record.townName, id),
          storage.setHouseId((record.idHouse ?? null) as string | number | null, id),
          storage.setFlat(record.flat ?? null, id),
          storage.setAddress(`${record.streetName}, ${record.houseNum}`, id),
          storage.setMobilePhone(record.phone ?? '', id),
        ]);
      } else if (record.phone) {
        await storage.setMobilePhone(record.phone, id);
      }
    }

    /**
     * Only the registry phone may be unreadable; any other failed read rejects the whole entry.
     */
    async retrieveAddress(id: AccountId): Promise<AccountAddress> {
      const [townName, idHouse, address, flat, phone, type, registryPhone] = await Promise.all([
        storage.getTownName(id),
        storage.getHouseId(id),
        storage.getAddress(id),
        storage.getFlat(id),
        storage.getMobilePhone(id),
        storage.getAbonentType(id),
        absentIfUnreadable(storage.getRegistryPhone(id)),
      ]);
      // `isMobile` follows from the stored type, which `addAccountInStorage` writes as 'mobile' or
      // 'internet'. Each read starts unselected, so reloading the list drops the selection.
      return {
        townName,
        idHouse,
        address,
        flat,
        phone,
        type,
        isMobile: type === 'mobile',
        idAbon: id,
        selected: false,
        registryPhone: storedText(registryPhone) ?? this.phone,
      };
    }

    async getAddressListFromStorage(): Promise<void> {
      try {
        // No stored list gives an empty address list, while a failed read leaves the former list
        // in place.
        const entries = (await storage.getAbonList()) ?? [];
        const list = await Promise.all(entries.map((entry) => this.retrieveAddress(entry.id)));
        runInAction(() => {
          this.addressList = list;
        });
      } catch (error) {
        throw new StoreError(error);
      }
    }

    setAddressList(list: (AccountAddress | SignInAccountRow)[]): void {
      this.addressList = list;
    }

    /**
     * Reorders the address list by the former positions given in the new order, and stores the account order
     * that results, matched by account id (the address list and the stored list may hold different orders).
     */
    async saveAddressList(order: readonly (number | string)[]): Promise<void> {
      const previous = this.addressList;
      // Over [A, B, C] the order ['2', 0, 1] gives [C, A, B]; a position outside the list finds
      // nothing and is dropped.
      const reordered = order
        .map((position) => previous[Number(position)])
        .filter((entry) => entry !== undefined);
      // The new order shows before storage is asked, and stays on screen if the write fails, which
      // is only logged.
      this.addressList = reordered;
      try {
        const stored = (await storage.getAbonList()) ?? [];
        const byShownOrder = reordered
          .map((shown) => stored.find((entry) => sameId(entry.id, shown.idAbon)))
          .filter((entry): entry is AbonListEntry => entry !== undefined);
        // Accounts that are stored but not shown go to the end instead of being lost: stored [B,
        // D, A] with shown [A, B] is saved as [A, B, D]. Comparing by identity works because
        // `byShownOrder` takes its entries from `stored`.
        const rest = stored.filter((entry) => !byShownOrder.includes(entry));
        await storage.saveAbonList([...byShownOrder, ...rest]);
      } catch (error) {
        log.consoleError('saveAddressList', error);
      }
    }

    /** Stores the account order: the given list, or with `prepend` the given entries before the stored ones. */
    async saveAbonList(list: readonly (AbonListEntry | AccountId)[], prepend = false): Promise<void> {
      try {
        // Storage is read only for `prepend`: [3] before a stored [1, 2] gives [3, 1, 2]. Repeated
        // entries are not looked for here.
        const stored = prepend ? ((await storage.getAbonList()) ?? []) : [];
        await storage.saveAbonList([...list, ...stored]);
      } catch (error) {
        log.consoleError('saveAbonList', error);
      }
    }

    /** Stores a signed-in account's tokens and address keys, then lists it until its record is loaded. */
    async addAccountInStorage(tokenSet: AccountTokenSet, row: SignInAccountRow): Promise<void> {
      const id = tokenSet.idAbon;
      // All keys must be written before the account is listed; one failed write rejects and leaves
      // `accountsList` as it was.
      await Promise.all([
        storage.setAccessToken(tokenSet.accessToken, id),
        storage.setRefreshToken(tokenSet.refreshToken, id),
        storage.setExpiredIn(tokenSet.expiresIn, id),
        storage.setTownName(row.townName ?? null, id),
        storage.setHouseId((row.idHouse ?? null) as string | number | null, id),
        storage.setAddress(row.address ?? null, id),
        storage.setFlat(row.flat ?? null, id),
        storage.setMobilePhone(row.phone || '', id),
        storage.setAbonentType(row.isMobile === true ? 'mobile' : 'internet', id),
        storage.setRegistryPhone(row.registryPhone ?? null, id),
      ]);
      runInAction(() => {
        // A new array is assigned instead of pushing, because the reaction in accounts.ts watches
        // the `value` reference.
        this.accountsList.value = [...this.accountsList.value, withoutTokens(tokenSet)];
      });
    }

    /**
     * Changes only the stored user; the current account in memory stays as it is.
     */
    setActiveAccount(id: AccountId): Promise<void> {
      return storage.setUser(id);
    }

    createClients(): Promise<void> {
      return this.http.createClients();
    }

    /**
     * Keeps the records whose id is not yet among the loaded accounts.
     */
    notAddingAbonList<T extends { idAbon?: unknown }>(list: T[]): T[] {
      const accounts = this.accountsList.value;
      if (!accounts) {
        log.consoleLog('fun notAddingAbonList accountsList');
        return list;
      }
      const result = list.filter(
        (record) => !accounts.some((account) => sameId(account.idAbon, record.idAbon)),
      );
      log.consoleLog('fun notAddingAbonList newPhoneList', result);
      return result;
    }

    /**
     * The phone is stored under the anonymous id, the same key `getPhoneFromStorage` reads, so it
     * belongs to no single account. Memory changes at once, and a failed write is only logged.
     */
    setPhone(phone: string): void {
      this.phone = phone;
      startLoad('setPhone', () => storage.setUserPhone(phone, ANONYMOUS_ACCOUNT_ID));
    }

    async getPhoneFromStorage(): Promise<void> {
      try {
        const phone = await storage.getUserPhone(ANONYMOUS_ACCOUNT_ID);
        // Undefined leaves the phone in memory alone, while an empty stored value replaces it but
        // is not passed to analytics.
        if (phone === undefined) return;
        runInAction(() => {
          this.phone = phone;
        });
        if (phone) Analytic.setUserPhone(phone);
      } catch (error) {
        throw new StoreError(error);
      }
    }

    setRelatedPhone(phone: string): void {
      this.relatedPhone = phone;
    }

    /**
     * Replaces one entry with a copy and leaves the other selections standing; a position outside
     * the list changes no entry.
     */
    addressSelection(position: number, selected: boolean): void {
      this.addressList = this.addressList.map((entry, index) =>
        index === position ? { ...entry, selected } : entry,
      );
    }
  }
  return AccountList;
}

/**
 * Names the instance type of the mixin over the plain sections base, so the next mixin can rely on
 * these members.
 */
type AccountListStore = InstanceType<ReturnType<typeof withAccountList<SectionsBase>>>;
/** The base the current-account module extends. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AccountListBase = abstract new (...args: any[]) => AccountListStore;
