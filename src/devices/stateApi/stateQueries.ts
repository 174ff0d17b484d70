import { serializeQuery } from '../../app/core/cloud/querySerializer.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { MessageNamespace, MessageType } from '../status/messageNames.ts';

/** One state property as the cloud is asked for it. */
export interface StateQuery {
  namespace: MessageNamespace;
  type: MessageType;
}

export type DeviceStateQueryParams = {
  statePropertyKey: string[];
  deviceType: string;
  deviceSerial: string;
};

/** The cloud names a property by its namespace and type; it answers with the type alone. */
export function getStateQueryString({ namespace, type }: StateQuery): string {
  return `${namespace}:${type}`;
}

export const BATTERY_SENSOR_STATE_QUERY: StateQuery = {
  namespace: MessageNamespace.Hardware,
  type: MessageType.BatterySensor,
};

export const KVX_CAPABILITY_STATE_QUERY: StateQuery = {
  namespace: MessageNamespace.DevicePairing,
  type: MessageType.KVXAccessUpdate,
};

export const ZENI_SEGMENT_STATE_QUERY: StateQuery = {
  namespace: MessageNamespace.ZeNiFeatures,
  type: MessageType.ZeNiSegmentState,
};

export const OOBE_PAIRING_UPDATE_STATE_QUERY: StateQuery = {
  namespace: MessageNamespace.OutOfBoxExperience,
  type: MessageType.OutOfBoxExperienceAppPairingUpdate,
};

/** The properties of a full state read, in the order they are asked for. */
export const STATE_TO_QUERY: readonly StateQuery[] = [
  BATTERY_SENSOR_STATE_QUERY,
  { namespace: MessageNamespace.Hardware, type: MessageType.HardwareHealthState },
  { namespace: MessageNamespace.Sentry, type: MessageType.CurrentActivity },
  { namespace: MessageNamespace.Sentry, type: MessageType.CurrentPatrolWindow },
  { namespace: MessageNamespace.BodyTaskModel, type: MessageType.DeviceStateUpdate },
  { namespace: MessageNamespace.FloorPlan, type: MessageType.DeviceLocalizationState },
  { namespace: MessageNamespace.Privacy, type: MessageType.PrivacyMode },
  OOBE_PAIRING_UPDATE_STATE_QUERY,
];

export function getDeviceStateQueryParams(keys: readonly string[], dsn: string): DeviceStateQueryParams {
  return { statePropertyKey: [...keys], deviceType: DEVICE_TYPE, deviceSerial: dsn };
}

/** Writes each key as its own repeated parameter, which is how the cloud reads a list. */
export function paramsSerializer(params: Record<string, unknown>): string {
  return serializeQuery(params);
}
