export {
  DEVICE_STATE_PERSIST_KEY,
  deviceCurrentStateReducer,
  initialDeviceCurrentState,
} from './deviceCurrentStateReducer.ts';
export { CustomerSegment, LOW_BATTERY_THRESHOLD } from './deviceStateTypes.ts';
export type { DeviceCurrentState, DeviceStatusSummary } from './deviceStateTypes.ts';
export * from './deviceStateSelectors.ts';
export * from './notificationCenterSelectors.ts';
export * from './robotRecordSelectors.ts';
export { currentDeviceStatusSelector } from './currentDeviceStatusSelector.ts';
export { chooseWinningState, getDeviceStatusSummary, getGoToOverride } from './deviceStatusSummary.ts';
export { SMB_SETUP_I18N_PREFIX, getIsSMBUser, getSMBUserFromSegmentState } from './smbSelectors.ts';
export {
  getBatteryLevel,
  getCurrentDeviceBatteryState,
  type DeviceBatteryState,
} from './batterySelectors.ts';
export {
  getDeviceStateQueryParams,
  getStateQueryString,
  paramsSerializer,
} from '../stateApi/stateQueries.ts';
export * from '../statusTexts/index.ts';
export * from '../deviceStateFetching/index.ts';
