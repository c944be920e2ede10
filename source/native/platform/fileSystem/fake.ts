/*
 * Adds a one-shot failure to the in-memory file system. The error given to `failNext` waits in a
 * single field until the next operation of whatever kind. That operation's `check` takes it out
 * and throws before the in-memory code runs, so the files stay as they were.
 */
import type { FileSystem } from './contract';
import { MemoryFileSystem } from './memory';

export type { FileSystem } from './contract';

/** In-memory double: `failNext(error)` makes the next operation reject; `snapshot()` shows the files. */
export class FakeFileSystem extends MemoryFileSystem {
  /**
   * Wrapped in an object so that a falsy error, such as null, still counts as a failure that is
   * set.
   */
  private failure: { error: unknown } | undefined;

  failNext(error: unknown = new Error('File system failure')): void {
    this.failure = { error };
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.files);
  }

  reset(): void {
    this.files.clear();
    this.failure = undefined;
  }

  private check(): void {
    const failure = this.failure;
    // Cleared before the throw, so that one operation fails and the following ones work again.
    this.failure = undefined;
    if (failure) throw failure.error;
  }

  override async readText(path: string) {
    this.check();
    return super.readText(path);
  }

  override async writeText(path: string, text: string) {
    this.check();
    return super.writeText(path, text);
  }

  override async appendText(path: string, text: string) {
    this.check();
    return super.appendText(path, text);
  }

  override async size(path: string) {
    this.check();
    // The inherited `size` calls `this.readText`, which runs `check` a second time; by then the
    // failure has been taken out, so one `failNext` still fails one call.
    return super.size(path);
  }

  override async list(directory: string) {
    this.check();
    return super.list(directory);
  }

  override async delete(path: string) {
    this.check();
    return super.delete(path);
  }
}

export const platformFileSystem: FileSystem = new FakeFileSystem();
