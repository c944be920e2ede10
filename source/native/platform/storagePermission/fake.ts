import type { PermissionAnswer, StoragePermission } from './contract';

/** The answer the next requests get, and how many were asked. */
export const fakeStoragePermission = { answer: 'granted' as PermissionAnswer, asked: 0 };

export const storagePermission: StoragePermission = {
  async request() {
    fakeStoragePermission.asked += 1;
    return fakeStoragePermission.answer;
  },
};
