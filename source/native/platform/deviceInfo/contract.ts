/** What the app reads of the device it runs on. */
export interface DeviceInfo {
  /** Marketing model name, e.g. "iPhone 15". */
  getModel(): string;
  /** Hardware identifier, e.g. "iPhone16,1". */
  getDeviceId(): string;
  getSystemVersion(): string;
  /** Maker of the device, e.g. "Google". */
  getBrand(): string;
  /** Android API level; 0 elsewhere. */
  getApiLevel(): number;
  isEmulator(): Promise<boolean>;
}
