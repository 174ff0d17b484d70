/** The robot's availability for live view, as the cloud reports it. */
export enum DeviceState {
  ENABLED = 'ENABLED',
  DISABLED_PRIVACY = 'DISABLED_PRIVACY',
  DISABLED_CAMERA_SETTING = 'DISABLED_CAMERA_SETTING',
  DISABLED_LIVEVIEW_SETTING = 'DISABLED_LIVEVIEW_SETTING',
  DISABLED_DEVICE_BUSY = 'DISABLED_DEVICE_BUSY',
  DISABLED_DND = 'DISABLED_DND',
  DISABLED_CALL_IN_PROGRESS = 'DISABLED_CALL_IN_PROGRESS',
  DISABLED_USER_SETUP_NOT_COMPLETE = 'DISABLED_USER_SETUP_NOT_COMPLETE',
  OFFLINE = 'OFFLINE',
  UNKNOWN = 'UNKNOWN',
}

/** The robot's software build variant. */
export enum DeviceVariant {
  USER = 'USER',
  USER_DEBUG = 'USER-DEBUG',
  USER_DEV_SIGNED = 'USER-DEV-SIGNED',
  UNKNOWN = 'UNKNOWN',
}

/** Capability interface names. */
export enum DeviceCapabilityType {
  PointMonitoring = 'Halvi.HomeMonitoring.PointMonitoring',
  PetMonitoring = 'Halvi.PetMonitoring',
  RobotLanguage = 'Robot.Language',
  Patrol = 'Halvi.HomeMonitoring.Patrol',
}

/** Interfaces asked of the capability service for every robot after each list fetch. */
export const TRQS_CAPABILITIES: ReadonlySet<DeviceCapabilityType> = new Set([
  DeviceCapabilityType.RobotLanguage,
]);

/** The outcome of the last device list fetch. */
export enum DevicesStatus {
  /** No fetch yet. */
  NONE = 'NONE',
  /** At least one robot. */
  SUCCESS = 'SUCCESS',
  LOADING = 'LOADING',
  /** The account has no robot. */
  NOT_FOUND = 'NOT_FOUND',
  FAILED = 'FAILED',
}
