import type { DeviceInfo } from './contract';

export type { DeviceInfo } from './contract';

export const deviceInfo = {
  getModel: () => 'unknown',
  getDeviceId: () => 'unknown',
  getSystemVersion: () => '',
  isEmulator: async () => false,
} satisfies DeviceInfo;
