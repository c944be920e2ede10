import { runInAction, toJS } from 'mobx';
import { settings } from '../../config/settings';
import type { RequestOptions } from '../../net/FabricHttpService';
import { afterNextFrame, nextTask } from '../../core/helpers/nextTask';
import { TabDotDispatcher } from '../../core/helpers/TabDotDispatcher';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { SplashService } from '../../core/SplashService';
import { stores, untilSignedInCode, whenStoreArrived } from '../../core/store/registry';
import { StoreError } from '../../core/store/StoreError';
import { storage, StoredValueError } from '../../storage/Storage';
import { ACCOUNT_LIST_KEY } from '../../storage/keys';
import Analytic from '../../telemetry/analytics/Analytic';
import { sendAnalyticsEvent } from '../../telemetry/eventQueue';
import { STORIES_PATH } from '../stories/storiesPath';
import log from '../../telemetry/log/LogModule';
import { isEntry, startLoad, type AccountListBase } from './accountList';
import { isRecord } from './records';
import { sameId, type AbonListEntry, type AccountId, type AccountInfo } from './types';

function isUnreadableAccountList(error: unknown): boolean {
  const cause = error instanceof StoreError ? error.data : error;
  return cause instanceof StoredValueError && cause.key === ACCOUNT_LIST_KEY;
}

const LOADS_PER_TASK = 6;
// At a start, the longest the reload's other loads wait for the first screenful's answers (a load that hangs
// would hold them until its time-out).
const OTHERS_WAIT_MS = 1500;

// What those loads and the stories strip ask, asked ahead for the account a start opens while its records load.
const firstScreenReads = (): [string, RequestOptions][] => [
  ['main/balance', { apiVersion: 'v2' }],
  ['main/buttons', { apiVersion: 'v2' }],
  [STORIES_PATH(), {}],
  ['lk/documents', { apiVersion: 'v2' }],
  [`notifications/important/${settings.platform}`, { apiVersion: 'v2' }],
];

/** The current account: choosing it, switching, and the reload of every section when it becomes another. */
export function withCurrentAccount<B extends AccountListBase>(Base: B) {
  abstract class CurrentAccount extends Base {
    changeAddressId: AccountId | undefined = undefined;
    deepLinkTransition = false;
    /** The loads of the home tab's first screenful have answered (or failed) for the current account. */
    firstScreenSettled = false;
    accountDataRun = 0;
    /**
     * The stored record of the internet account a start opens, from its read until an account is current: its
     * first screenful loads while the accounts' records do.
     */
    openingAccount: AccountInfo | undefined = undefined;
    /** The first screenful's loads the start began for the account it opens, taken by that account's reload. */
    private openedFirstScreen: { id: string; at: number; settled: Promise<unknown> } | undefined = undefined;

    /** The account the screens show: the current one, else the one a start is opening. */
    get shownAccount(): AccountInfo | undefined {
      return this.currentAccountInfo.value ?? this.openingAccount;
    }

    get isMobileAbonent(): boolean | undefined {
      const current = this.currentAccountInfo.value;
      return current ? (current.isMobile ?? false) : undefined;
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

    /**
     * Chooses the current account: the given one, else the current one refreshed, else the one last used,
     * else the first. Then hides the launch screen, marks the user signed in and opens the account's stack.
     */
    async updateCurrentAccount(id?: AccountId): Promise<void> {
      // The signed-in screens' code is asked for beside the account's own reads, and has arrived before an
      // account becomes current (the sections' stores follow the current account from its first value).
      let signedInCode: Promise<void> | undefined;
      let lastUsed: AccountInfo | undefined;
      // The records this run has just loaded: the switch below refreshes the chosen account with them.
      let justLoaded: Map<string, AccountInfo[]> | undefined;
      if (!this.currentAccountInfo.value) {
        const lastUsedRead = id === undefined ? this.readLastUsedAccount() : undefined;
        // The account last used is the one a start opens: its first screen is asked beside the records.
        const opened = lastUsedRead?.then((record) => {
          const opens = record && record.isMobile !== true && !this.currentAccountInfo.value;
          if (!opens) return undefined;
          this.http.askAhead(record.idAbon, firstScreenReads());
          this.setOpeningAccount(record);
          return record;
        });
        // The code after the first screen's reads, in a task of its own: its two dozen files, from the cache,
        // each cost the browser as much to ask for as a read; the reads went out behind them, and asked in the
        // reads' task they made it one of the start's longest.
        const codeAfterReads = () => nextTask().then(untilSignedInCode);
        signedInCode = opened ? opened.then(codeAfterReads, codeAfterReads) : untilSignedInCode();
        signedInCode?.catch(() => undefined);
        // Its loads are those of the section modules that come with the signed-in code.
        void Promise.all([opened, signedInCode]).then(
          ([record]) => {
            if (record && !this.currentAccountInfo.value) this.openFirstScreen(record);
          },
          () => undefined,
        );
        // The records' request leaves after the first screen's: the screen is drawn from the stored record, and
        // the browser's few connections to the back end go to what it shows first.
        await opened?.catch(() => undefined);
        try {
          justLoaded = await this.loadStoredAccounts();
        } catch (error) {
          // An unreadable stored list stays unreadable on every retry: it counts as no accounts.
          if (!isUnreadableAccountList(error)) throw error;
          log.consoleError('updateCurrentAccount', error);
        }
        if (lastUsedRead) lastUsed = await lastUsedRead;
      } else {
        signedInCode = untilSignedInCode();
        signedInCode?.catch(() => undefined);
      }

      const copy = toJS(this.accountsList.value).slice();
      if (copy.length === 0) {
        runInAction(() => {
          this.currentAccountInfo = this.createField<AccountInfo | undefined>();
          this.openingAccount = undefined;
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
          this.openingAccount = undefined;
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

    /** The account the switcher shows as being switched to. */
    setChangeAddressId(id: AccountId | undefined): void {
      this.changeAddressId = id;
    }

    setDeepLinkTransitione(flag: boolean): void {
      this.deepLinkTransition = flag;
    }

    /**
     * The home tab's first screenful for the internet account a start opens, loaded from its stored record
     * while the accounts' records load: the balance and the tiles need none of them.
     */
    private openFirstScreen(record: AccountInfo): void {
      const run = ++this.accountDataRun;
      const loads = this.firstScreenLoads(record).map(([label, work]) => startLoad(label, work));
      const settled = Promise.allSettled(loads);
      this.openedFirstScreen = { id: String(record.idAbon), at: Date.now(), settled };
      void settled.then(() => this.settleAccountData(run));
    }

    private setOpeningAccount(record: AccountInfo): void {
      this.openingAccount = record;
    }

    /** The loads of the home tab's first screenful, in the reload's order. */
    private firstScreenLoads(next: AccountInfo): [string, () => unknown][] {
      const loads: [string, () => unknown][] = [
        ['retrieveAbonEDocs', () => this.retrieveAbonEDocs()],
        ['retrieveBalance', () => this.retrieveBalance(2)],
        ['getHomeScreenButton', () => this.getHomeScreenButton()],
      ];
      if (next.isMobile !== true)
        loads.push(['getNotificaionsImportant', () => this.getNotificaionsImportant()]);
      return loads;
    }

    /**
     * Runs when the current account becomes another account: every section's data of the new one. `switched`:
     * another account was current before (not the start's first record).
     */
    protected reloadAccountData(next: AccountInfo, switched = false): void {
      const { rate, videoTour } = stores();
      const run = ++this.accountDataRun;
      // What a start asked ahead for another account is of no use now.
      this.http.dropAskedAhead(next.idAbon);
      // The first screenful's loads this start began for this very account are under way or done.
      const opened = sameId(this.openedFirstScreen?.id, next.idAbon) ? this.openedFirstScreen : undefined;
      this.openedFirstScreen = undefined;
      // A start's reload began when its first screenful did: the main screen drawn then has asked already.
      const began = opened?.at ?? Date.now();
      // The first screenful's loads go first (the browser sends a few requests to a host at a time), the
      // others after them in their order, a few per task: sent together, the two dozen requests made one long
      // task of the start. A newer account's reload stops what is left of this one.
      if (!opened) this.firstScreenSettled = false;
      const beginFirst = (): Promise<unknown> =>
        opened?.settled ??
        Promise.allSettled(this.firstScreenLoads(next).map(([label, work]) => startLoad(label, work)));
      const rest: (() => void)[] = [];
      const start = (label: string, work: () => unknown) => {
        rest.push(() => void startLoad(label, work));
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
      start('sendAnalytic', () => this.sendAnalytic());
      // The services' and the parental control's stores come after the first screen: they load then.
      start('getDevices', () => whenStoreArrived('services', (services) => services.getDevices()));
      if (next.isMobile !== true) {
        start('getSettingsParentControlNewOrOld', () =>
          whenStoreArrived('parents', (parents) => parents.getSettingsParentControlNewOrOld()),
        );
        start('getAbonBonuses', () => this.getAbonBonuses());
        start('getMainComponentsOrder', () => this.getMainComponentsOrder());
        start('getButtonsToChat', () => this.getButtonsToChat());
      }
      start('getProfileInfo', () => this.getProfileInfo());
      start('getCallbackFormsData', () => rate.reloadCallbackFormsData(began));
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
      const beginAll = () => {
        if (run !== this.accountDataRun) return;
        const first = beginFirst().then(() => this.settleAccountData(run));
        // At a start the first screenful's loads went ahead of this reload, and their answers are drawn next:
        // the others' requests (a few milliseconds of script each on a slow phone) wait until that is drawn.
        if (opened) {
          const waited = new Promise<void>((resolve) => setTimeout(resolve, OTHERS_WAIT_MS));
          void Promise.race([first, waited]).then(() => afterNextFrame(startSome));
        } else setTimeout(startSome, 0);
      };
      // The mobile main screen shows the record just loaded: it is drawn before the reload's requests, each a
      // few milliseconds of script to hand to the browser on a slow phone, are made.
      if (next.isMobile === true) {
        // After a switch, so are the other stores' loads for the new account, and the section's own.
        if (switched) this.http.holdUntil(new Promise<void>((drawn) => afterNextFrame(drawn)));
        afterNextFrame(beginAll);
      } else beginAll();
    }

    settleAccountData(run: number): void {
      if (run === this.accountDataRun) this.firstScreenSettled = true;
    }
  }
  return CurrentAccount;
}

type CurrentAccountStore = InstanceType<ReturnType<typeof withCurrentAccount<AccountListBase>>>;
/** The base the removal module extends. */
// The rest parameter must be any[] for a class to extend a type parameter (a mixin).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CurrentAccountBase = abstract new (...args: any[]) => CurrentAccountStore;
