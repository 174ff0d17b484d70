import {
  DEFAULT_DEVICE_STATE_ERROR,
  DEVICE_STATE_ERROR_MESSAGING,
  DEVICE_STATE_ERRORS_WITH_MESSAGING,
  type DeviceStateErrorKey,
  type DeviceStateErrorMessage,
} from '../status/deviceStateErrorMessaging.ts';

/** The live view error for a robot availability; one without texts of its own gets the default. */
export function updateLiveViewErrorMessageFromDeviceState(deviceState: string): DeviceStateErrorMessage {
  const key = (
    DEVICE_STATE_ERRORS_WITH_MESSAGING.has(deviceState) ? deviceState : DEFAULT_DEVICE_STATE_ERROR
  ) as DeviceStateErrorKey;
  return { ...DEVICE_STATE_ERROR_MESSAGING[key] };
}
