export { DeviceStateAPI, deviceStateAPI } from './DeviceStateAPI.ts';
export type { DeviceStateClient, KvxAccessStates, StatePropertyEntry } from './DeviceStateAPI.ts';
export { DeviceStateBuilder } from './DeviceStateBuilder.ts';
export { isLiveViewAvailability, transformPropertyList } from './transformPropertyList.ts';
export {
  BATTERY_SENSOR_STATE_QUERY,
  KVX_CAPABILITY_STATE_QUERY,
  OOBE_PAIRING_UPDATE_STATE_QUERY,
  STATE_TO_QUERY,
  ZENI_SEGMENT_STATE_QUERY,
  getDeviceStateQueryParams,
  getStateQueryString,
  paramsSerializer,
} from './stateQueries.ts';
export type { DeviceStateQueryParams, StateQuery } from './stateQueries.ts';
