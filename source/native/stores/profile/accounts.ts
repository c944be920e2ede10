import { reaction, runInAction, toJS } from 'mobx';
import { loadFailureOf, type FailureError } from '../../net/failure';
import { settings } from '../../config/settings';
import type { HttpResult, ResponseEnvelope } from '../../net/FabricHttpService';
import { keyValueStore } from '../../platform/keyValue/current';
import { secureStore } from '../../platform/secureStore/current';
import { appRestart } from '../../platform/appRestart';
import { keysToLower } from '../../shell/helpers/keysToLower';
import { sync } from '../../shell/helpers/sync';
import { TabDotDispatcher } from '../../shell/helpers/TabDotDispatcher';
import NavigationService from '../../shell/navigation/NavigationService';
import RouteNames from '../../shell/navigation/RouteNames';
import { SplashService } from '../../shell/SplashService';
import { stores, untilSignedInCode, whenStoreArrived } from '../../shell/store/registry';
import { StoreError } from '../../shell/store/StoreError';
import { absentIfUnreadable, storage, storedText, StoredValueError } from '../../storage/Storage';
import { ACCOUNT_LIST_KEY, ANONYMOUS_ACCOUNT_ID, SECRET_ACCOUNT_KEYS } from '../../storage/keys';
import Analytic from '../../telemetry/analytics/Analytic';
import { sendAnalyticsEvent } from '../../telemetry/eventQueue';
import log from '../../telemetry/log/LogModule';
import type { AccountTokenSet, SignInAccountRow } from '../auth/types';
import type { SectionsBase } from './sections';
import { parseMobileTariffDescription } from './parseMobileTariffDescription';
import { isRecord } from './records';
import { sameId, type AbonListEntry, type AccountAddress, type AccountId, type AccountInfo } from './types';

/** Keys that survive a log-out. */
const KEPT_THROUGH_LOG_OUT = ['ThemeColorLocal', 'viewedAutoStories'] as const;

// Refused token refreshes are handled one after another, so each removal sees what the previous one left.
const unauthorizedQueue = sync('UnauthorizedQueue');

type Envelope<R = unknown> = ResponseEnvelope<R>;

export interface RemovalResult {
  lastAccount: boolean;
}

function isEntry(value: unknown): value is AbonListEntry {
  return value !== null && typeof value === 'object' && 'id' in value;
}

function envelopeOf(result: HttpResult<Envelope> | undefined): Envelope | undefined {
  return isRecord(result?.body) ? (result.body as Envelope) : undefined;
}

function stubIcon(name: string): string {
  const base = settings.apiBaseUrl.endsWith('/') ? settings.apiBaseUrl : `${settings.apiBaseUrl}/`;
  return `${base}storage/files/${name}`;
}

/** What a failed mobile load shows: the account's id and the section icons, nothing else. */
function mobileStub(id: AccountId | undefined): AccountInfo {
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
  const { accessToken: _access, refreshToken: _refresh, ...rest } = tokenSet;
  return { ...rest, isMobile: rest.isMobile === true } as AccountInfo;
}

function isUnreadableAccountList(error: unknown): boolean {
  const cause = error instanceof StoreError ? error.data : error;
  return cause instanceof StoredValueError && cause.key === ACCOUNT_LIST_KEY;
}

function startLoad(label: string, work: () => unknown): Promise<unknown> | undefined {
  try {
    const result = work();
    if (result instanceof Promise) return result.catch((error: unknown) => log.consoleError(label, error));
  } catch (error) {
    log.consoleError(label, error);
  }
  return undefined;
}

const LOADS_PER_TASK = 6;

// The loads of the home tab's first screenful (the documents banner, the balance, the notices, the warning and
// the buttons): asked before the rest, and the tab draws its blocks once they have answered.
const FIRST_SCREEN_LOADS = new Set([
  'retrieveAbonEDocs',
  'retrieveBalance',
  'getNotificaionsImportant',
  'getTechnicalProblemInfo',
  'getHomeScreenButton',
]);

/** The accounts, the current account and switching, removal, de-authorisation and log-out. Closes the chain. */
export function withAccounts<B extends SectionsBase>(Base: B) {
  abstract class Accounts extends Base {
    addressList: (AccountAddress | SignInAccountRow)[] = [];
    /** The masked registered phone chosen at address confirmation; not observed. */
    relatedPhone: string | undefined = undefined;
    lodingError = false;
    /** Why the mobile account's record could not be loaded; absent while it loads and after success. */
    mobileAccountFailure: FailureError | undefined = undefined;
    loadingDataMobileMainScreen = true;
    changeAddressId: AccountId | undefined = undefined;
    deepLinkTransition = false;
    /** The loads of the home tab's first screenful have answered (or failed) for the current account. */
    firstScreenSettled = false;
    accountDataRun = 0;

    /** Reloads every section when the current account becomes another one; stores the address data of loaded
     * records. Called once the store is observable. */
    protected watchAccounts(): void {
      void this.http
        .setUnauthorizedDelegate(
          unauthorizedQueue((id: string) => this.deauthCurrentAccount(id), 'deauthCurrentAccount'),
        )
        .catch((error: unknown) => log.consoleError('setUnauthorizedDelegate', error));

      reaction(
        () => this.currentAccountInfo.value,
        (next, previous) => {
          if (next && !sameId(next.idAbon, previous?.idAbon)) this.reloadAccountData(next);
        },
      );

      reaction(
        () => this.accountsList.value,
        (list) => this.updateAccountsList(list),
      );
    }

    get isMobileAbonent(): boolean | undefined {
      const current = this.currentAccountInfo.value;
      return current ? (current.isMobile ?? false) : undefined;
    }

    // ——— Account records ———

    /** Loads the records of one account: a list for an internet account, one record (or a stub) for a mobile one. */
    async fetchAccountsInfo(entry: AbonListEntry | AccountId | undefined): Promise<AccountInfo[]> {
      const id = isEntry(entry) ? entry.id : undefined;
      if (isEntry(entry) && entry.isMobile === true) return [await this.fetchMobileAccount(id)];
      try {
        const result = await this.http.request<Envelope>('get_abon_info', { userId: id, headers: {} });
        if (!result) throw new Error('The account has no HTTP client');
        const body = envelopeOf(result);
        if (body?.success !== true) throw body ?? new Error('The account answer is no envelope');
        const records = Array.isArray(body.response) ? (body.response as Record<string, unknown>[]) : [];
        const first = keysToLower<{ idAbon?: AccountId }>(records[0]);
        this.bindPush(first.idAbon ?? '');
        return records.map((record) => ({ ...keysToLower(record), isMobile: false }) as AccountInfo);
      } catch (error) {
        throw error instanceof StoreError ? error : new StoreError(error);
      }
    }

    private async fetchMobileAccount(id: AccountId | undefined): Promise<AccountInfo> {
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

    private async withRegistryPhones(records: AccountInfo[]): Promise<AccountInfo[]> {
      return Promise.all(
        records.map(async (record) => ({
          ...record,
          registryPhone:
            storedText(await absentIfUnreadable(storage.getRegistryPhone(record.idAbon))) ||
            (this.phone ?? undefined),
        })),
      );
    }

    /**
     * Reloads one account's records into the list and re-chooses the current account. `fresh`: its records
     * as a load of this same start has just brought them, taken instead of asking again.
     */
    async retrieveAccountsInfo(entry?: AbonListEntry | AccountId, fresh?: AccountInfo[]): Promise<void> {
      try {
        const loaded = fresh ?? (await this.fetchAccountsInfo(entry));
        const list = this.accountsList.value.slice();
        let next = loaded;
        if (list.length > 0) {
          const merged = list.map(
            (record) => loaded.find((fresh) => sameId(fresh.idAbon, record.idAbon)) ?? record,
          );
          next = await this.withRegistryPhones(merged);
        }
        runInAction(() => {
          this.accountsList.value = next;
        });
        const id = isEntry(entry) ? entry.id : undefined;
        startLoad('updateCurrentAccount', () => this.updateCurrentAccount(id));
      } catch (error) {
        throw error instanceof StoreError ? error : new StoreError(error);
      }
    }

    /** Loads every stored account, in stored order. */
    async retrieveAccountsInfoFromStorage(): Promise<void> {
      await this.loadStoredAccounts();
    }

    /** `retrieveAccountsInfoFromStorage`, giving each loaded account's records by its id as text. */
    private async loadStoredAccounts(): Promise<Map<string, AccountInfo[]>> {
      try {
        const entries = await storage.getAbonList();
        if (!entries) return new Map();
        const loaded = await Promise.all(entries.map((entry) => this.fetchAccountsInfo(entry)));
        const list = await this.withRegistryPhones(loaded.flat());
        runInAction(() => {
          this.accountsList.value = list;
        });
        // A mobile account that could not be read is a stand-in: its refresh asks again.
        const failedMobile = this.mobileAccountFailure !== undefined;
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
      const records = toJS(list);
      startLoad('updateAccountsList', async () => {
        const entries = await storage.getAbonList();
        for (const entry of entries ?? []) {
          const record = records.find((candidate) => sameId(candidate.idAbon, entry.id));
          if (record) startLoad('udateAddress', () => this.udateAddress(entry.id, record));
        }
      });
    }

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
      const reordered = order
        .map((position) => previous[Number(position)])
        .filter((entry) => entry !== undefined);
      this.addressList = reordered;
      try {
        const stored = (await storage.getAbonList()) ?? [];
        const byShownOrder = reordered
          .map((shown) => stored.find((entry) => sameId(entry.id, shown.idAbon)))
          .filter((entry): entry is AbonListEntry => entry !== undefined);
        const rest = stored.filter((entry) => !byShownOrder.includes(entry));
        await storage.saveAbonList([...byShownOrder, ...rest]);
      } catch (error) {
        log.consoleError('saveAddressList', error);
      }
    }

    /** Stores the account order: the given list, or with `prepend` the given entries before the stored ones. */
    async saveAbonList(list: readonly (AbonListEntry | AccountId)[], prepend = false): Promise<void> {
      try {
        const stored = prepend ? ((await storage.getAbonList()) ?? []) : [];
        await storage.saveAbonList([...list, ...stored]);
      } catch (error) {
        log.consoleError('saveAbonList', error);
      }
    }

    /** Stores a signed-in account's tokens and address keys, then lists it until its record is loaded. */
    async addAccountInStorage(tokenSet: AccountTokenSet, row: SignInAccountRow): Promise<void> {
      const id = tokenSet.idAbon;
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
        this.accountsList.value = [...this.accountsList.value, withoutTokens(tokenSet)];
      });
    }

    setActiveAccount(id: AccountId): Promise<void> {
      return storage.setUser(id);
    }

    createClients(): Promise<void> {
      return this.http.createClients();
    }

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

    setPhone(phone: string): void {
      this.phone = phone;
      startLoad('setPhone', () => storage.setUserPhone(phone, ANONYMOUS_ACCOUNT_ID));
    }

    async getPhoneFromStorage(): Promise<void> {
      try {
        const phone = await storage.getUserPhone(ANONYMOUS_ACCOUNT_ID);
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

    // ——— Current account and switching ———

    /**
     * Chooses the current account: the given one, else the current one refreshed, else the one last used,
     * else the first. Then hides the launch screen, marks the user signed in and opens the account's stack.
     */
    async updateCurrentAccount(id?: AccountId): Promise<void> {
      // The signed-in screens' code is asked for now, beside the account's own reads, and has arrived before
      // an account becomes current (the sections' stores follow the current account from its first value).
      const signedInCode = untilSignedInCode();
      signedInCode?.catch(() => undefined);
      let lastUsed: AccountInfo | undefined;
      // The records this run has just loaded: the switch below refreshes the chosen account with them.
      let justLoaded: Map<string, AccountInfo[]> | undefined;
      if (!this.currentAccountInfo.value) {
        try {
          justLoaded = await this.loadStoredAccounts();
        } catch (error) {
          // An unreadable stored list stays unreadable on every retry: it counts as no accounts.
          if (!isUnreadableAccountList(error)) throw error;
          log.consoleError('updateCurrentAccount', error);
        }
        if (id === undefined) lastUsed = await this.readLastUsedAccount();
      }

      const copy = toJS(this.accountsList.value).slice();
      if (copy.length === 0) {
        runInAction(() => {
          this.currentAccountInfo = this.createField<AccountInfo | undefined>();
        });
        // Without accounts there is nothing to wait for: the sign-in stack is next.
        stores().auth.setAuthorizationStatus(false);
        return;
      }

      if (signedInCode) await signedInCode;
      runInAction(() => {
        const current = this.currentAccountInfo.value;
        if (!current) {
          const wanted =
            id === undefined
              ? lastUsed && copy.some((record) => sameId(record.idAbon, lastUsed?.idAbon))
                ? lastUsed
                : undefined
              : copy.find((record) => sameId(record.idAbon, id));
          const chosen = wanted ?? copy[0];
          this.currentAccountInfo.value = chosen;
          const loaded = justLoaded?.get(String(chosen.idAbon));
          startLoad('changeUserAccount', () =>
            this.changeUserAccount({ id: chosen.idAbon, isMobile: chosen.isMobile === true }, loaded),
          );
        } else {
          const chosen =
            (id !== undefined ? copy.find((record) => sameId(record.idAbon, id)) : undefined) ??
            copy.find((record) => sameId(record.idAbon, current.idAbon));
          if (chosen) this.currentAccountInfo.value = chosen;
        }
      });

      const chosen = toJS(this.currentAccountInfo.value) as AccountInfo;
      SplashService.hide();
      runInAction(() => {
        stores().auth.isAuthorized = true;
      });
      void NavigationService.navigate(
        chosen.isMobile === true
          ? RouteNames.Mobile.ApplicationMobileStack
          : RouteNames.Internet.ApplicationInternetStack,
      );
      await storage.setCurrentAccountInfo(chosen);
      Analytic.setUserId(chosen.idAbon);
    }

    private async readLastUsedAccount(): Promise<AccountInfo | undefined> {
      try {
        const stored = await storage.getCurrentAccountInfo();
        return isRecord(stored) && stored.idAbon !== undefined ? (stored as AccountInfo) : undefined;
      } catch (error) {
        // An unreadable record only loses the choice; the first account opens instead.
        log.consoleError('getCurrentAccountInfo', error);
        return undefined;
      }
    }

    /**
     * Makes the account current and reloads its record (or takes the `loaded` records the start has just
     * brought). A failure gives the account shown back its place.
     */
    async changeUserAccount(entry: AbonListEntry, loaded?: AccountInfo[]): Promise<void> {
      const shown = this.currentAccountInfo.value?.idAbon;
      try {
        await storage.setUser(entry.id);
        const client = await this.http.getBaseHttp();
        if (client) await client.retrieveToken();
        await this.retrieveAccountsInfo(entry, loaded);
      } catch (error) {
        const restorable =
          shown !== undefined &&
          !sameId(shown, entry.id) &&
          this.accountsList.value.some((record) => sameId(record.idAbon, shown));
        if (restorable) await this.restoreCurrentUser(shown);
        throw error instanceof StoreError ? error : new StoreError(error);
      }
    }

    private async restoreCurrentUser(id: AccountId): Promise<void> {
      try {
        await storage.setUser(id);
        const client = await this.http.getBaseHttp();
        if (client) await client.retrieveToken();
      } catch (error) {
        log.consoleError('changeUserAccount', error);
      }
    }

    /** Switches to an account of the address list; `done` runs at the end in every case. */
    async pickAddress(id: AccountId, done?: () => void): Promise<void> {
      try {
        const find = () => this.addressList.findIndex((entry) => sameId(entry.idAbon, id));
        let position = find();
        // At a cold start a push can come before anything read the accounts: the stored list decides.
        if (position < 0 && ((await storage.getAbonList()) ?? []).some((entry) => sameId(entry.id, id))) {
          await this.getAddressListFromStorage();
          position = find();
        }
        if (position < 0) return;
        const entry = this.addressList[position];
        if (sameId(entry.idAbon, this.currentAccountInfo.value?.idAbon)) return;
        await this.changeUserAccount({ id: entry.idAbon, isMobile: entry.isMobile === true });
        sendAnalyticsEvent(
          ({ MAIN_SCREEN: { PROFILE } }) =>
            position === 0
              ? PROFILE.FIRST_ADDRESS_PRESSED
              : `${PROFILE.ANOTHER_ADDRESS_PRESSED}${position + 1}`,
          { id_abon: entry.idAbon, Дом: entry.idHouse, Улица: entry.address, Квартира: entry.flat },
        );
      } catch (error) {
        throw error instanceof StoreError ? error : new StoreError(error);
      } finally {
        try {
          done?.();
        } catch (error) {
          log.consoleError('pickAddress', error);
        }
      }
    }

    /** Refreshes the current account, then its balance and recommended payment. Never rejects. */
    async retrieveCurrentAccountInfo(): Promise<void> {
      const current = this.currentAccountInfo.value;
      if (current?.idAbon === undefined) return;
      try {
        await this.retrieveAccountsInfo({ id: current.idAbon, isMobile: current.isMobile === true });
        await this.retrieveBalance();
        await this.retrieveRecommendedPay();
      } catch (error) {
        log.consoleError('retrieveCurrentAccountInfo', error);
      }
    }

    /** Marks a visit of the current account. Never rejects: its callers do not wait for it. */
    async sendAnalytic(): Promise<void> {
      if (!this.currentAccountInfo.value) return;
      try {
        await this.http.request('log_visit', { method: 'POST' });
      } catch (error) {
        log.consoleError('sendAnalytic', error);
      }
    }

    async logSowMainScreen(id: AccountId, phone: string | null): Promise<void> {
      try {
        const query = `idAbon=${encodeURIComponent(String(id))}&phone=${encodeURIComponent(String(phone ?? ''))}`;
        await this.http.request(`log_visit?${query}`);
      } catch {
        // A missed visit mark is not worth a line.
      }
    }

    addressSelection(position: number, selected: boolean): void {
      this.addressList = this.addressList.map((entry, index) =>
        index === position ? { ...entry, selected } : entry,
      );
    }

    /** The account the switcher shows as being switched to. */
    setChangeAddressId(id: AccountId | undefined): void {
      this.changeAddressId = id;
    }

    setDeepLinkTransitione(flag: boolean): void {
      this.deepLinkTransition = flag;
    }

    /** Runs when the current account becomes another account: every section's data of the new one. */
    private reloadAccountData(next: AccountInfo): void {
      const { rate, videoTour } = stores();
      const run = ++this.accountDataRun;
      this.firstScreenSettled = false;
      const loads: (Promise<unknown> | undefined)[] = [];
      // Started a few per task: sent together, the two dozen requests made one long task of the start. The
      // first screenful's loads go first (the browser sends a few requests to a host at a time), the others
      // after them in their order. A newer account's reload stops what is left of this one.
      const first: (() => void)[] = [];
      const rest: (() => void)[] = [];
      const start = (label: string, work: () => unknown) => {
        const onFirstScreen = FIRST_SCREEN_LOADS.has(label);
        (onFirstScreen ? first : rest).push(() => {
          const load = startLoad(label, work);
          if (onFirstScreen) loads.push(load);
        });
      };
      start('getSettingsNewYear', () => this.getSettingsNewYear());
      start('retrieveRecommendedPay', () => this.retrieveRecommendedPay());
      start('getTechnicalProblemInfo', () => this.getTechnicalProblemInfo());
      start('retriveNotificationsUnreadCount', () => this.retriveNotificationsUnreadCount());
      start('retrieveNewServices', () => this.retrieveNewServices());
      start('retrieveDefer', () => this.retrieveDefer());
      start('retrieveDevices', () => this.retrieveDevices());
      start('retrieveInternetBlocking', () => this.retrieveInternetBlocking());
      start('retrieveTurbo', () => this.retrieveTurbo());
      start('retrieveAbonEDocs', () => this.retrieveAbonEDocs());
      start('sendAnalytic', () => this.sendAnalytic());
      start('retrieveBalance', () => this.retrieveBalance(2));
      start('getHomeScreenButton', () => this.getHomeScreenButton());
      // The services' and the parental control's stores come after the first screen: they load then.
      start('getDevices', () => whenStoreArrived('services', (services) => services.getDevices()));
      if (next.isMobile !== true) {
        start('getSettingsParentControlNewOrOld', () =>
          whenStoreArrived('parents', (parents) => parents.getSettingsParentControlNewOrOld()),
        );
        start('getAbonBonuses', () => this.getAbonBonuses());
        start('getNotificaionsImportant', () => this.getNotificaionsImportant());
        start('getMainComponentsOrder', () => this.getMainComponentsOrder());
        start('getButtonsToChat', () => this.getButtonsToChat());
      }
      start('getProfileInfo', () => this.getProfileInfo());
      start('getCallbackFormsData', () => rate.getCallbackFormsData());
      start('getBottomModals', () => this.getBottomModals());
      start('checkNewTabsOrderForService', () => this.checkNewTabsOrderForService());
      this.setCatModalsisViewed(false);
      this.setCatNotice(false);
      start('receiveStyle', () => stores().application.receiveStyle());
      videoTour.isVisibleAutostart = next.showVideoTour ?? null;
      TabDotDispatcher.dispatch('help', false);
      const startSome = () => {
        if (run !== this.accountDataRun) return;
        for (const begin of rest.splice(0, LOADS_PER_TASK)) begin();
        if (rest.length > 0) setTimeout(startSome, 0);
      };
      for (const begin of first) begin();
      void Promise.allSettled(loads).then(() => this.settleAccountData(run));
      setTimeout(startSome, 0);
    }

    settleAccountData(run: number): void {
      if (run === this.accountDataRun) this.firstScreenSettled = true;
    }

    // ——— Removal, de-authorisation and log-out ———

    /** Removes an account; the last one logs out. */
    async deleteAddress(_houseId: unknown, id: AccountId): Promise<RemovalResult> {
      try {
        const stored = await storage.getAbonList();
        if (!stored) throw new Error('No stored account list');
        const addresses = this.addressList.filter((entry) => !sameId(entry.idAbon, id));
        const entries = stored.filter((entry) => !sameId(entry.id, id));
        runInAction(() => {
          this.addressList = addresses;
          this.accountsList.value = this.accountsList.value.filter((record) => !sameId(record.idAbon, id));
        });

        if (entries.length > 0) {
          const deviceToken = storedText(await absentIfUnreadable(storage.getDeviceToken()));
          if (deviceToken) await this.deleteDeviceToken(deviceToken);
          await storage.saveAbonList(entries);
          await this.getAddressListFromStorage();
          // Its tokens go, and what is still on its way for it (an answer, a refresh) writes nothing.
          await storage.dropAccount(id);
          const current = this.currentAccountInfo.value;
          if (!current || sameId(id, current.idAbon)) await this.changeUserAccount(entries[0]);
        } else {
          await this.logOut();
        }

        runInAction(() => {
          this.addressList = addresses;
        });
        return { lastAccount: entries.length === 0 };
      } catch (error) {
        throw error instanceof StoreError ? error : new StoreError(error);
      }
    }

    /** Drops an account whose token refresh the back end refused. Runs in the queue "UnauthorizedQueue". */
    async deauthCurrentAccount(id: AccountId): Promise<void> {
      try {
        const noted = this.currentAccountInfo.value?.idAbon;
        const { lastAccount } = await this.deleteAddress('', id);
        if (lastAccount) return;
        const current = this.currentAccountInfo.value;
        if (current && sameId(current.idAbon, noted)) {
          await this.changeUserAccount({ id: current.idAbon, isMobile: current.isMobile === true });
        }
        const shown = this.currentAccountInfo.value;
        void NavigationService.navigate(
          shown?.isMobile === true ? RouteNames.Mobile.MobileMain : RouteNames.Internet.Main,
        );
      } catch (error) {
        log.consoleError('deauthCurrentAccount', error);
        // Rejects only its own call: the queue goes on with the next refusal.
        throw error instanceof StoreError ? error : new StoreError(error);
      }
    }

    /** Unbinds the device, then (after this resolves) clears the storage and restarts the app. */
    async logOut(): Promise<void> {
      const kv = keyValueStore();
      const kept = await Promise.all(
        KEPT_THROUGH_LOG_OUT.map(async (key) => [key, await kv.getItem(key)] as const),
      );
      const deviceToken = storedText(await storage.getDeviceToken().catch(() => null));
      if (deviceToken) await this.deleteDevicesTokenById(deviceToken);
      setTimeout(() => void this.clearAndRestart(kept), 0);
    }

    private async clearAndRestart(kept: readonly (readonly [string, string | null])[]): Promise<void> {
      // From here no write brings an account back and no request of one is sent or answered.
      storage.closeAccounts();
      try {
        const kv = keyValueStore();
        const secure = secureStore();
        // The secure store cannot be listed: drop the token keys of every account the key-value store knows.
        const ids = new Set<string>();
        for (const key of await kv.getAllKeys()) {
          const match = /^user-(.*?):/.exec(key);
          if (match) ids.add(match[1]);
        }
        for (const entry of (await storage.getAbonList().catch(() => null)) ?? []) ids.add(String(entry.id));
        await Promise.all(
          [...ids].flatMap((id) =>
            [...SECRET_ACCOUNT_KEYS].map((key) => secure.removeItem(`user-${id}:${key}`)),
          ),
        );
        await kv.clear();
        await Promise.all(
          kept.filter(([, value]) => value !== null).map(([key, value]) => kv.setItem(key, value as string)),
        );
      } catch (error) {
        log.consoleError('logOut', error);
      }
      SplashService.show();
      stores().auth.setAuthorizationStatus();
      appRestart.restart();
    }

    async deleteDeviceToken(deviceToken: string): Promise<void> {
      await this.unbind(`delete_device/${settings.platform}`, {
        device_id: deviceToken,
        phone_number: this.phone,
      });
    }

    async deleteDevicesTokenById(deviceToken: string): Promise<void> {
      await this.unbind('delete_device_by_id', { device_id: deviceToken });
    }

    private async unbind(path: string, body: Record<string, unknown>): Promise<void> {
      try {
        const result = await this.http.request(path, { method: 'DELETE', apiVersion: 'v2', body });
        log.consoleLog('delete push success', result?.body);
      } catch (error) {
        log.consoleError('delete push failure', error);
      }
    }
  }
  return Accounts;
}
