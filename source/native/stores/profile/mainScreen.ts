import { reaction, runInAction } from 'mobx';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import type { FieldWithState } from '../../core/store/FieldWithState';
import { currentAccountId } from '../../core/store/registry';
import { StoreError } from '../../core/store/StoreError';
import { sendAnalyticsEvent } from '../../telemetry/eventQueue';
import log from '../../telemetry/log/LogModule';
import { activationQuery, newServicesChanged, type NewServiceItem } from './records';
import type { ProfileBase } from './ProfileCore';
import type { FailureError } from '../../net/failure';
import { isSuccess, asList, asObject, loadFailureOfOutcome, refusalOf, type Json } from './requests';

const INITIAL_MAIN_COMPONENTS = ['widgets', 'recommendation'];

const servicesFirst = () => [RouteNames.Internet.ServicesScreen, RouteNames.Internet.EquipmentScreen];

const newYearOff = () => ({
  snowOnBalance: false,
  snowflakesOnBalance: false,
  bells: false,
  tapBarOrangeActiveColor: false,
  NYIconTapBar: false,
});

export type NewYearSwitches = ReturnType<typeof newYearOff>;

const sameSwitches = (held: NewYearSwitches, next: NewYearSwitches) => {
  const keys = Object.keys(next) as (keyof NewYearSwitches)[];
  return keys.length === Object.keys(held).length && keys.every((key) => Object.is(held[key], next[key]));
};

export interface NewServicesChange {
  current: NewServiceItem[];
  previous: NewServiceItem[];
}

/** Main-screen content, offers and service states. */
export function withMainScreen<B extends ProfileBase>(Base: B) {
  abstract class MainScreen extends Base {
    newServices: NewServiceItem[] = [];
    homeScreenButtonsData: Json[] = [];
    homeScreenButtonsLoading = true;
    componentsForMainScreen: string[] = [...INITIAL_MAIN_COMPONENTS];
    newYear: NewYearSwitches = newYearOff();
    bannersModalData: Json = {};
    internetModalDisabled: unknown = 0;
    modals: Json = {};
    catModalsisViewed = false;
    catNotice = false;
    buttonsRoutToChat: Json = {};
    servicesTabOrder: string[] = servicesFirst();
    /** The account whose answer `servicesTabOrder` holds (the start asks it; the shop then need not again). */
    servicesTabOrderAccount: string | undefined = undefined;
    availableTVBoxes: unknown = undefined;
    technicalProblems: FieldWithState<unknown> = this.createField<unknown>();
    showBonusModal: unknown = 0;
    abonBonuses: Json[] = [];
    contestInfo: Json = {};
    contestInfoLoading = false;
    internetBlocking: Json | undefined = undefined;
    turbo: Json | undefined = undefined;
    /** A tile list has come from the server in this run (the remote onboarding decides on it). */
    newServicesLoaded = false;
    /** Why the last tile request gave no list; cleared when the next one starts. */
    newServicesFailure: FailureError | undefined = undefined;
    private newServicesHandler: ((change: NewServicesChange) => void) | undefined = undefined;

    async retrieveNewServices(): Promise<void> {
      this.newServicesFailure = undefined;
      const outcome = await this.attempt('main/services/?client_type=4', { apiVersion: 'v2' });
      runInAction(() => {
        const list = isSuccess(outcome) ? asList<NewServiceItem>(outcome.body.response) : undefined;
        this.newServices = list ?? [];
        if (isSuccess(outcome)) this.newServicesLoaded = true;
        this.newServicesFailure = list ? undefined : loadFailureOfOutcome(outcome);
      });
    }

    /** Buttons held stay visible (and not loading) while they reload. */
    async getHomeScreenButton(): Promise<void> {
      this.homeScreenButtonsLoading = this.homeScreenButtonsData.length === 0;
      const outcome = await this.attempt('main/buttons', { apiVersion: 'v2' });
      runInAction(() => {
        this.homeScreenButtonsData = (isSuccess(outcome) && asList<Json>(outcome.body.response)) || [];
        this.homeScreenButtonsLoading = false;
      });
    }

    async getMainComponentsOrder(): Promise<void> {
      const outcome = await this.load('getMainComponentsOrder', 'main/blocks-order', { apiVersion: 'v3' });
      runInAction(() => {
        this.componentsForMainScreen = (isSuccess(outcome) && asList<string>(outcome.body.response)) || [
          ...INITIAL_MAIN_COMPONENTS,
        ];
      });
    }

    async getSettingsNewYear(): Promise<boolean> {
      const outcome = await this.load('getSettingsNewYear', 'new_year', { apiVersion: 'v2' });
      const switches = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
      const next = switches ? { ...newYearOff(), ...switches } : newYearOff();
      // The same switches again (each reload asks) redraw none of the screens that read them.
      if (!sameSwitches(this.newYear, next)) runInAction(() => (this.newYear = next));
      return switches !== undefined;
    }

    async popAppBanners(): Promise<void> {
      const outcome = await this.attempt('banners', { apiVersion: 'v2' });
      runInAction(() => {
        this.bannersModalData = (isSuccess(outcome) && asObject(outcome.body.response)) || {};
      });
    }

    async popAppBannersSet(id: unknown, status: boolean): Promise<void> {
      const outcome = await this.load('popAppBannersSet', 'banners/set_visible', {
        method: 'POST',
        apiVersion: 'v2',
        body: { id, status },
        headers: {},
      });
      if (!isSuccess(outcome)) {
        if (!outcome.failed) log.consoleError('popAppBannersSet', outcome.body);
        return;
      }
      if (status === true) {
        runInAction(() => {
          this.bannersModalData = {};
        });
      }
    }

    /** The offer to a leaving subscriber: 0 none, 1 internet, 2 cable television, 3 both. */
    async returnAbonRequest(): Promise<unknown> {
      const outcome = await this.attempt('banners/return', { apiVersion: 'v2' });
      if (!isSuccess(outcome)) {
        log.consoleError('returnAbon', outcome.failed ? outcome.failure : outcome.body);
        throw refusalOf(outcome);
      }
      const code = outcome.body.response;
      runInAction(() => {
        this.internetModalDisabled = code;
      });
      if (code !== 0) sendAnalyticsEvent((events) => events.RETURN_ABON.OPEN_MODAL);
      return code;
    }

    async getBannersActivation(): Promise<void> {
      const ids = this.accountsList.value.map((record) => record.idAbon);
      const outcome = await this.load(
        'getBannersActivation',
        `main/banners/activation?${activationQuery(ids)}`,
        {
          apiVersion: 'v3',
        },
      );
      if (isSuccess(outcome) && outcome.body.response) {
        void NavigationService.push(RouteNames.Common.FakeActivationScreen);
      }
    }

    async setBannersActivation(): Promise<void> {
      await this.load('setBannersActivation', 'main/banners/activation', {
        method: 'POST',
        apiVersion: 'v3',
      });
    }

    async getBottomModals(): Promise<boolean> {
      const outcome = await this.load('getBottomModals', 'modals', { apiVersion: 'v3' });
      const modals = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
      runInAction(() => {
        this.modals = modals ?? {};
      });
      return modals !== undefined;
    }

    async posBottomModals(body: unknown): Promise<boolean> {
      const outcome = await this.load('posBottomModals', 'modals', {
        method: 'POST',
        apiVersion: 'v3',
        body,
        headers: {},
      });
      return isSuccess(outcome);
    }

    async getButtonsToChat(): Promise<void> {
      const outcome = await this.load('getButtonsToChat', 'chat_buttons', { apiVersion: 'v3' });
      runInAction(() => {
        this.buttonsRoutToChat = (isSuccess(outcome) && asObject(outcome.body.response)) || {};
      });
    }

    /** Equipment first only on a successful true; a failed request keeps the order held. */
    async checkNewTabsOrderForService(): Promise<void> {
      const account = currentAccountId();
      const outcome = await this.load('checkNewTabsOrderForService', 'params/new_tabs_order', {
        apiVersion: 'v3',
      });
      if (outcome.failed) return;
      runInAction(() => {
        this.servicesTabOrderAccount = account;
        this.servicesTabOrder =
          isSuccess(outcome) && outcome.body.response === true
            ? [RouteNames.Internet.EquipmentScreen, RouteNames.Internet.ServicesScreen]
            : servicesFirst();
      });
    }

    async getAvailableTVBoxes(): Promise<void> {
      const outcome = await this.load('getAvailableTVBoxes', 'available_tv_boxes');
      if (outcome.failed) return;
      runInAction(() => {
        this.availableTVBoxes = outcome.body?.response;
      });
    }

    async getTechnicalProblemInfo(): Promise<void> {
      const field = this.technicalProblems;
      field.retrieve();
      const outcome = await this.attempt('telepathy', { userId: this.currentId, headers: {} });
      if (isSuccess(outcome)) {
        runInAction(() => {
          field.value = outcome.body.response;
        });
        return;
      }
      const cause = outcome.failed ? outcome.failure : outcome.body;
      log.consoleError('getTechnicalProblemInfo', cause);
      runInAction(() => {
        field.error = cause;
      });
    }

    async requestCallTechnicalProblem(phone: string): Promise<void> {
      const outcome = await this.attempt('telepathy', { method: 'POST', body: { phone }, headers: {} });
      if (isSuccess(outcome)) {
        runInAction(() => {
          this.technicalProblems = this.createField<unknown>();
        });
        return;
      }
      log.consoleError('requestCallTechnicalProblem', outcome.failed ? outcome.failure : outcome.body);
    }

    async retrieveBonus(): Promise<void> {
      const outcome = await this.attempt('check_korvbonus_gift_popup');
      runInAction(() => {
        this.showBonusModal = outcome.failed ? 0 : outcome.body?.response;
      });
      if (outcome.failed) throw new StoreError(outcome.failure);
    }

    async getAbonBonuses(): Promise<void> {
      const outcome = await this.load('getAbonBonuses', 'get_abon_bonuses', { apiVersion: 'v2' });
      runInAction(() => {
        this.abonBonuses = (isSuccess(outcome) && asList<Json>(outcome.body.response)) || [];
      });
    }

    /** The contest state; only an HTTP 200 answer counts, whatever its envelope says. */
    async getContestInfo(): Promise<boolean> {
      this.contestInfoLoading = true;
      const outcome = await this.load('getContestInfo', 'misc/raffle/tickets', { apiVersion: 'v2' });
      const state = !outcome.failed && outcome.status === 200 ? asObject(outcome.body?.response) : undefined;
      runInAction(() => {
        this.contestInfo = state ?? {};
        this.contestInfoLoading = false;
      });
      return state !== undefined;
    }

    async postContestInfo(promocodeId: unknown): Promise<boolean> {
      const outcome = await this.load('postContestInfo', 'misc/raffle/promocode', {
        method: 'PUT',
        apiVersion: 'v2',
        body: { promocode_id: promocodeId },
        headers: {},
      });
      return isSuccess(outcome);
    }

    async retrieveInternetBlocking(): Promise<void> {
      const outcome = await this.attempt('main/block', { apiVersion: 'v2' });
      runInAction(() => {
        this.internetBlocking = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
      });
    }

    async turnOnInternetBlocking({
      dateStart,
      dateEnd,
      reasonID,
    }: {
      dateStart: string;
      dateEnd: string;
      reasonID: unknown;
    }): Promise<unknown> {
      return this.confirmWrite('turnOnInternetBlocking', 'main/block', {
        method: 'POST',
        apiVersion: 'v2',
        body: { date_start: dateStart, date_end: dateEnd, reason_id: reasonID },
      });
    }

    async turnOffInternetBlocking(): Promise<unknown> {
      return this.confirmWrite('turnOffInternetBlocking', 'main/block', {
        method: 'DELETE',
        apiVersion: 'v2',
      });
    }

    async retrieveTurbo(): Promise<void> {
      const outcome = await this.attempt('main/turbo', { apiVersion: 'v2' });
      runInAction(() => {
        this.turbo = isSuccess(outcome) ? asObject(outcome.body.response) : undefined;
      });
    }

    async setTurbo(): Promise<unknown> {
      return this.confirmWrite('setTurbo', 'main/turbo', { method: 'POST', apiVersion: 'v2' });
    }

    setCatModalsisViewed(flag: boolean): void {
      this.catModalsisViewed = flag;
    }

    setCatNotice(flag: boolean): void {
      this.catNotice = flag;
    }

    disableBonus(): void {
      this.showBonusModal = 0;
    }

    /** One handler at a time: the main screen's tile, to fade from the previous tiles to the new ones. */
    onNewServicesHaveChanged(handler: (change: NewServicesChange) => void): void {
      this.newServicesHandler = handler;
    }

    /** Every new list is compared with the one held just before it. Called once the store is observable. */
    protected watchNewServices(): void {
      reaction(
        () => this.newServices,
        (current, previous) => {
          if (this.newServicesHandler && newServicesChanged(previous ?? [], current)) {
            this.newServicesHandler({ current, previous: previous ?? [] });
          }
        },
      );
    }
  }
  return MainScreen;
}
