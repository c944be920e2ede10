import type { Permissions } from './contract';

export type { PermissionAnswer, PermissionKind, Permissions, PermissionState } from './contract';

// A browser gives no script access to the contact book.
export const permissions: Permissions = {
  request: async () => 'never_ask_again',
  check: async () => 'blocked',
};
