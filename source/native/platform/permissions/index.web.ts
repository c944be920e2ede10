import type { Permissions } from './contract';

export type { PermissionAnswer, PermissionKind, Permissions, PermissionState } from './contract';

// A browser saves downloads without asking and gives no script access to the contact book.
export const permissions = {
  request: async (kind) => (kind === 'storage' ? 'granted' : 'never_ask_again'),
  check: async (kind) => (kind === 'storage' ? 'granted' : 'blocked'),
} satisfies Permissions;
