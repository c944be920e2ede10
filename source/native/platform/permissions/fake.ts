/*
 * Plays the permission dialog from tables a test fills: requests are logged before they are
 * answered, state reads are not logged, and a kind with no entry counts as granted.
 */
import type { PermissionAnswer, PermissionKind, Permissions, PermissionState } from './contract';

/** The answers the double gives, and the requests it was asked. */
export const fakePermissions = {
  answers: {} as Partial<Record<PermissionKind, PermissionAnswer | Error>>,
  states: {} as Partial<Record<PermissionKind, PermissionState>>,
  requested: [] as PermissionKind[],
  reset() {
    fakePermissions.answers = {};
    fakePermissions.states = {};
    fakePermissions.requested.length = 0;
  },
};

export const permissions = {
  async request(kind) {
    fakePermissions.requested.push(kind);
    const answer = fakePermissions.answers[kind] ?? 'granted';
    // An Error entry plays an ask that itself fails.
    if (answer instanceof Error) throw answer;
    return answer;
  },
  check: async (kind) => fakePermissions.states[kind] ?? 'granted',
} satisfies Permissions;
