/** What the repository needs of the app storage. */
export interface RepositoryBackend {
  getUser(): Promise<string | null>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  /**
   * Keys and texts come back as two lists of plain strings, whereas multiGet gives pairs whose
   * text may be null.
   */
  entriesUnder(start: string): Promise<{ keys: string[]; texts: string[] }>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
