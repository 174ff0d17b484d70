import { DeviceInfo } from '../../../platform/deviceInfo/index.ts';

export function getAppVersion(): string {
  return DeviceInfo.getVersion();
}

export function getBundleId(): string {
  return DeviceInfo.getBundleId();
}

/** The phone's do-not-disturb state is not read. */
export function getDNDState(): 'Off' {
  return 'Off';
}
