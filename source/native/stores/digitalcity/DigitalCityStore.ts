import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';
import type { ResponseEnvelope } from '../../net/FabricHttpService';
import { AbstractStore } from '../../core/store/AbstractStore';
import { StoreError } from '../../core/store/StoreError';
import log from '../../telemetry/log/LogModule';
import { accountChanges, currentAccountId, sameAccount } from '../widgets/accountChanges';
import { requestWidgets, WidgetClientType, type WidgetItem } from '../widgets/WidgetsStore';

/** The favourite type of the online cinema. */
export const CINEMA_FAVORITE_TYPE = 'quenda';

const byPriority = (a: WidgetItem, b: WidgetItem) => Number(a.priority) - Number(b.priority);

/** The digital-city apps of the current account, and the online cinema's favourite request. */
export class DigitalCityStore extends AbstractStore {
  digitalCityItemList: WidgetItem[] = [];

  constructor() {
    super();
    makeObservable(this, {
      digitalCityItemList: observableRef,
      fetchItemsList: actionBound,
      addFavorite: actionBound,
    });
    accountChanges(() => {
      this.fetchItemsList().catch(() => undefined);
    });
  }

  /** The apps in ascending numeric priority; an answer for an account no longer current is dropped. */
  async fetchItemsList(): Promise<ResponseEnvelope<WidgetItem[]>> {
    const account = currentAccountId();
    try {
      const body = await requestWidgets(this, WidgetClientType.digitalCity, account);
      const list = (Array.isArray(body.response) ? body.response : []).filter(
        (item) => item !== null && typeof item === 'object',
      );
      if (sameAccount(account)) {
        runInAction(() => {
          this.digitalCityItemList = [...list].sort(byPriority);
        });
      }
      return body;
    } catch (error) {
      throw new StoreError(error);
    }
  }

  /** Adds the online cinema to the account's favourites; rejects when the server refuses or fails. */
  async addFavorite(): Promise<unknown> {
    try {
      const result = await this.http.request<ResponseEnvelope>('widgets/add_favorite', {
        method: 'POST',
        apiVersion: 'v2',
        body: { type: CINEMA_FAVORITE_TYPE },
      });
      if (result?.body?.success === true) return result.body.response;
      throw result?.body?.response ?? new StoreError(result?.body ?? {});
    } catch (error) {
      log.consoleError('quenda', error);
      throw error;
    }
  }
}

export default DigitalCityStore;
