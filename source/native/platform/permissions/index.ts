/*
 * Asks and checks through React Native's PermissionsAndroid, using Android's full permission
 * names.
 */
import { PermissionsAndroid } from 'react-native';
import type { PermissionAnswer, PermissionKind, Permissions, PermissionState } from './contract';

export type { PermissionAnswer, PermissionKind, Permissions, PermissionState } from './contract';

const ANDROID_NAMES: Record<PermissionKind, string> = {
  contacts: 'android.permission.READ_CONTACTS',
};

// Android's own permission dialog; the phone build's platform file replaces this on iOS.
export const permissions = {
  async request(kind) {
    const answer = await PermissionsAndroid.request(ANDROID_NAMES[kind] as never);
    // The cast holds because PermissionsAndroid answers with the same three texts.
    return answer as PermissionAnswer;
  },
  async check(kind): Promise<PermissionState> {
    // Android's check gives only a boolean, so a refusal also reads as 'undetermined'.
    return (await PermissionsAndroid.check(ANDROID_NAMES[kind] as never)) ? 'granted' : 'undetermined';
  },
} satisfies Permissions;
