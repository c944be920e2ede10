import type { FileSystem } from './contract';
import { MemoryFileSystem } from './memory';

export type { FileSystem } from './contract';

/** Outside a browser (plain Node, tests) files live in memory. */
export const platformFileSystem: FileSystem = new MemoryFileSystem();
