/*
 * Keeps text files in one map from normalised path to content. Folders have no entries of their
 * own: a folder is the part of a key before its last slash, so it exists only while a file is in
 * it. `normalPath` is shared with the phone and browser file systems, which keeps their paths
 * alike.
 */
import type { FileSystem } from './contract';

const encoder = new TextEncoder();

/**
 * "/logs//a.log" becomes "logs/a.log", and both "" and "/" become "", the root. Parts such as ".."
 * are left as they are.
 */
export function normalPath(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

function missing(path: string): Error {
  return Object.assign(new Error(`No such file: ${path}`), { name: 'NotFoundError' });
}

/** Files kept in memory for the life of the process. */
export class MemoryFileSystem implements FileSystem {
  protected readonly files = new Map<string, string>();

  async readText(path: string): Promise<string> {
    const text = this.files.get(normalPath(path));
    if (text === undefined) throw missing(path);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(normalPath(path), text);
  }

  async appendText(path: string, text: string): Promise<void> {
    const key = normalPath(path);
    this.files.set(key, (this.files.get(key) ?? '') + text);
  }

  async size(path: string): Promise<number> {
    // Counts UTF-8 bytes, not characters. A missing file rejects through `readText`.
    return encoder.encode(await this.readText(path)).length;
  }

  async list(directory: string): Promise<string[]> {
    const prefix = normalPath(directory);
    return [...this.files.keys()].filter((path) => {
      const slash = path.lastIndexOf('/');
      // "logs/a.log" matches "logs", but "logs/old/b.log" does not, as its folder is "logs/old". A
      // key without a slash belongs to the root.
      return (slash === -1 ? '' : path.slice(0, slash)) === prefix;
    });
  }

  async delete(path: string): Promise<void> {
    this.files.delete(normalPath(path));
  }
}
