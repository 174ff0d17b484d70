// Fixed values found inside the floor plan graph's properties.

export const ExplorationState = { EXPLORED: 'EXPLORED', UNEXPLORED: 'UNEXPLORED' } as const;
/**
 * The type shares its name with the object and is the union of its values, so a member added to
 * the object widens the type as well. The pairs below work the same way.
 */
export type ExplorationState = (typeof ExplorationState)[keyof typeof ExplorationState];

export const HomeMonitoringSetting = {
  /** The viewpoint is a patrol point. */
  Patrol: 'Patrol',
  /** A scan point. */
  SCAN: 'SCAN',
} as const;
/**
 * The values differ in case, 'Patrol' but 'SCAN', so a comparison must use them exactly as
 * written.
 */
export type HomeMonitoringSetting = (typeof HomeMonitoringSetting)[keyof typeof HomeMonitoringSetting];

export const ScanSettingType = { ANTI_CLOCKWISE: 'ANTI_CLOCKWISE', MAST: 'MAST' } as const;
export type ScanSettingType = (typeof ScanSettingType)[keyof typeof ScanSettingType];

export const ConfigurationType = { Alert: 'state:AlertConfiguration' } as const;
export type ConfigurationType = (typeof ConfigurationType)[keyof typeof ConfigurationType];

export const ExpressionType = {
  AndOr: 'core:AndOrExpression',
  ComparisonPredicate: 'core:ComparisonPredicate',
  PropertyRef: 'core:PropertyRef',
} as const;
export type ExpressionType = (typeof ExpressionType)[keyof typeof ExpressionType];

/**
 * The values are short codes unlike their keys: GREATER_THAN_EQUAL is written 'ge', so a raw
 * operator cannot be looked up by key.
 */
export const OperatorType = {
  GREATER_THAN: 'gt',
  LESS_THAN: 'lt',
  GREATER_THAN_EQUAL: 'ge',
  LESS_THAN_EQUAL: 'le',
  AND: 'and',
  OR: 'or',
  EQUAL: 'eq',
} as const;
export type OperatorType = (typeof OperatorType)[keyof typeof OperatorType];

/** Monitoring modes in which a patrol runs. */
export const ModeType = { HOME: 'HOME', AWAY: 'AWAY' } as const;
export type ModeType = (typeof ModeType)[keyof typeof ModeType];

export const RecordingActionType = { RECORD: 'RECORD', NONE: 'NONE' } as const;
export type RecordingActionType = (typeof RecordingActionType)[keyof typeof RecordingActionType];

export const PatrolEnabledStatusType = { ACTIVE: 'ACTIVE', SUSPENDED: 'SUSPENDED' } as const;
export type PatrolEnabledStatusType = (typeof PatrolEnabledStatusType)[keyof typeof PatrolEnabledStatusType];

/**
 * The same words that iCalendar recurrence rules use for FREQ.
 */
export const FrequencyType = {
  SECONDLY: 'SECONDLY',
  MINUTELY: 'MINUTELY',
  HOURLY: 'HOURLY',
  DAILY: 'DAILY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
  YEARLY: 'YEARLY',
} as const;
export type FrequencyType = (typeof FrequencyType)[keyof typeof FrequencyType];

/**
 * The keys stand in the order of Date.getDay(), so Object.values(Day)[3] is 'WE'; sorting them
 * would break that match.
 */
export const Day = { SU: 'SU', MO: 'MO', TU: 'TU', WE: 'WE', TH: 'TH', FR: 'FR', SA: 'SA' } as const;
export type Day = (typeof Day)[keyof typeof Day];

/** Operations of edit patches. */
export const EditOperation = {
  Create: 'Create',
  Add: 'Add',
  Replace: 'Replace',
  Remove: 'Remove',
  Delete: 'Delete',
} as const;
export type EditOperation = (typeof EditOperation)[keyof typeof EditOperation];

/** An open percentage of a door or window. */
export const CheckpointOpenCloseState = { Unknown: -1, Open: 100, Closed: 0 } as const;
/**
 * Admits just -1, 0 and 100, so a part-open value such as 40 does not type-check. Closed is 0 and
 * therefore falsy: compare with the member instead of testing for truth.
 */
export type CheckpointOpenCloseState =
  (typeof CheckpointOpenCloseState)[keyof typeof CheckpointOpenCloseState];

/**
 * Wifi is the one member whose value differs from its key.
 */
export const DataLayerType = {
  Wall: 'Wall',
  Clutter: 'Clutter',
  Region: 'Region',
  Entrance: 'Entrance',
  Wifi: 'WIFI_SIGNAL',
} as const;
export type DataLayerType = (typeof DataLayerType)[keyof typeof DataLayerType];

export const Language = { EN: 'en' } as const;
/**
 * With a single member, the type is the literal 'en'.
 */
export type Language = (typeof Language)[keyof typeof Language];
