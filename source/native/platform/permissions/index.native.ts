/*
 * Asks for and reads permissions through react-native-permissions, turning the library's single
 * status type into two vocabularies. Each call looks up the platform's permission name, awaits the
 * library, then passes the status through one mapping for requests or another for checks.
 */
import { Platform } from 'react-native';
import {
  check,
  PERMISSIONS,
  request,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import type { PermissionAnswer, PermissionKind, Permissions, PermissionState } from './contract';

export type { PermissionAnswer, PermissionKind, Permissions, PermissionState } from './contract';

const NAMES: Record<PermissionKind, Permission> = {
  contacts: Platform.OS === 'ios' ? PERMISSIONS.IOS.CONTACTS : PERMISSIONS.ANDROID.READ_CONTACTS,
};

// The library's "denied" still lets the app ask; its "blocked" is the dialog's "never ask again".
function answerOf(status: PermissionStatus): PermissionAnswer {
  if (status === RESULTS.GRANTED || status === RESULTS.LIMITED) return 'granted';
  // 'unavailable' ends here as 'denied', while stateOf reports it as 'blocked'.
  return status === RESULTS.BLOCKED ? 'never_ask_again' : 'denied';
}

function stateOf(status: PermissionStatus): PermissionState {
  if (status === RESULTS.GRANTED || status === RESULTS.LIMITED) return 'granted';
  if (status === RESULTS.DENIED) return 'undetermined';
  // Reached by BLOCKED and UNAVAILABLE: in neither case would asking help.
  return 'blocked';
}

export const permissions = {
  request: async (kind: PermissionKind) => answerOf(await request(NAMES[kind])),
  check: async (kind: PermissionKind) => stateOf(await check(NAMES[kind])),
} satisfies Permissions;
