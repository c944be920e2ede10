import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';
import { settings } from '../../config/settings';
import type { ResponseEnvelope } from '../../net/FabricHttpService';
import { AbstractStore } from '../../core/store/AbstractStore';
import { stores } from '../../core/store/registry';
import { StoreError } from '../../core/store/StoreError';
import log from '../../telemetry/log/LogModule';
import { accountChanges, currentAccountId, sameAccount } from './accountChanges';

/** One content line of a widget item (story slides, the digital-city caption). */
export interface WidgetRow {
  text?: string;
  button_name?: string | null;
  button_link?: string;
  lighten?: boolean;
}

/** What the widgets endpoint returns for every kind of content (carousel, recommendations, stories, apps). */
export interface WidgetItem {
  id: string | number;
  priority?: number | string;
  background?: string;
  link?: string;
  id_subject?: number | string | boolean | null;
  rows?: WidgetRow[];
  params?: { picture?: string; text?: string; status_favorite?: boolean };
  history_start?: boolean;
}

export interface WarningBannerInfo {
  show: boolean;
  url: string;
  image: string;
}

/** The client types of the widgets endpoint. */
export const WidgetClientType = Object.freeze({
  carousel: 21,
  recommendations: 99,
  stories: 41,
  digitalCity: 61,
});

/** The digital-city entry of the recommendations: always shown last. */
export const DIGITAL_CITY_ID = '1262';
/** The online-cinema entry of the recommendations. */
export const CINEMA_ID = '99999';

/** True when `next` differs from `held` in length or in an id at some position (ids compared exactly). */
export function differentIds(next: readonly WidgetItem[], held: readonly WidgetItem[]): boolean {
  if (next.length !== held.length) return true;
  return next.some((item, index) => item?.id !== held[index]?.id);
}

/** Every item "1262" taken out; the last of them, if any, put at the end. A numeric 1262 stays in place. */
export function digitalCityLast(list: readonly WidgetItem[]): WidgetItem[] {
  let city: WidgetItem | undefined;
  const rest = list.filter((item) => {
    if (item?.id !== DIGITAL_CITY_ID) return true;
    city = item;
    return false;
  });
  return city ? [...rest, city] : rest;
}

type WidgetsAnswer = ResponseEnvelope<WidgetItem[]>;

/** GET v1 widgets/<os>?client_type=<n> as `account`, without the default Accept header. */
export async function requestWidgets(
  store: AbstractStore,
  clientType: number,
  account: string | number | undefined,
): Promise<WidgetsAnswer> {
  const result = await store.http.request<WidgetsAnswer>(
    `widgets/${settings.platform}?client_type=${clientType}`,
    { headers: {}, ...(account === undefined ? {} : { userId: account }) },
  );
  const body = result?.body;
  if (body?.success !== true) throw body ?? { message: 'No answer' };
  return body;
}

const listOf = (response: unknown): WidgetItem[] =>
  Array.isArray(response) ? response.filter((item) => item !== null && typeof item === 'object') : [];

/**
 * The server-driven promotional content of the main screens: the carousel widgets, the recommendation tiles
 * and the warning banner. The two lists follow the current account; answers for an account that is no longer
 * current are dropped.
 */
export class WidgetsStore extends AbstractStore {
  widgetsList: WidgetItem[] = [];
  recommendationsList: WidgetItem[] = [];
  warningBannerInfo: WarningBannerInfo = { show: false, url: '', image: '' };

  constructor() {
    super();
    makeObservable(this, {
      widgetsList: observableRef,
      recommendationsList: observableRef,
      warningBannerInfo: observableRef,
      fetchwidgetsList: actionBound,
      isReloadList: actionBound,
      fetchRecommendationsList: actionBound,
      fetchWidgetItem: actionBound,
      fetchRecommendationsItem: actionBound,
      checkWarningModal: actionBound,
    });
    accountChanges(() => {
      this.fetchWidgetItem();
      void this.fetchRecommendationsItem();
    });
  }

  /** True when `list` differs from the held widgets (or from `held`) in length or in an id. */
  isReloadList(list: readonly WidgetItem[], held: readonly WidgetItem[] = this.widgetsList): boolean {
    return differentIds(list, held);
  }

  async fetchwidgetsList(): Promise<void> {
    const account = currentAccountId();
    try {
      const body = await requestWidgets(this, WidgetClientType.carousel, account);
      const list = listOf(body.response);
      if (!sameAccount(account)) return;
      // The same ids in the same order keep the held items, pictures and links included.
      if (this.isReloadList(list)) {
        runInAction(() => {
          this.widgetsList = list;
        });
      }
    } catch (error) {
      throw new StoreError(error);
    }
  }

  async fetchRecommendationsList(): Promise<void> {
    const account = currentAccountId();
    try {
      const body = await requestWidgets(this, WidgetClientType.recommendations, account);
      const list = digitalCityLast(listOf(body.response));
      if (!sameAccount(account)) return;
      // Compared with the recommendations held (not with the widgets), as they will be shown.
      if (this.isReloadList(list, this.recommendationsList)) {
        runInAction(() => {
          this.recommendationsList = list;
        });
      }
    } catch (error) {
      throw new StoreError(error);
    }
  }

  /** Starts the carousel load; its failure is not reported. */
  fetchWidgetItem(): void {
    this.fetchwidgetsList().catch(() => undefined);
  }

  async fetchRecommendationsItem(): Promise<void> {
    try {
      await this.fetchRecommendationsList();
    } catch (error) {
      log.consoleError('fetchRecommendationsItem', error);
    }
  }

  /** The warning banner; an unsuccessful answer keeps the one held. */
  async checkWarningModal(): Promise<void> {
    try {
      const result = await this.http.request<ResponseEnvelope<WarningBannerInfo>>('expensive');
      const body = result?.body;
      if (body?.success === true && body.response && typeof body.response === 'object') {
        const info = body.response;
        runInAction(() => {
          this.warningBannerInfo = info;
        });
      }
    } catch (error) {
      throw new StoreError(error);
    }
  }
}

/** The store of the running app, for code that is not handed the registry. */
export const widgetsStore = (): WidgetsStore => stores().widgets;

export default WidgetsStore;
