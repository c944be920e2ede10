import { aiInit, aiMethod, aiWithAsyncInit } from '../shell/helpers/asyncInit';
import type { KeyValueStore } from '../platform/keyValue/contract';
import { keyValueStore } from '../platform/keyValue/current';
import type { SecureStore } from '../platform/secureStore/contract';
import { secureStore } from '../platform/secureStore/current';
import {
  ACCOUNT_KEYS,
  ACCOUNT_LIST_KEY,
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

class StorageImpl {
  private user: string | null = null;
  private userSetMeanwhile = false;
  private readonly backends: StorageBackends;

  constructor(backends: StorageBackends = {}) {
    this.backends = backends;
    // A failed read surfaces through getUser(), which every per-account access waits for.
    void this.init().catch(() => undefined);
  }

  private get kv(): KeyValueStore {
    return this.backends.keyValue ?? keyValueStore();
  }

  private get secure(): SecureStore {
    return this.backends.secure ?? secureStore();
  }

  /** Reads the stored current account into memory; marked as the initialisation. */
  async init(): Promise<void> {
    const stored = await this.kv.getItem(CURRENT_ACCOUNT_KEY);
    // A setUser() made while the read was under way is newer than what was stored.
    if (!this.userSetMeanwhile) this.user = stored;
  }

  /** The current account id, or null when none is stored. Waits for the initialisation. */
  async getUser(): Promise<string | null> {
    return this.user;
  }

  setUser(id: AccountId): Promise<void> {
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

  /** Raw text of a key of the current account. */
  async getItem(key: string): Promise<string | null> {
    const stored = await this.keyOf(key);
    return isSecret(key) ? this.secure.getItem(stored) : this.kv.getItem(stored);
  }

  /** Stores raw text under a key of the current account. */
  async setItem(key: string, value: string): Promise<void> {
    const stored = await this.keyOf(key);
    return isSecret(key) ? this.secure.setItem(stored, value) : this.kv.setItem(stored, value);
  }

  /** The key names of the current account, without the prefix. */
  async getAllKeys(): Promise<string[]> {
    const prefix = this.getPrefix(await this.getUser());
    const keys = await this.kv.getAllKeys();
    return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  }

  /** Raw values of keys of the current account, as pairs of the full stored key and its value. */
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    const prefix = this.getPrefix(await this.getUser());
    const plain = keys.filter((key) => !isSecret(key)).map((key) => prefix + key);
    const values = new Map(await this.kv.multiGet(plain));
    return Promise.all(
      keys.map(async (key): Promise<[string, string | null]> => {
        const stored = prefix + key;
        return [stored, isSecret(key) ? await this.secure.getItem(stored) : (values.get(stored) ?? null)];
      }),
    );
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
    const text = JSON.stringify(value ?? null);
    return isSecret(key) ? this.secure.setItem(stored, text) : this.kv.setItem(stored, text);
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

  setChat(value: AccountKeyValues['Chat'] | Record<string, never> | null, id?: AccountId | null): Promise<void> {
    return this.setValue('Chat', value as AccountKeyValues['Chat'] | null, id);
  }

  /** The phone the user signed in with, kept under the anonymous account by the sign-in flow. */
  getUserPhone(id: AccountId): Promise<string | null> {
    return this.getValue('UserPhone', id);
  }
}

type KeyAccessors = {
  [K in AccountKey as `set${K}`]: (value: AccountKeyValues[K] | null, id?: AccountId | null) => Promise<void>;
} & {
  [K in AccountKey as `get${K}`]: (id?: AccountId | null) => Promise<AccountKeyValues[K] | null>;
};

// One getter and one setter per key, made from the key table.
for (const key of ACCOUNT_KEYS) {
  Object.defineProperty(StorageImpl.prototype, `set${key}`, {
    value: function (this: StorageImpl, value: unknown, id?: AccountId | null) {
      return this.setValue(key, value as never, id);
    },
    writable: true,
    configurable: true,
  });
  Object.defineProperty(StorageImpl.prototype, `get${key}`, {
    value: function (this: StorageImpl, id?: AccountId | null) {
      return this.getValue(key, id);
    },
    writable: true,
    configurable: true,
  });
}

aiInit(StorageImpl, 'init');
aiMethod(StorageImpl, 'getUser');

export type Storage = StorageImpl & KeyAccessors;
export const Storage = aiWithAsyncInit(StorageImpl) as unknown as new (backends?: StorageBackends) => Storage;

/** The app's one storage, over the current key-value and secure stores. */
export const storage: Storage = new Storage();
