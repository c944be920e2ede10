import { Platform } from 'react-native';
import { check, PERMISSIONS, request } from 'react-native-permissions';
import type { PermissionOutcome, PhotoPermission } from './contract';

export type { PermissionOutcome, PhotoPermission } from './contract';

// Android 13 and later pick photos through the system picker, which needs no permission.
const permission =
  Platform.OS === 'ios'
    ? PERMISSIONS.IOS.PHOTO_LIBRARY
    : Number(Platform.Version) < 33
      ? PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE
      : undefined;

// The library's five results are the contract's outcomes.
export const photoPermission = {
  check: async (): Promise<PermissionOutcome> => (permission ? check(permission) : 'granted'),
  request: async (): Promise<PermissionOutcome> => (permission ? request(permission) : 'granted'),
} satisfies PhotoPermission;
