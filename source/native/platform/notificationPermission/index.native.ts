import { checkNotifications, requestNotifications } from 'react-native-permissions';
import type { NotificationPermission, NotificationPermissionOption } from './contract';

export type { NotificationPermission, NotificationPermissionState } from './contract';

// The library speaks the contract's states: unavailable, denied, limited, granted, blocked.
export const notificationPermission = {
  check: async () => (await checkNotifications()).status,
  request: async (options: NotificationPermissionOption[]) => (await requestNotifications(options)).status,
} satisfies NotificationPermission;
