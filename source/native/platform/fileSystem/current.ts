import type { FileSystem } from './contract';
import { platformFileSystem } from './index';

// The file system the app uses; tests put a double in with `setFileSystem(double)`, restore with `setFileSystem()`.
let current: FileSystem = platformFileSystem;

export function fileSystem(): FileSystem {
  return current;
}

export function setFileSystem(fs?: FileSystem): void {
  current = fs ?? platformFileSystem;
}
