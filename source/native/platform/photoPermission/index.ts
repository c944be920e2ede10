import type { PhotoPermission } from './contract';

export type { PermissionOutcome, PhotoPermission } from './contract';

// Without a phone shell there is no library to ask for.
export const photoPermission = {
  check: async () => 'unavailable' as const,
  request: async () => 'unavailable' as const,
} satisfies PhotoPermission;
