/** The kinds of acoustic event. */
export const AEDEventType = {
  /** A sound was detected. */
  DETECTED: 'DETECTED',
  /** A recording of the sound. */
  STATELESS: 'STATELESS',
  /** The sound stopped. */
  NOT_DETECTED: 'NOT_DETECTED',
} as const;

export type AEDEventType = (typeof AEDEventType)[keyof typeof AEDEventType];

/** The acoustic sensor property ids. */
export const AEDTriggerEventType = {
  SMOKE_ALARM: 'V3.Halvi.AcousticEventSensor.smokeAlarmDetectionState',
  GLASS_BREAK: 'V3.Halvi.AcousticEventSensor.glassBreakDetectionState',
  SMOKE_SIREN: 'V3.Halvi.AcousticEventSensor.smokeSirenDetectionState',
  CO_SIREN: 'V3.Halvi.AcousticEventSensor.carbonMonoxideSirenDetectionState',
} as const;

export type AEDTriggerEventType = (typeof AEDTriggerEventType)[keyof typeof AEDTriggerEventType];

const SMOKE_ALARM_TEXT = 'timeline:events.detection.smokeAlarm';

/** The row text key of an acoustic trigger, by property id; "default" for any other id. */
export const AED_TRIGGER_TYPE_TO_STRING_KEY: Readonly<Record<AEDTriggerEventType | 'default', string>> = {
  [AEDTriggerEventType.GLASS_BREAK]: 'timeline:events.detection.glassBreak',
  [AEDTriggerEventType.SMOKE_ALARM]: SMOKE_ALARM_TEXT,
  [AEDTriggerEventType.SMOKE_SIREN]: SMOKE_ALARM_TEXT,
  [AEDTriggerEventType.CO_SIREN]: SMOKE_ALARM_TEXT,
  default: 'timeline:events.detection.unknown',
};

/** The row text key for a property id as an event gives it: absent or unknown ids get the default. */
export function aedTriggerTextKey(propertyIdentifier: unknown): string {
  // Own keys only, so an id like "constructor" cannot reach the prototype.
  if (
    typeof propertyIdentifier === 'string' &&
    propertyIdentifier !== 'default' &&
    Object.hasOwn(AED_TRIGGER_TYPE_TO_STRING_KEY, propertyIdentifier)
  ) {
    return AED_TRIGGER_TYPE_TO_STRING_KEY[propertyIdentifier as AEDTriggerEventType];
  }
  return AED_TRIGGER_TYPE_TO_STRING_KEY.default;
}
