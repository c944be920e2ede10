import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionAnswer, StoragePermission } from './contract';

export type { PermissionAnswer, StoragePermission } from './contract';

// Android 10 and later save downloads without it (and 13 and later refuse it without asking); iOS saves
// to the app's own documents.
const NEEDED = Platform.OS === 'android' && Number(Platform.Version) < 29;

export const storagePermission = {
  async request(): Promise<PermissionAnswer> {
    if (!NEEDED) return 'granted';
    return (await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    )) as PermissionAnswer;
  },
} satisfies StoragePermission;
