/*
 * Passes each question straight to react-native-device-info and keeps no answers of its own.
 */
import DeviceInfoLibrary from 'react-native-device-info';
import type { DeviceInfo } from './contract';

export type { DeviceInfo } from './contract';

export const deviceInfo = {
  getModel: () => DeviceInfoLibrary.getModel(),
  getDeviceId: () => DeviceInfoLibrary.getDeviceId(),
  getSystemVersion: () => DeviceInfoLibrary.getSystemVersion(),
  isEmulator: () => DeviceInfoLibrary.isEmulator(),
  getBrand: () => DeviceInfoLibrary.getBrand(),
  // The library's plain getApiLevel returns a promise, while the contract wants the number at
  // once.
  getApiLevel: () => DeviceInfoLibrary.getApiLevelSync(),
} satisfies DeviceInfo;
