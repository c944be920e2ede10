/*
 * Answers from one shared, changeable object; each getter reads its field when called, so a change
 * shows at once.
 */
import type { DeviceInfo } from './contract';

/**
 * System version 14 and API level 34 belong to the same Android release, so change them together.
 */
export const fakeDevice = {
  model: 'Pixel 7',
  deviceId: 'panther',
  systemVersion: '14',
  emulator: false,
  brand: 'Google',
  apiLevel: 34,
};

export const deviceInfo = {
  getModel: () => fakeDevice.model,
  getDeviceId: () => fakeDevice.deviceId,
  getSystemVersion: () => fakeDevice.systemVersion,
  getBrand: () => fakeDevice.brand,
  getApiLevel: () => fakeDevice.apiLevel,
  isEmulator: async () => fakeDevice.emulator,
} satisfies DeviceInfo;
