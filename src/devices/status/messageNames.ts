/** Namespaces of the robot's state properties. */
export const MessageNamespace = {
  Hardware: 'Hardware',
  Sentry: 'Sentry',
  BodyTaskModel: 'BodyTaskModel',
  FloorPlan: 'FloorPlan',
  Privacy: 'Privacy',
  OutOfBoxExperience: 'OutOfBoxExperience',
  ZeNiFeatures: 'ZeNiFeatures',
  DevicePairing: 'DevicePairing',
} as const;

export type MessageNamespace = (typeof MessageNamespace)[keyof typeof MessageNamespace];

/** Types of the robot's state properties; a property comes back named by its type alone. */
export const MessageType = {
  BatterySensor: 'BatterySensor',
  HardwareHealthState: 'HardwareHealthState',
  CurrentActivity: 'CurrentActivity',
  CurrentPatrolWindow: 'CurrentPatrolWindow',
  DeviceStateUpdate: 'task',
  DeviceLocalizationState: 'DeviceLocalizationState',
  DeviceLocation: 'DeviceLocation',
  PrivacyMode: 'PrivacyMode',
  OutOfBoxExperienceAppPairingUpdate: 'OutOfBoxExperienceAppPairingUpdate',
  ZeNiSegmentState: 'ZeNiSegments',
  KVXAccessUpdate: 'KVXAccessUpdate',
} as const;

export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/**
 * The property name under which the live view availability is handed to the parsers: the
 * cloud answers it as a bare string, not as a named property.
 */
export const SET_DEVICE_STATE_KEY = 'SET_DEVICE_STATE_KEY';
