import { runInAction } from 'mobx';
import { settings } from '../../config/settings';
import { keyValueStore } from '../../platform/keyValue/current';
import { secureStore } from '../../platform/secureStore/current';
import { appRestart } from '../../platform/appRestart';
import NavigationService from '../../core/navigation/NavigationService';
import RouteNames from '../../core/navigation/RouteNames';
import { SplashService } from '../../core/SplashService';
import { stores } from '../../core/store/registry';
import { StoreError } from '../../core/store/StoreError';
import { absentIfUnreadable, storage, storedText } from '../../storage/Storage';
import { SECRET_ACCOUNT_KEYS } from '../../storage/keys';
import log from '../../telemetry/log/LogModule';
import type { CurrentAccountBase } from './currentAccount';
import { sameId, type AccountId } from './types';

/** Keys that survive a log-out. */
const KEPT_THROUGH_LOG_OUT = ['ThemeColorLocal', 'viewedAutoStories'] as const;

export interface RemovalResult {
  lastAccount: boolean;
}

/** Removal of an account, de-authorisation after a refused refresh, and log-out. */
export function withRemoval<B extends CurrentAccountBase>(Base: B) {
  abstract class Removal extends Base {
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
  return Removal;
}
