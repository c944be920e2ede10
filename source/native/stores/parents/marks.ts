/*
 * Keeps small per-account flags in local storage; nothing here talks to the server. The account id
 * is read anew on each call, with null when there is none. Storage errors never reach the caller:
 * a failed read counts as nothing stored, and a failed write is only logged.
 */
import { runInAction } from 'mobx';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import { currentIdAbon, type ParentsBase } from './ParentsCore';

/** The subscriber's local marks, per account: the preview seen, the Wi-Fi warning, the promotion. */
export function withMarks<B extends ParentsBase>(Base: B) {
  abstract class Marks extends Base {
    isViewedPreview = false;

    async checkIsViewedPreview(): Promise<void> {
      const viewed = await storage.getParentsControlIsViewed(currentIdAbon() ?? null).catch(() => null);
      runInAction(() => {
        this.isViewedPreview = viewed === true;
      });
    }

    async setIsViewedPreview(): Promise<void> {
      await storage
        .setParentsControlIsViewed(true, currentIdAbon() ?? null)
        .catch((error: unknown) => log.consoleError('setIsViewedPreview', error));
      // Raised even when the write failed, so the preview counts as seen for as long as this store
      // keeps the flag.
      runInAction(() => {
        this.isViewedPreview = true;
      });
    }

    /** Only the stored text "true" counts as "don't show the Wi-Fi warning again". */
    async getWarningWiFiModal(): Promise<boolean> {
      const stored = await storage.getWarningWiFiModal(currentIdAbon() ?? null).catch(() => null);
      return stored === 'true';
    }

    async setWarningWiFiModal(doNotShow: boolean): Promise<void> {
      await storage
        .setWarningWiFiModal(doNotShow ? 'true' : 'false', currentIdAbon() ?? null)
        .catch((error: unknown) => log.consoleError('setWarningWiFiModal', error));
    }

    async getIsViewedParentControlPromotion(): Promise<boolean | undefined> {
      const stored = await storage
        .getIsViewedParentControlPromotion(currentIdAbon() ?? null)
        .catch(() => null);
      // `??` keeps a stored false distinct from undefined, which means nothing was stored or the
      // read failed. The setter below relies on this, as false is the value it writes.
      return stored ?? undefined;
    }

    async setIsViewedParentControlPromotion(): Promise<void> {
      await storage
        .setIsViewedParentControlPromotion(false, currentIdAbon() ?? null)
        .catch((error: unknown) => log.consoleError('setIsViewedParentControlPromotion', error));
    }
  }
  return Marks;
}
