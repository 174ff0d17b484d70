import { DeviceState } from '../devices/deviceConstants.ts';
import { CurrentDeviceStatusType } from './CurrentDeviceStatusType.ts';

/** Statuses in which the robot does not know where it is. */
export const LOST_LOCALIZATION_STATUSES: ReadonlySet<string> = new Set<CurrentDeviceStatusType>([
  CurrentDeviceStatusType.DEVICE_LIFTED,
  CurrentDeviceStatusType.LOCALIZATION_RECOVERING,
  CurrentDeviceStatusType.LOCALIZATION_DISABLED,
]);

export type DeviceStatusError =
  | typeof CurrentDeviceStatusType.DISABLED_PRIVACY
  | typeof CurrentDeviceStatusType.DISABLED_CAMERA_SETTING
  | typeof CurrentDeviceStatusType.DISABLED_DEVICE_BUSY
  | typeof CurrentDeviceStatusType.DISABLED_LIVEVIEW_SETTING
  | typeof CurrentDeviceStatusType.DISABLED_DND
  | typeof CurrentDeviceStatusType.DISABLED_CALL_IN_PROGRESS;

/**
 * The live view availabilities that block live view, from the status to the availability of
 * the same name (set-up not complete is left out: it is shown as a status, not as an error).
 */
export const DEVICE_STATUS_TO_DEVICE_STATE_MAPPING: Readonly<Record<DeviceStatusError, DeviceState>> = {
  DISABLED_PRIVACY: DeviceState.DISABLED_PRIVACY,
  DISABLED_CAMERA_SETTING: DeviceState.DISABLED_CAMERA_SETTING,
  DISABLED_DEVICE_BUSY: DeviceState.DISABLED_DEVICE_BUSY,
  DISABLED_LIVEVIEW_SETTING: DeviceState.DISABLED_LIVEVIEW_SETTING,
  DISABLED_DND: DeviceState.DISABLED_DND,
  DISABLED_CALL_IN_PROGRESS: DeviceState.DISABLED_CALL_IN_PROGRESS,
};

export const DEVICE_STATUS_ERRORS: ReadonlySet<string> = new Set<string>(
  Object.keys(DEVICE_STATUS_TO_DEVICE_STATE_MAPPING),
);

export function isDeviceStatusError(status: unknown): status is DeviceStatusError {
  return typeof status === 'string' && DEVICE_STATUS_ERRORS.has(status);
}
