/**
 * The system's notification permission: unavailable (cannot be asked here), denied (not granted, may still be
 * asked), limited (iOS provisional), granted, or blocked (not granted, may no longer be asked).
 */
export type NotificationPermissionState = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type NotificationPermissionOption = 'alert' | 'sound' | 'badge';

export interface NotificationPermission {
  check(): Promise<NotificationPermissionState>;
  /** Asks the user; resolves with the state after the answer. */
  request(options: NotificationPermissionOption[]): Promise<NotificationPermissionState>;
}
