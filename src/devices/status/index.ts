export { CurrentDeviceStatusType, type DeviceStatus } from './CurrentDeviceStatusType.ts';
export { StatusPriority } from './StatusPriority.ts';
export { DeviceStateKey } from './DeviceStateKey.ts';
export { MessageNamespace, MessageType, SET_DEVICE_STATE_KEY } from './messageNames.ts';
export { CHARGER, SentryActivityMonitoringPointType, type SentryMonitoringPoint } from './monitoringPoint.ts';
export { OOBEPairingStateType } from './OOBEPairingStateType.ts';
export type {
  BatteryMetadata,
  ConcurrentDeviceStates,
  DeviceStateMetadata,
  OOBEPairingMetadata,
  ParsedDeviceState,
  SentryActivityMetadata,
  SentrySessionMetadata,
  ZeNiSegmentMetadata,
} from './ParsedDeviceState.ts';
export * from './deviceStateActionTypes.ts';
export {
  DEVICE_STATUS_ERRORS,
  DEVICE_STATUS_TO_DEVICE_STATE_MAPPING,
  LOST_LOCALIZATION_STATUSES,
  isDeviceStatusError,
  type DeviceStatusError,
} from './statusCategories.ts';
export {
  DEFAULT_DEVICE_STATE_ERROR,
  DEVICE_STATE_ERROR_MESSAGING,
  DEVICE_STATE_ERRORS_WITH_MESSAGING,
  type DeviceStateErrorKey,
  type DeviceStateErrorMessage,
} from './deviceStateErrorMessaging.ts';
export { batterySensorStateParser } from './parsers/batterySensorStateParser.ts';
export { hardwareHealthStateParser } from './parsers/hardwareHealthStateParser.ts';
export {
  currentSentryActivityStateParser,
  currentSentrySessionStateParser,
} from './parsers/sentryActivityStateParsers.ts';
export { deviceLocalizationStateParser } from './parsers/deviceLocalizationStateParser.ts';
export { privacyModeStateParser } from './parsers/privacyModeStateParser.ts';
export { liveViewStateParser } from './parsers/liveViewStateParser.ts';
export { oobePairingStateParser } from './parsers/oobePairingStateParser.ts';
export { zeniSegmentStateParser } from './parsers/zeniSegmentStateParser.ts';
export {
  AnyDeviceStatus,
  MobilityStage,
  MobilityTaskMode,
  type MobilityTask,
  type StatusHandler,
  type StatusPair,
} from './mobility/MobilityTask.ts';
export { commonStatusHandler, getStatusForInProgressStage } from './mobility/commonStatusHandler.ts';
export {
  approachStatusHandler,
  directedMotionStatusHandler,
  dockStatusHandler,
  exploreStatusHandler,
  followStatusHandler,
  idleStatusHandler,
  navigationStatusHandler,
  wakeWordStatusHandler,
} from './mobility/taskStatusHandlers.ts';
export {
  FAILED_TASK_HOLD_MS,
  getStatusForTask,
  getStatusHandlerForMode,
} from './mobility/getStatusForTask.ts';
export { deviceStateUpdateParser } from './mobility/deviceStateUpdateParser.ts';
export { getStateKeyForProperty, parseStateProperty, type ParsedStateProperty } from './stateProperties.ts';
