import type { DeviceInfo } from './contract';

export type { DeviceInfo } from './contract';

// A browser tells little about the device; the user agent is the best model name it has.
export const deviceInfo = {
  getModel: () => (typeof navigator === 'undefined' ? 'browser' : navigator.userAgent),
  getDeviceId: () => 'browser',
  getSystemVersion: () => '',
  getBrand: () => 'browser',
  getApiLevel: () => 0,
  isEmulator: async () => false,
} satisfies DeviceInfo;
