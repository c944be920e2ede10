import type { StoragePermission } from './contract';

export type { PermissionAnswer, StoragePermission } from './contract';

// A browser saves downloads itself and asks nothing.
export const storagePermission: StoragePermission = { request: async () => 'granted' };
