import type { PermissionOutcome, PhotoPermission } from './contract';

/** What the checks and requests answer, and how many requests were made. */
export const fakePhotoPermission = {
  checked: 'granted' as PermissionOutcome,
  requested: 'granted' as PermissionOutcome,
  requests: 0,
  reset() {
    fakePhotoPermission.checked = 'granted';
    fakePhotoPermission.requested = 'granted';
    fakePhotoPermission.requests = 0;
  },
};

export const photoPermission = {
  check: async () => fakePhotoPermission.checked,
  async request() {
    fakePhotoPermission.requests++;
    return fakePhotoPermission.requested;
  },
} satisfies PhotoPermission;
