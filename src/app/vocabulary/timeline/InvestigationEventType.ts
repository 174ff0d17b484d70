/** What triggered an investigation. */
export const InvestigationEventType = {
  AUDIO_EVENT_DETECTED: 'AUDIO_EVENT_DETECTED',
  MOTION_DETECTED: 'MOTION_DETECTED',
  VISUAL_PERCEPTION_HUMAN_DETECTION: 'HUMAN_DETECTED',
  UNKNOWN_PERSON_DETECTED: 'UNKNOWN_PERSON_DETECTED',
  KNOWN_PERSON_DETECTED: 'KNOWN_PERSON_DETECTED',
  GLASS_BREAK: 'GLASS_BREAK',
  SMOKE_ALARM: 'SMOKE_ALARM',
  VANTO_CO_ALARM: 'VANTO_CO_ALARM',
  VANTO_BURGLARY_ALARM: 'VANTO_BURGLARY_ALARM',
  VANTO_FIRE_ALARM: 'VANTO_FIRE_ALARM',
  VANTO_WATER_ALARM: 'VANTO_WATER_ALARM',
} as const;

/**
 * The union of the values, not of the keys. They differ in one place: the key
 * `VISUAL_PERCEPTION_HUMAN_DETECTION` stands for 'HUMAN_DETECTED', and only the latter fits this
 * type. The set below is filled under this type but exposed as a set of strings, so `has` accepts
 * any string.
 */
export type InvestigationEventType = (typeof InvestigationEventType)[keyof typeof InvestigationEventType];

/** The alarm brand's own sensor alarms among the investigation triggers. */
export const VANTO_INVESTIGATION_TRIGGER_TYPES: ReadonlySet<string> = new Set<InvestigationEventType>([
  InvestigationEventType.VANTO_CO_ALARM,
  InvestigationEventType.VANTO_BURGLARY_ALARM,
  InvestigationEventType.VANTO_FIRE_ALARM,
  InvestigationEventType.VANTO_WATER_ALARM,
]);
