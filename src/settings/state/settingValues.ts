/** The ids of settings: settings-service keys, or store keys of rows the app fills itself. */
export const SETTING_VALUES = {
  logged_in_user: 'logged_in_user',
  devices: 'devices',
  app_version: 'app_version',
  app_dsn: 'app_dsn',
  app_bundle_version: 'app_bundle_version',
  tessaly_endpoint_version: 'tessaly_endpoint_version',
  profile_name: 'Profile.name',
  wakeword: 'SpeechRecognizer.wakeWords',
  available_wakewords: 'SpeechRecognizer',
  record_audio: 'System.RecordAudio',
  dnd: 'dnd',
  battery: 'battery',
  device_name: 'device_name',
  location: 'location',
  software_version: 'software_version',
  dsn: 'dsn',
  mac: 'mac',
  locale: 'System.locale',
  reboot: 'System.reboot',
  event_reactions: 'eventSetting',
  patrol_setting: 'patrolSetting',
  mode_change_setting: 'modeChangeSetting',
  kvx_setting: 'kvxSetting',
  vanto_device_linked: 'Vanto.DeviceLinked',
  face_enrollment: 'Halvi.Identity.Enrollment.Face.enrolledPersons',
  guard_preferences: 'guardPreferences',
} as const;
export type SETTING_VALUES = (typeof SETTING_VALUES)[keyof typeof SETTING_VALUES];

/** Whether an entry of a monitoring setting is on; the service's own texts. */
export const EventEnablement = {
  ENABLED: 'ENABLED',
  DISABLED: 'DISABLED',
} as const;
export type EventEnablement = (typeof EventEnablement)[keyof typeof EventEnablement];

/** Who owns a monitoring setting: the robot (by entity id) or the home's guard system. */
export const PrincipalType = {
  APPLIANCE: 'Appliance',
  GUARD_SYSTEM: 'GuardSystem',
} as const;
export type PrincipalType = (typeof PrincipalType)[keyof typeof PrincipalType];

/** The entries of the patrol setting list. */
export const PatrolSettingName = {
  PATROL_FREQUENCY: 'patrolIntervalInMinutes',
  SCAN_RECORDING: 'scanRecording',
} as const;
export type PatrolSettingName = (typeof PatrolSettingName)[keyof typeof PatrolSettingName];

/** Do-not-disturb robot settings. */
export const DND_STATE = 'DoNotDisturb.dndState';
export const SCHEDULE_STATE = 'DoNotDisturb.scheduleState';
export const SCHEDULE = 'DoNotDisturb.schedule';
/** 23:30 and 07:30, in seconds after midnight. */
export const DND_START_TIME_SECONDS = 84600;
export const DND_END_TIME_SECONDS = 27000;

/** The robot's own wake words, then the voice assistant's. */
export const PELTA_WAKEWORD_OPTIONS: readonly string[] = Object.freeze(['PELTA', 'ROBOT']);
export const HALVI_WAKEWORD_OPTIONS: readonly string[] = Object.freeze([
  'HALVI',
  'CALVANE',
  'COMPUTER',
  'DRAVO',
]);

export const SETTING_COMPONENTS = {
  devices: 'devices',
  account: 'account',
  wakeword: 'wakeword',
  dnd: 'dnd',
  locations: 'locations',
} as const;
export type SETTING_COMPONENTS = (typeof SETTING_COMPONENTS)[keyof typeof SETTING_COMPONENTS];

export const SETTING_ACTIONS = {
  sign_out: 'sign_out',
} as const;
export type SETTING_ACTIONS = (typeof SETTING_ACTIONS)[keyof typeof SETTING_ACTIONS];
