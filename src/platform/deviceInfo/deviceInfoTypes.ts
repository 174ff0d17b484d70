/** What the app reads about the phone and the app build it runs in. */
export interface DeviceInfoValues {
  appVersion: string;
  bundleId: string;
  /** The model identifier, e.g. a hardware code; the metric pivot of the device model. */
  deviceId: string;
  /** The marketing model name. */
  model: string;
  deviceName: string;
  carrier: string;
  manufacturer: string;
  platform: 'ios' | 'android' | 'web';
  systemVersion: string;
  /** The system text size multiplier; 1 is the standard size. */
  fontScale: number;
}

export interface DeviceInfoApi {
  getVersion(): string;
  getBundleId(): string;
  getDeviceId(): string;
  getModel(): string;
  getPlatform(): DeviceInfoValues['platform'];
  getSystemVersion(): string;
  getDeviceName(): Promise<string>;
  getCarrier(): Promise<string>;
  getManufacturer(): Promise<string>;
  getFontScale(): Promise<number>;
}
