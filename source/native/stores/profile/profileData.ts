import { runInAction } from 'mobx';
import type { RequestOptions } from '../../net/FabricHttpService';
import { imageSize } from '../../platform/imageSize';
import { StoreError } from '../../core/store/StoreError';
import { storage } from '../../storage/Storage';
import log from '../../telemetry/log/LogModule';
import {
  builtInSettingsBlocks,
  hasUnsignedDocs,
  isPlausiblePictureAddress,
  withPhoneFirst,
  type EDocument,
  type SettingsBlock,
} from './records';
import type { ProfileBase } from './ProfileCore';
import type { FailureError } from '../../net/failure';
import { enc, isSuccess, asList, asObject, loadFailureOfOutcome, type Envelope, type Json } from './requests';

/** The profile section: cards, network settings, e-mails, phones, personal data, documents, avatar. */
export function withProfileData<B extends ProfileBase>(Base: B) {
  abstract class ProfileData extends Base {
    abonCards: Json[] = [];
    abonCardsLoading = false;
    abonNetworkSettings: Json = {};
    abonNetworkSettingsLoading = false;
    abonEmails: Json[] = [];
    abonEmailsLoading = false;
    abonPhones: Json[] = [];
    abonPhonesLoading = false;
    personaleInfo: Json = {};
    personaleInfoLoading = false;
    profileInfo: Json = {};
    profileInfoLoading = false;
    profileSocial: Json = {};
    profileSocialLoading = false;
    profileBlocks: SettingsBlock[] = [];
    eDocs: EDocument[] = [];
    avatar = '';
    nickname: string | null = '';
    feedbackEmail = '';
    /** Why the last load of a profile part failed, by its loader's name; absent while it loads and after success. */
    profileLoadFailures: Readonly<Record<string, FailureError | undefined>> = {};

    /**
     * The common loader of the profile screens: only an HTTP 200 answer with a usable `response` fills the field;
     * anything else leaves its empty value, never the previous account's data.
     */
    private async loadProfilePart<T>(
      label: string,
      path: string,
      usable: (response: unknown) => T | undefined,
      empty: () => T,
      write: (value: T, loading: boolean) => void,
    ): Promise<boolean> {
      write(empty(), true);
      this.profileLoadFailures = { ...this.profileLoadFailures, [label]: undefined };
      const outcome = await this.load(label, path, { apiVersion: 'v3' });
      const value = !outcome.failed && outcome.status === 200 ? usable(outcome.body?.response) : undefined;
      if (!outcome.failed && outcome.status === 200 && value === undefined) {
        log.consoleError(label, { message: 'The answer holds no usable response' });
      }
      runInAction(() => {
        write(value ?? empty(), false);
        if (value === undefined)
          this.profileLoadFailures = { ...this.profileLoadFailures, [label]: loadFailureOfOutcome(outcome) };
      });
      return value !== undefined;
    }

    getAbonCards(): Promise<boolean> {
      return this.loadProfilePart(
        'getAbonCards',
        'profile/cards',
        asList<Json>,
        () => [],
        (value, loading) => {
          if (!loading) this.abonCards = value;
          this.abonCardsLoading = loading;
        },
      );
    }

    getNetworkSettings(): Promise<boolean> {
      return this.loadProfilePart(
        'getNetworkSettings',
        'profile/network',
        asObject,
        () => ({}),
        (value, loading) => {
          if (!loading) this.abonNetworkSettings = value;
          this.abonNetworkSettingsLoading = loading;
        },
      );
    }

    getAbonEmails(): Promise<boolean> {
      return this.loadProfilePart(
        'getAbonEmails',
        'profile/emails',
        asList<Json>,
        () => [],
        (value, loading) => {
          if (!loading) this.abonEmails = value;
          this.abonEmailsLoading = loading;
        },
      );
    }

    getAbonPhones(): Promise<boolean> {
      return this.loadProfilePart(
        'getAbonPhones',
        'profile/phones',
        asList<Json>,
        () => [],
        (value, loading) => {
          if (!loading) this.abonPhones = value;
          this.abonPhonesLoading = loading;
        },
      );
    }

    getPersonalInfo(): Promise<boolean> {
      return this.loadProfilePart(
        'getPersonalInfo',
        'profile/personal',
        asObject,
        () => ({}),
        (value, loading) => {
          if (!loading) this.personaleInfo = value;
          this.personaleInfoLoading = loading;
        },
      );
    }

    getProfileSocial(): Promise<boolean> {
      return this.loadProfilePart(
        'getProfileSocial',
        'profile/socials',
        asObject,
        () => ({}),
        (value, loading) => {
          if (!loading) this.profileSocial = value;
          this.profileSocialLoading = loading;
        },
      );
    }

    /** The profile summary, its contact strip headed by the phone tile. */
    getProfileInfo(): Promise<boolean> {
      return this.loadProfilePart(
        'getProfileInfo',
        'profile',
        withPhoneFirst,
        () => ({}),
        (value, loading) => {
          if (!loading) this.profileInfo = value;
          this.profileInfoLoading = loading;
        },
      );
    }

    /** A writer of the profile screens: true when the envelope says `success`. */
    private async write(label: string, path: string, options: RequestOptions): Promise<boolean> {
      const outcome = await this.load(label, path, { apiVersion: 'v3', ...options });
      return isSuccess(outcome);
    }

    editAutoPayCard(cardId: unknown, autopay: boolean): Promise<boolean> {
      return this.write('editAutoPayCard', 'profile/autopay', {
        method: 'POST',
        body: { id_card: cardId, autopay, phone: this.phone },
      });
    }

    delPayCard(cardId: unknown): Promise<boolean> {
      return this.write('delPayCard', `profile/cards/${enc(cardId)}`, { method: 'DELETE' });
    }

    addEmailProfile(email: string): Promise<boolean> {
      return this.write('addEmailProfile', 'profile/emails', { method: 'POST', body: { email } });
    }

    delAbonEmail(emailId: unknown): Promise<boolean> {
      return this.write('delAbonEmail', `profile/emails/${enc(emailId)}`, { method: 'DELETE' });
    }

    editPersonalInfo(info: Json): Promise<boolean> {
      return this.write('editPersonalInfo', 'profile/personal', { method: 'PUT', body: info });
    }

    editProfileSocial(links: { vk_url?: string; od_url?: string }): Promise<boolean> {
      return this.write('editProfileSocial', 'profile/socials', { method: 'PUT', body: links });
    }

    /** Deletes a phone, then reloads the list whatever the answer was. */
    async deleteAbonPhone(entry: { id_phone: unknown }): Promise<void> {
      await this.load('deleteAbonPhone', `profile/phones/${enc(entry?.id_phone)}`, {
        method: 'DELETE',
        apiVersion: 'v3',
      });
      void this.getAbonPhones();
    }

    /** A refused answer keeps the blocks held; an unreachable server gives the built-in set. */
    async getSettingsBlocks(): Promise<void> {
      const outcome = await this.load('getSettingsBlocks', 'settings/blocks', { apiVersion: 'v3' });
      const blocks = isSuccess(outcome) ? asList<SettingsBlock>(outcome.body.response) : undefined;
      // An answer without blocks keeps the shown ones; with none shown yet the built-in set ends the skeleton.
      const kept = this.profileBlocks.length > 0 ? this.profileBlocks : builtInSettingsBlocks();
      runInAction(() => {
        this.profileBlocks = outcome.failed ? builtInSettingsBlocks() : (blocks ?? kept);
      });
    }

    get notSignedEDocsExist(): boolean {
      return hasUnsignedDocs(this.eDocs);
    }

    /** The documents; any failure empties them (hiding the signature button) and rejects. */
    async retrieveAbonEDocs(): Promise<void> {
      const outcome = await this.attempt('lk/documents', { apiVersion: 'v2' });
      const docs = isSuccess(outcome) ? asList<EDocument>(outcome.body.response) : undefined;
      runInAction(() => {
        this.eDocs = docs ?? [];
      });
      if (!docs)
        throw new StoreError(outcome.failed ? outcome.failure : (outcome.body?.response ?? outcome.body));
    }

    /** One signature (a PNG data URL) signs every document waiting for it. */
    async sendSignToServer(sign: string): Promise<void> {
      const outcome = await this.attempt('lk/documents/sign', {
        method: 'POST',
        apiVersion: 'v2',
        body: { id_document: 1, sign },
      });
      if (outcome.failed) throw new StoreError(outcome.failure);
      if (!isSuccess(outcome)) throw new StoreError(outcome.body?.response ?? outcome.body ?? {});
      this.retrieveAbonEDocs().catch((error: unknown) => log.consoleError('retrieveAbonEDocs', error));
    }

    /** The download token of one document, which the answer carries beside its envelope. */
    async retrieveDocToken(documentId: unknown): Promise<string> {
      const outcome = await this.attempt(`lk/document_download_token?doc_id=${enc(documentId)}`, {
        apiVersion: 'v2',
      });
      if (outcome.failed) throw new StoreError(outcome.failure);
      const body = (outcome.body ?? {}) as Envelope & { token?: unknown };
      if (body.success !== true || typeof body.token !== 'string') {
        throw new StoreError({ message: typeof body.message === 'string' ? body.message : undefined });
      }
      return body.token;
    }

    /** Restores the stored avatar when its picture still loads. */
    async avatarInit(): Promise<void> {
      try {
        const stored = await storage.getAvatar();
        // A damaged value never reaches an image request (a megabyte of address fails it with 431).
        if (!isPlausiblePictureAddress(stored)) {
          runInAction(() => {
            this.avatar = '';
          });
          return;
        }
        const loads = await imageSize.getSize(stored).then(
          () => true,
          () => false,
        );
        runInAction(() => {
          this.avatar = loads ? stored : '';
        });
      } catch (error) {
        log.consoleError('avatarInit', error);
      }
    }

    changeAvatar(uri: string): void {
      storage.setAvatar(uri).catch((error: unknown) => log.consoleError('changeAvatar', error));
      this.avatar = uri;
    }

    changeNickname(nickname: string): void {
      this.nickname = nickname;
      storage.setNickname(nickname).catch((error: unknown) => log.consoleError('changeNickname', error));
    }

    async getNicknameFromStorage(): Promise<void> {
      try {
        const stored = await storage.getNickname();
        runInAction(() => {
          this.nickname = stored;
        });
      } catch (error) {
        // An unreadable value keeps the nickname held; the main screens call this without waiting.
        log.consoleError('getNicknameFromStorage', error);
      }
    }

    async changeEmailAddress(email: string): Promise<void> {
      this.feedbackEmail = email;
      await storage.setFeedbackEmail(email);
    }

    async getEmailAddressFromStorage(): Promise<void> {
      try {
        const stored: unknown = await storage.getFeedbackEmail();
        if (stored === null) return;
        // A damaged value is dropped like any other stored key's: one log line, no crash report.
        if (typeof stored !== 'string') throw new TypeError('The stored feedback e-mail is no text');
        runInAction(() => {
          this.feedbackEmail = stored;
        });
      } catch (error) {
        log.consoleError('getEmailAddressFromStorage', error);
      }
    }
  }
  return ProfileData;
}
