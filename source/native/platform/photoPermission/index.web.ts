import type { PhotoPermission } from './contract';

export type { PermissionOutcome, PhotoPermission } from './contract';

// A page's file chooser needs no permission: the user picks each file.
export const photoPermission = {
  check: async () => 'granted' as const,
  request: async () => 'granted' as const,
} satisfies PhotoPermission;
