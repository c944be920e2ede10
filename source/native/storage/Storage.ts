import { InitGate } from './asyncInit';
import type { KeyValueStore } from '../platform/keyValue/contract';
import { keyValueStore } from '../platform/keyValue/current';
import type { SecureStore } from '../platform/secureStore/contract';
import { secureStore } from '../platform/secureStore/current';
import {
  ACCOUNT_LIST_KEY,
  ANONYMOUS_ACCOUNT_ID,
  CURRENT_ACCOUNT_KEY,
  SECRET_ACCOUNT_KEYS,
  type AccountKey,
  type AccountKeyValues,
} from './keys';

export type AccountId = string | number;

export interface AbonListEntry {
  id: AccountId;
  isMobile: boolean;
}

/** The stores a `Storage` works on; by default the app's current ones, looked up at each call. */
export interface StorageBackends {
  keyValue?: KeyValueStore;
  secure?: SecureStore;
}

/** Thrown by a JSON getter when the stored text is not JSON; the stored text stays as it is. */
export class StoredValueError extends Error {
  readonly key: string;

  constructor(key: string, cause: unknown) {
    // The value itself is left out: it may be a secret.
    super(`The value stored under "${key}" is not valid JSON`, { cause });
    this.name = 'StoredValueError';
    this.key = key;
  }
}

/**
 * A stored value that is not JSON counts as absent: for readers that have no use for the broken text. The
 * text itself stays stored; other failures (the store cannot be read) go on.
 */
export async function absentIfUnreadable<T>(read: Promise<T | null>): Promise<T | null> {
  try {
    return await read;
  } catch (error) {
    if (error instanceof StoredValueError) return null;
    throw error;
  }
}

/**
 * A stored number (or its text) as a finite number, else null. A value of another shape (damaged storage)
 * counts as absent: converting one can throw (a list nested deep enough overflows the stack).
 */
export function storedNumber(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** A stored text (or a finite number, as older data held ids and phones) as text, else null. */
export function storedText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function parseStored<T>(key: string, text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new StoredValueError(key, error);
  }
}

function isSecret(key: string): boolean {
  return SECRET_ACCOUNT_KEYS.has(key as AccountKey);
}

// The chat's accessors join by declaration merging (the block at the end of the file).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Storage {
  private user: string | null = null;
  private started = new InitGate();
  private userSetMeanwhile = false;
  private readonly backends: StorageBackends;
  // Accounts whose keys were cleared: a late write (an answer, a timer) must not bring them back.
  private readonly closed = new Set<string>();
  private allClosed = false;

  constructor(backends: StorageBackends = {}) {
    this.backends = backends;
    void this.start();
  }

  /**
   * What a start of the app does: forgets this run's closed accounts and reads the stored current account.
   * Tests that start the app again in one process call it again.
   */
  start(): Promise<void> {
    this.user = null;
    this.started = new InitGate();
    this.userSetMeanwhile = false;
    this.closed.clear();
    this.allClosed = false;
    // A failed read surfaces through getUser(), which every per-account access waits for.
    return this.init().catch(() => undefined);
  }

  private get kv(): KeyValueStore {
    return this.backends.keyValue ?? keyValueStore();
  }

  private get secure(): SecureStore {
    return this.backends.secure ?? secureStore();
  }

  /** Reads the stored current account into memory. */
  init(): Promise<void> {
    return this.started.run(async () => {
      const stored = await this.kv.getItem(CURRENT_ACCOUNT_KEY);
      // A setUser() made while the read was under way is newer than what was stored.
      if (!this.userSetMeanwhile) this.user = stored;
    });
  }

  /** The current account id, or null when none is stored. Waits for the read of `init`. */
  async getUser(): Promise<string | null> {
    await this.started.ready();
    return this.user;
  }

  /**
   * Whether the keys of `id` may be written and its requests sent: not once the account was dropped or the
   * log-out cleared it, until a sign-in opens it again. The anonymous account is always open.
   */
  isOpen(id: AccountId | null): boolean {
    const key = String(id);
    if (key === ANONYMOUS_ACCOUNT_ID) return true;
    return !this.allClosed && !this.closed.has(key);
  }

  /** Log-out: every account but the anonymous one is closed, the account list and the current account too. */
  closeAccounts(): void {
    this.allClosed = true;
  }

  /** A sign-in stores these accounts: they (and the account list) may be written again. */
  openAccounts(ids: readonly AccountId[]): void {
    this.allClosed = false;
    for (const id of ids) this.closed.delete(String(id));
  }

  /** A removed account: its tokens go, and nothing written for it later is kept. */
  async dropAccount(id: AccountId): Promise<void> {
    this.closed.add(String(id));
    // All three go: a refresh token left behind would bring the account's access back.
    const keys = ['AccessToken', 'RefreshToken', 'ExpiredIn'] as const;
    await Promise.all(keys.map((key) => this.write(key, this.getPrefix(id) + key, 'null')));
  }

  private write(key: string, stored: string, text: string): Promise<void> {
    return isSecret(key) ? this.secure.setItem(stored, text) : this.kv.setItem(stored, text);
  }

  /** Whether a write to the stored key may go ahead (checked at the moment of writing). */
  private writable(stored: string): boolean {
    const match = /^user-(.*?):/.exec(stored);
    if (match) return this.isOpen(match[1]);
    return !(this.allClosed && (stored === ACCOUNT_LIST_KEY || stored === CURRENT_ACCOUNT_KEY));
  }

  setUser(id: AccountId): Promise<void> {
    if (!this.writable(CURRENT_ACCOUNT_KEY)) return Promise.resolve();
    this.user = String(id);
    this.userSetMeanwhile = true;
    return this.kv.setItem(CURRENT_ACCOUNT_KEY, this.user);
  }

  getPrefix(id: AccountId | null): string {
    return `user-${id}:`;
  }

  async saveAbonList(list: readonly (AbonListEntry | AccountId)[]): Promise<void> {
    const entries = list.map((entry) =>
      typeof entry === 'object' && entry !== null ? entry : { id: entry, isMobile: false },
    );
    if (!this.writable(ACCOUNT_LIST_KEY)) return;
    await this.kv.setItem(ACCOUNT_LIST_KEY, JSON.stringify(entries));
  }

  /** The stored account list (plain ids of older data read as internet accounts), or null when none. */
  async getAbonList(): Promise<AbonListEntry[] | null> {
    const list = parseStored<unknown>(ACCOUNT_LIST_KEY, await this.kv.getItem(ACCOUNT_LIST_KEY));
    if (list === null) return null;
    if (!Array.isArray(list)) throw new StoredValueError(ACCOUNT_LIST_KEY, new TypeError('not a list'));
    return list
      .filter((entry) => entry !== null && entry !== undefined)
      .map((entry) =>
        typeof entry === 'object' ? (entry as AbonListEntry) : { id: entry as AccountId, isMobile: false },
      );
  }

  // ——— One getter and one setter per key of keys.ts ———

  setAccessToken(value: AccountKeyValues['AccessToken'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('AccessToken', value, id);
  }

  getAccessToken(id?: AccountId | null): Promise<AccountKeyValues['AccessToken'] | null> {
    return this.getValue('AccessToken', id);
  }

  setAddress(value: AccountKeyValues['Address'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('Address', value, id);
  }

  getAddress(id?: AccountId | null): Promise<AccountKeyValues['Address'] | null> {
    return this.getValue('Address', id);
  }

  setAddressID(value: AccountKeyValues['AddressID'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('AddressID', value, id);
  }

  getAddressID(id?: AccountId | null): Promise<AccountKeyValues['AddressID'] | null> {
    return this.getValue('AddressID', id);
  }

  setAvatar(value: AccountKeyValues['Avatar'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('Avatar', value, id);
  }

  getAvatar(id?: AccountId | null): Promise<AccountKeyValues['Avatar'] | null> {
    return this.getValue('Avatar', id);
  }

  setTransferButton(value: AccountKeyValues['TransferButton'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('TransferButton', value, id);
  }

  getTransferButton(id?: AccountId | null): Promise<AccountKeyValues['TransferButton'] | null> {
    return this.getValue('TransferButton', id);
  }

  setEmail(value: AccountKeyValues['Email'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('Email', value, id);
  }

  getEmail(id?: AccountId | null): Promise<AccountKeyValues['Email'] | null> {
    return this.getValue('Email', id);
  }

  setExpiredIn(value: AccountKeyValues['ExpiredIn'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('ExpiredIn', value, id);
  }

  getExpiredIn(id?: AccountId | null): Promise<AccountKeyValues['ExpiredIn'] | null> {
    return this.getValue('ExpiredIn', id);
  }

  setFeedbackEmail(value: AccountKeyValues['FeedbackEmail'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('FeedbackEmail', value, id);
  }

  getFeedbackEmail(id?: AccountId | null): Promise<AccountKeyValues['FeedbackEmail'] | null> {
    return this.getValue('FeedbackEmail', id);
  }

  setMobilePhone(value: AccountKeyValues['MobilePhone'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('MobilePhone', value, id);
  }

  getMobilePhone(id?: AccountId | null): Promise<AccountKeyValues['MobilePhone'] | null> {
    return this.getValue('MobilePhone', id);
  }

  setAbonentType(value: AccountKeyValues['AbonentType'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('AbonentType', value, id);
  }

  getAbonentType(id?: AccountId | null): Promise<AccountKeyValues['AbonentType'] | null> {
    return this.getValue('AbonentType', id);
  }

  setFlat(value: AccountKeyValues['Flat'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('Flat', value, id);
  }

  getFlat(id?: AccountId | null): Promise<AccountKeyValues['Flat'] | null> {
    return this.getValue('Flat', id);
  }

  setHouseId(value: AccountKeyValues['HouseId'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('HouseId', value, id);
  }

  getHouseId(id?: AccountId | null): Promise<AccountKeyValues['HouseId'] | null> {
    return this.getValue('HouseId', id);
  }

  setNickname(value: AccountKeyValues['Nickname'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('Nickname', value, id);
  }

  getNickname(id?: AccountId | null): Promise<AccountKeyValues['Nickname'] | null> {
    return this.getValue('Nickname', id);
  }

  setRefreshToken(value: AccountKeyValues['RefreshToken'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('RefreshToken', value, id);
  }

  getRefreshToken(id?: AccountId | null): Promise<AccountKeyValues['RefreshToken'] | null> {
    return this.getValue('RefreshToken', id);
  }

  setTownName(value: AccountKeyValues['TownName'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('TownName', value, id);
  }

  getTownName(id?: AccountId | null): Promise<AccountKeyValues['TownName'] | null> {
    return this.getValue('TownName', id);
  }

  setUnreadMessages(value: AccountKeyValues['UnreadMessages'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('UnreadMessages', value, id);
  }

  getUnreadMessages(id?: AccountId | null): Promise<AccountKeyValues['UnreadMessages'] | null> {
    return this.getValue('UnreadMessages', id);
  }

  setUserPhone(value: AccountKeyValues['UserPhone'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('UserPhone', value, id);
  }

  setSavedMessageText(
    value: AccountKeyValues['SavedMessageText'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('SavedMessageText', value, id);
  }

  getSavedMessageText(id?: AccountId | null): Promise<AccountKeyValues['SavedMessageText'] | null> {
    return this.getValue('SavedMessageText', id);
  }

  setViewedIdx(value: AccountKeyValues['ViewedIdx'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('ViewedIdx', value, id);
  }

  getViewedIdx(id?: AccountId | null): Promise<AccountKeyValues['ViewedIdx'] | null> {
    return this.getValue('ViewedIdx', id);
  }

  setWereStoriesShown(
    value: AccountKeyValues['WereStoriesShown'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('WereStoriesShown', value, id);
  }

  getWereStoriesShown(id?: AccountId | null): Promise<AccountKeyValues['WereStoriesShown'] | null> {
    return this.getValue('WereStoriesShown', id);
  }

  setIsUseAccountStorage(
    value: AccountKeyValues['IsUseAccountStorage'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('IsUseAccountStorage', value, id);
  }

  getIsUseAccountStorage(id?: AccountId | null): Promise<AccountKeyValues['IsUseAccountStorage'] | null> {
    return this.getValue('IsUseAccountStorage', id);
  }

  setParentsControlIsViewed(
    value: AccountKeyValues['ParentsControlIsViewed'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('ParentsControlIsViewed', value, id);
  }

  getParentsControlIsViewed(
    id?: AccountId | null,
  ): Promise<AccountKeyValues['ParentsControlIsViewed'] | null> {
    return this.getValue('ParentsControlIsViewed', id);
  }

  setShowModal(value: AccountKeyValues['ShowModal'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('ShowModal', value, id);
  }

  getShowModal(id?: AccountId | null): Promise<AccountKeyValues['ShowModal'] | null> {
    return this.getValue('ShowModal', id);
  }

  setLimitsByPhone(value: AccountKeyValues['LimitsByPhone'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('LimitsByPhone', value, id);
  }

  getLimitsByPhone(id?: AccountId | null): Promise<AccountKeyValues['LimitsByPhone'] | null> {
    return this.getValue('LimitsByPhone', id);
  }

  setLastRateTimestamp(
    value: AccountKeyValues['LastRateTimestamp'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('LastRateTimestamp', value, id);
  }

  getLastRateTimestamp(id?: AccountId | null): Promise<AccountKeyValues['LastRateTimestamp'] | null> {
    return this.getValue('LastRateTimestamp', id);
  }

  setSelectedDevicesToPayFor(
    value: AccountKeyValues['SelectedDevicesToPayFor'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('SelectedDevicesToPayFor', value, id);
  }

  getSelectedDevicesToPayFor(
    id?: AccountId | null,
  ): Promise<AccountKeyValues['SelectedDevicesToPayFor'] | null> {
    return this.getValue('SelectedDevicesToPayFor', id);
  }

  setWarningWiFiModal(
    value: AccountKeyValues['WarningWiFiModal'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('WarningWiFiModal', value, id);
  }

  getWarningWiFiModal(id?: AccountId | null): Promise<AccountKeyValues['WarningWiFiModal'] | null> {
    return this.getValue('WarningWiFiModal', id);
  }

  setOrderToBuyDeviceTimestamp(
    value: AccountKeyValues['OrderToBuyDeviceTimestamp'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('OrderToBuyDeviceTimestamp', value, id);
  }

  getOrderToBuyDeviceTimestamp(
    id?: AccountId | null,
  ): Promise<AccountKeyValues['OrderToBuyDeviceTimestamp'] | null> {
    return this.getValue('OrderToBuyDeviceTimestamp', id);
  }

  setCurrentAccountInfo(
    value: AccountKeyValues['CurrentAccountInfo'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('CurrentAccountInfo', value, id);
  }

  getCurrentAccountInfo(id?: AccountId | null): Promise<AccountKeyValues['CurrentAccountInfo'] | null> {
    return this.getValue('CurrentAccountInfo', id);
  }

  setShowRatePayNumber(
    value: AccountKeyValues['ShowRatePayNumber'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('ShowRatePayNumber', value, id);
  }

  getShowRatePayNumber(id?: AccountId | null): Promise<AccountKeyValues['ShowRatePayNumber'] | null> {
    return this.getValue('ShowRatePayNumber', id);
  }

  setDeviceToken(value: AccountKeyValues['DeviceToken'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('DeviceToken', value, id);
  }

  getDeviceToken(id?: AccountId | null): Promise<AccountKeyValues['DeviceToken'] | null> {
    return this.getValue('DeviceToken', id);
  }

  setIsViewedParentControlPromotion(
    value: AccountKeyValues['IsViewedParentControlPromotion'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('IsViewedParentControlPromotion', value, id);
  }

  getIsViewedParentControlPromotion(
    id?: AccountId | null,
  ): Promise<AccountKeyValues['IsViewedParentControlPromotion'] | null> {
    return this.getValue('IsViewedParentControlPromotion', id);
  }

  setTooltipNotificationsShowDate(
    value: AccountKeyValues['TooltipNotificationsShowDate'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('TooltipNotificationsShowDate', value, id);
  }

  getTooltipNotificationsShowDate(
    id?: AccountId | null,
  ): Promise<AccountKeyValues['TooltipNotificationsShowDate'] | null> {
    return this.getValue('TooltipNotificationsShowDate', id);
  }

  setRegistryPhone(value: AccountKeyValues['RegistryPhone'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('RegistryPhone', value, id);
  }

  getRegistryPhone(id?: AccountId | null): Promise<AccountKeyValues['RegistryPhone'] | null> {
    return this.getValue('RegistryPhone', id);
  }

  setReadMessages(value: AccountKeyValues['ReadMessages'] | null, id?: AccountId | null): Promise<void> {
    return this.setValue('ReadMessages', value, id);
  }

  getReadMessages(id?: AccountId | null): Promise<AccountKeyValues['ReadMessages'] | null> {
    return this.getValue('ReadMessages', id);
  }

  setBugShakerAutorunActive(
    value: AccountKeyValues['BugShakerAutorunActive'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('BugShakerAutorunActive', value, id);
  }

  getBugShakerAutorunActive(
    id?: AccountId | null,
  ): Promise<AccountKeyValues['BugShakerAutorunActive'] | null> {
    return this.getValue('BugShakerAutorunActive', id);
  }

  setLastChekDateNotificationPermission(
    value: AccountKeyValues['LastChekDateNotificationPermission'] | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('LastChekDateNotificationPermission', value, id);
  }

  getLastChekDateNotificationPermission(
    id?: AccountId | null,
  ): Promise<AccountKeyValues['LastChekDateNotificationPermission'] | null> {
    return this.getValue('LastChekDateNotificationPermission', id);
  }

  /** Raw text of a key of the current account. */
  async getItem(key: string): Promise<string | null> {
    const stored = await this.keyOf(key);
    return isSecret(key) ? this.secure.getItem(stored) : this.kv.getItem(stored);
  }

  /** Stores raw text under a key of the current account. */
  async setItem(key: string, value: string): Promise<void> {
    const stored = await this.keyOf(key);
    if (this.writable(stored)) await this.write(key, stored, value);
  }

  /** The key names of the current account, without the prefix. */
  async getAllKeys(): Promise<string[]> {
    const prefix = this.getPrefix(await this.getUser());
    const keys = await this.kv.getAllKeys();
    return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  }

  /**
   * The texts stored under the keys of the current account that begin with `start` (plain keys: the secret ones
   * live apart): the rest of each key and its text, side by side. One pass over thousands of chat records.
   */
  async entriesUnder(start: string): Promise<{ keys: string[]; texts: string[] }> {
    const from = this.getPrefix(await this.getUser()) + start;
    const stored = (await this.kv.getAllKeys()).filter((key) => key.startsWith(from));
    const pairs = await this.kv.multiGet(stored);
    const keys: string[] = [];
    const texts: string[] = [];
    for (const [key, text] of pairs) {
      if (text === null) continue;
      keys.push(key.slice(from.length));
      texts.push(text);
    }
    return { keys, texts };
  }

  /** Raw values of keys of the current account, as pairs of the full stored key and its value. */
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    const prefix = this.getPrefix(await this.getUser());
    const plain = keys.filter((key) => !isSecret(key)).map((key) => prefix + key);
    const values = new Map(await this.kv.multiGet(plain));
    // Thousands of chat records: one wait for the secret keys alone, not one per key.
    const secrets = keys.filter(isSecret);
    const secretValues = await Promise.all(secrets.map((key) => this.secure.getItem(prefix + key)));
    secrets.forEach((key, index) => values.set(prefix + key, secretValues[index]));
    return keys.map((key): [string, string | null] => [prefix + key, values.get(prefix + key) ?? null]);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    const prefix = this.getPrefix(await this.getUser());
    await this.kv.multiRemove(keys.filter((key) => !isSecret(key)).map((key) => prefix + key));
    await Promise.all(keys.filter(isSecret).map((key) => this.secure.removeItem(prefix + key)));
  }

  /** The JSON value of a per-account key; null when absent. Rejects with StoredValueError on bad JSON. */
  async getValue<K extends AccountKey>(key: K, id?: AccountId | null): Promise<AccountKeyValues[K] | null> {
    const stored = await this.keyOf(key, id);
    const text = isSecret(key) ? await this.secure.getItem(stored) : await this.kv.getItem(stored);
    return parseStored<AccountKeyValues[K]>(stored, text);
  }

  /** Stores the JSON text of `value` under a per-account key; an absent value is stored as null. */
  async setValue<K extends AccountKey>(
    key: K,
    value: AccountKeyValues[K] | null | undefined,
    id?: AccountId | null,
  ): Promise<void> {
    const stored = await this.keyOf(key, id);
    if (this.writable(stored)) await this.write(key, stored, JSON.stringify(value ?? null));
  }

  /** "user-" + id + ":" + key, with the current account when no id is given. */
  private async keyOf(key: string, id?: AccountId | null): Promise<string> {
    const owner = id === undefined || id === null ? await this.getUser() : id;
    return this.getPrefix(owner) + key;
  }

  // ---- Members the support chat relies on, in the forms it calls them. ----

  /** The conversation record of the given account, or of the current one; null when absent. */
  getChat(id?: AccountId | null): Promise<AccountKeyValues['Chat'] | null> {
    return this.getValue('Chat', id);
  }

  setChat(
    value: AccountKeyValues['Chat'] | Record<string, never> | null,
    id?: AccountId | null,
  ): Promise<void> {
    return this.setValue('Chat', value as AccountKeyValues['Chat'] | null, id);
  }

  /** The phone the user signed in with, kept under the anonymous account by the sign-in flow. */
  getUserPhone(id: AccountId): Promise<string | null> {
    return this.getValue('UserPhone', id);
  }
}

// ——— The chat's accessors ———
// The chat's storage brings its own getChat, setChat and getUserPhone; until it does, they come from the key table.
type ChatAccessors = {
  setChat(value: AccountKeyValues['Chat'] | null, id?: AccountId | null): Promise<void>;
  getChat(id?: AccountId | null): Promise<AccountKeyValues['Chat'] | null>;
  getUserPhone(id?: AccountId | null): Promise<AccountKeyValues['UserPhone'] | null>;
};
for (const [name, key] of [
  ['setChat', 'Chat'],
  ['getChat', 'Chat'],
  ['getUserPhone', 'UserPhone'],
] as const) {
  if (name in Storage.prototype) continue;
  Object.defineProperty(Storage.prototype, name, {
    value: name.startsWith('set')
      ? function (this: Storage, value: unknown, id?: AccountId | null) {
          return this.setValue(key, value as never, id);
        }
      : function (this: Storage, id?: AccountId | null) {
          return this.getValue(key, id);
        },
    writable: true,
    configurable: true,
  });
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Storage extends ChatAccessors {}

/** The app's one storage, over the current key-value and secure stores. */
export const storage: Storage = new Storage();
