import type { DeviceInfoApi, DeviceInfoValues } from './deviceInfoTypes.ts';

export type * from './deviceInfoTypes.ts';

// A browser has no app store build or phone hardware; the host sets what it knows.
const DEFAULTS: DeviceInfoValues = {
  appVersion: '1.0.0',
  bundleId: 'app.tovo.web',
  deviceId: 'web',
  model: 'Browser',
  deviceName: 'Web browser',
  carrier: 'unknown',
  manufacturer: 'unknown',
  platform: 'web',
  systemVersion: typeof navigator === 'undefined' ? 'unknown' : navigator.userAgent,
  fontScale: 1,
};

let values: DeviceInfoValues = { ...DEFAULTS };

/** Called by the host before the app starts; later calls change only the values passed. */
export function configureDeviceInfo(partial: Partial<DeviceInfoValues>): void {
  values = { ...values, ...partial };
}

/** For tests: back to the browser defaults. */
export function resetDeviceInfo(): void {
  values = { ...DEFAULTS };
}

export const DeviceInfo: DeviceInfoApi = {
  getVersion: () => values.appVersion,
  getBundleId: () => values.bundleId,
  getDeviceId: () => values.deviceId,
  getModel: () => values.model,
  getPlatform: () => values.platform,
  getSystemVersion: () => values.systemVersion,
  getDeviceName: async () => values.deviceName,
  getCarrier: async () => values.carrier,
  getManufacturer: async () => values.manufacturer,
  getFontScale: async () => values.fontScale,
};
