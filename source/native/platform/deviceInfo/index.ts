/*
 * Answers each device question with a constant, so callers get a value without touching any
 * platform API.
 */
import type { DeviceInfo } from './contract';

export type { DeviceInfo } from './contract';

export const deviceInfo = {
  getModel: () => 'unknown',
  getDeviceId: () => 'unknown',
  getSystemVersion: () => '',
  getBrand: () => 'unknown',
  getApiLevel: () => 0,
  isEmulator: async () => false,
} satisfies DeviceInfo;
