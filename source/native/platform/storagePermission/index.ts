import type { StoragePermission } from './contract';

export type { PermissionAnswer, StoragePermission } from './contract';

// Without a phone shell nothing is written to a public storage, so nothing is granted.
export const storagePermission: StoragePermission = { request: async () => 'denied' };
