import type { NotificationPermission, NotificationPermissionOption } from './contract';

export type { NotificationPermission, NotificationPermissionState } from './contract';

// Outside a phone or a browser there is nothing to ask.
export const notificationPermission = {
  check: async () => 'unavailable',
  request: async (_options: NotificationPermissionOption[]) => 'unavailable',
} satisfies NotificationPermission;
