/*
 * Sends every operation to one of two stores. Each method first awaits `root`, which gives the
 * browser's directory handle, or null when the files must live in the shared memory store. With a
 * handle, the path is split into names and walked folder by folder, because the browser API takes
 * one name at a time. The choice is made once, so all operations of a page see the same store.
 */
import type { FileSystem } from './contract';
import { MemoryFileSystem, normalPath } from './memory';

export type { FileSystem } from './contract';

// The browser's Origin Private File System (Chromium: navigator.storage.getDirectory()). Where it is missing
// (other browsers without writable files, jsdom) files live in memory for the page's life.

type Root = FileSystemDirectoryHandle;

/**
 * Holds the promise, not its result, so that calls made before the first lookup ends share it. A
 * null outcome is kept as well and is not tried again.
 */
let rootPromise: Promise<Root | null> | undefined;
const memory = new MemoryFileSystem();

function root(): Promise<Root | null> {
  rootPromise ??= (async () => {
    try {
      const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (!storage || typeof storage.getDirectory !== 'function') return null;
      // Writing needs createWritable (Chromium); without it the files could not be kept.
      if (
        typeof FileSystemFileHandle === 'undefined' ||
        !('createWritable' in FileSystemFileHandle.prototype)
      ) {
        return null;
      }
      // The `await` matters: without it a rejection would bypass the catch below and reach the
      // caller instead of leading to the memory store.
      return await storage.getDirectory();
    } catch {
      return null;
    }
  })();
  return rootPromise;
}

/**
 * "logs/old/a.log" gives the folders "logs" and "old" and the name "a.log".
 */
function split(path: string): { dirs: string[]; name: string } {
  const parts = normalPath(path).split('/');
  const name = parts.pop() ?? '';
  return { dirs: parts, name };
}

async function directory(base: Root, dirs: string[], create: boolean): Promise<Root> {
  let dir = base;
  // Each handle comes from the one before, so the steps cannot run in parallel. Without `create`,
  // a missing folder rejects with NotFoundError.
  for (const part of dirs) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileHandle(base: Root, path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { dirs, name } = split(path);
  return (await directory(base, dirs, create)).getFileHandle(name, { create });
}

async function write(base: Root, path: string, text: string, append: boolean): Promise<void> {
  const handle = await fileHandle(base, path, true);
  // Without `keepExistingData` the stream starts empty, which is how a write replaces the old
  // text.
  const writable = await handle.createWritable({ keepExistingData: append });
  try {
    // The stream's position starts at 0 even when the old data is kept, so without this an append
    // would overwrite the beginning. Positions are in bytes, as is the file's size.
    if (append) await writable.seek((await handle.getFile()).size);
    await writable.write(text);
  } finally {
    await writable.close();
  }
}

/**
 * TypeMismatchError means that the name exists but is of the other kind, such as a file where a
 * folder was asked for. Listing and deleting treat that as absent.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

export const platformFileSystem = {
  async readText(path) {
    const base = await root();
    if (!base) return memory.readText(path);
    return (await (await fileHandle(base, path, false)).getFile()).text();
  },
  async writeText(path, text) {
    const base = await root();
    if (!base) return memory.writeText(path, text);
    await write(base, path, text, false);
  },
  async appendText(path, text) {
    const base = await root();
    if (!base) return memory.appendText(path, text);
    await write(base, path, text, true);
  },
  async size(path) {
    const base = await root();
    if (!base) return memory.size(path);
    return (await (await fileHandle(base, path, false)).getFile()).size;
  },
  async list(dirPath) {
    const base = await root();
    if (!base) return memory.list(dirPath);
    let dir: Root;
    try {
      // Splitting an empty path gives one empty name, which is not a valid folder name. Filtering
      // it out lets the root be listed without walking anywhere.
      dir = await directory(base, normalPath(dirPath).split('/').filter(Boolean), false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const prefix = normalPath(dirPath);
    const paths: string[] = [];
    for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file') paths.push(prefix ? `${prefix}/${name}` : name);
    }
    return paths;
  },
  async delete(path) {
    const base = await root();
    if (!base) return memory.delete(path);
    const { dirs, name } = split(path);
    try {
      await (await directory(base, dirs, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
} satisfies FileSystem;
