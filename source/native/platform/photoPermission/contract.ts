/** The five outcomes of a permission check or request. */
export type PermissionOutcome = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** Access to the photo library (iOS) or to reading external storage (Android below 13). */
export interface PhotoPermission {
  check(): Promise<PermissionOutcome>;
  request(): Promise<PermissionOutcome>;
}
