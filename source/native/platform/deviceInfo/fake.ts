import type { DeviceInfo } from './contract';

export const fakeDevice = { model: 'Pixel 7', deviceId: 'panther', systemVersion: '14', emulator: false };

export const deviceInfo = {
  getModel: () => fakeDevice.model,
  getDeviceId: () => fakeDevice.deviceId,
  getSystemVersion: () => fakeDevice.systemVersion,
  isEmulator: async () => fakeDevice.emulator,
} satisfies DeviceInfo;
