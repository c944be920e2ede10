/*
 * Keeps string pairs in one Map owned by the instance, so a read sees whatever that instance wrote
 * before. The Map work is done during the call itself, and the promise only wraps its result.
 */
import type { KeyValueStore } from './contract';

/** A key-value store that lives as long as the process: the default outside a browser. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, String(value));
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    // Answers in the order asked, repeats included, with null for an absent key.
    return keys.map((key) => [key, this.items.get(key) ?? null]);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.items.delete(key);
  }

  async clear(): Promise<void> {
    this.items.clear();
  }
}
