// Storage for secrets (the account tokens): the phone's secure store, the browser's storage on the web.
// Keys and values are the same texts a key-value store would hold.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
