/*
 * Translates the browser's Notification API into the contract's states. Checks and requests share
 * one mapping, and both answer "unavailable" where the API does not exist.
 */
import type {
  NotificationPermission,
  NotificationPermissionOption,
  NotificationPermissionState,
} from './contract';

export type { NotificationPermission, NotificationPermissionState } from './contract';

function fromBrowser(permission: string): NotificationPermissionState {
  if (permission === 'granted') return 'granted';
  // "denied" in a browser cannot be asked again; "default" still can.
  if (permission === 'denied') return 'blocked';
  return 'denied';
}

/**
 * `typeof` does not throw on a missing global, and asking on each call keeps the module loadable
 * without one.
 */
const supported = () => typeof Notification !== 'undefined';

export const notificationPermission = {
  check: async () => (supported() ? fromBrowser(Notification.permission) : 'unavailable'),
  request: async (_options: NotificationPermissionOption[]) =>
    supported() ? fromBrowser(await Notification.requestPermission()) : 'unavailable',
} satisfies NotificationPermission;
