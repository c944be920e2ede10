/*
 * Adds a one-shot failure to the in-memory key-value store. `failNext` stores the error, and each
 * overridden operation calls `check` before the inherited method, so a failing call never reaches
 * the stored items. Once thrown, the failure is gone and the next call works.
 */
import type { KeyValueStore } from './contract';
import { MemoryKeyValueStore } from './memory';

export type { KeyValueStore } from './contract';

/** In-memory double. `failNext(error)` makes the next operation reject with `error` and change nothing. */
export class FakeKeyValueStore extends MemoryKeyValueStore {
  /**
   * The wrapper object tells "no failure" from a failure whose error is null or another falsy
   * value.
   */
  private failure: { error: unknown } | undefined;

  failNext(error: unknown = new Error('Key-value store failure')): void {
    this.failure = { error };
  }

  /** Empty, with no failure set: as made. */
  reset(): void {
    this.items.clear();
    this.failure = undefined;
  }

  /** What is stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private check(): void {
    const failure = this.failure;
    // Emptied before throwing; otherwise each later operation would fail as well.
    this.failure = undefined;
    if (failure) throw failure.error;
  }

  override async getItem(key: string) {
    // Inside an async method the throw becomes a rejected promise, as the contract has it, and not
    // an exception at the call.
    this.check();
    return super.getItem(key);
  }

  override async setItem(key: string, value: string) {
    this.check();
    return super.setItem(key, value);
  }

  override async removeItem(key: string) {
    this.check();
    return super.removeItem(key);
  }

  override async getAllKeys() {
    this.check();
    return super.getAllKeys();
  }

  override async multiGet(keys: readonly string[]) {
    this.check();
    return super.multiGet(keys);
  }

  override async multiRemove(keys: readonly string[]) {
    this.check();
    return super.multiRemove(keys);
  }

  override async clear() {
    // An operation added to the store needs this call too, or a failure that is set would pass it
    // by and hit a later one.
    this.check();
    return super.clear();
  }
}

/**
 * Typed as the contract, so `failNext`, `reset` and `snapshot` do not show through this export.
 */
export const platformKeyValueStore: KeyValueStore = new FakeKeyValueStore();
