export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The Android permission to write the public storage. */
export interface StoragePermission {
  request(): Promise<PermissionAnswer>;
}
