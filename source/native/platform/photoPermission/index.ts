import type { PhotoPermission } from './contract';

export type { PermissionOutcome, PhotoPermission } from './contract';

// Without a phone shell there is no library to ask for.
export const photoPermission: PhotoPermission = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};
