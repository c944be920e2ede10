/*
 * Carries out the file operations with the blob library, below the documents folder. Paths pass
 * through `normalPath`, so "/logs//a.log" and "logs/a.log" reach the same file. Reading and sizing
 * look for the file first, so that a missing one rejects with the same error name as in the memory
 * store, while writing and appending first make sure the parent folder is there.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FileSystem } from './contract';
import { normalPath } from './memory';

export type { FileSystem } from './contract';

// The app's own documents folder: kept across runs and updates, removed with the app, never shared.
const { fs } = ReactNativeBlobUtil;
const absolute = (path: string) => `${fs.dirs.DocumentDir}/${normalPath(path)}`;

/**
 * For "logs/old/a.log" this checks and creates "logs/old". A file directly in the root has no
 * parent part, and nothing is done.
 */
async function ensureParent(path: string): Promise<void> {
  const parts = normalPath(path).split('/');
  parts.pop();
  if (parts.length === 0) return;
  const dir = absolute(parts.join('/'));
  if (!(await fs.isDir(dir))) await fs.mkdir(dir);
}

function missing(path: string): Error {
  return Object.assign(new Error(`No such file: ${path}`), { name: 'NotFoundError' });
}

export const platformFileSystem = {
  async readText(path) {
    if (!(await fs.exists(absolute(path)))) throw missing(path);
    return fs.readFile(absolute(path), 'utf8');
  },
  async writeText(path, text) {
    await ensureParent(path);
    await fs.writeFile(absolute(path), text, 'utf8');
  },
  async appendText(path, text) {
    await ensureParent(path);
    // The first append writes a new file; later ones add to it.
    if (await fs.exists(absolute(path))) await fs.appendFile(absolute(path), text, 'utf8');
    else await fs.writeFile(absolute(path), text, 'utf8');
  },
  async size(path) {
    if (!(await fs.exists(absolute(path)))) throw missing(path);
    return (await fs.stat(absolute(path))).size;
  },
  async list(directory) {
    const dir = absolute(directory);
    if (!(await fs.isDir(dir))) return [];
    const prefix = normalPath(directory);
    const paths: string[] = [];
    for (const name of await fs.ls(dir)) {
      // `ls` gives bare names of files and folders alike, so each is checked and folders are left
      // out. The prefix turns a name back into a path the other methods accept; in the root it is
      // empty and the name stands alone.
      if (await fs.isDir(`${dir}/${name}`)) continue;
      paths.push(prefix ? `${prefix}/${name}` : name);
    }
    return paths;
  },
  async delete(path) {
    if (await fs.exists(absolute(path))) await fs.unlink(absolute(path));
  },
} satisfies FileSystem;
