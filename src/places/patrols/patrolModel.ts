/*
 * Holds the patrol types, the limits and choices for editing a patrol, and the values a new patrol
 * starts from. getDefaultNewPatrol draws on the default constants, so an untouched new patrol runs
 * every 60 minutes on all seven days in Away mode, with recording on.
 */
import {
  Day,
  FrequencyType,
  ModeType,
  PatrolEnabledStatusType,
  RecordingActionType,
} from '../../floorplan/index.ts';
import type { HeldPatrolRecord, PatrolRecord as StoredPatrol } from '../../floorplan/index.ts';

/** A patrol as the app edits it: without an id until the cloud has created it. */
export type PatrolRecord = HeldPatrolRecord;
export type SavedPatrolRecord = StoredPatrol;

export const PATROL_NAME_MAX_CHARS = 30;
export const DEFAULT_FREQUENCY_TYPE = FrequencyType.MINUTELY;
/**
 * Counts as minutes because DEFAULT_FREQUENCY_TYPE is MINUTELY; the two go into a new patrol's
 * recurrence together, so change them together.
 */
export const DEFAULT_PATROL_FREQUENCY_IN_MIN = 60;
/** Monday first. */
export const DEFAULT_REPEATS_OPTIONS_IN_DAYS: readonly Day[] = [
  Day.MO,
  Day.TU,
  Day.WE,
  Day.TH,
  Day.FR,
  Day.SA,
  Day.SU,
];
export const ALL_DAYS = 'allDays';
export type DayOption = Day | typeof ALL_DAYS;
export const PATROL_REPEATS_OPTIONS_IN_DAYS: readonly DayOption[] = [
  ALL_DAYS,
  ...DEFAULT_REPEATS_OPTIONS_IN_DAYS,
];
/** A point whose stored mast height is above this is a raised-mast point. */
export const POPPED_MAST_HEIGHT = 0.1;
export const VIEWPOINTS_LIMIT_FOR_POPPED_MAST_HEIGHT = 22;

export const getPatrolFrequencyInMinOptions = (extended = false): number[] =>
  extended ? [5, 15, 20, 30, 40, 50, 60, 120, 240, 360, 720] : [60, 120, 240, 360, 720];

/**
 * The point and day lists are copied, so changing them on the new patrol leaves the caller's array
 * and the shared default days as they were. No id is set yet.
 */
export function getDefaultNewPatrol(dsn: string, pointIds: readonly string[]): PatrolRecord {
  return {
    name: '',
    enabledModes: [ModeType.AWAY],
    recordingAction: RecordingActionType.RECORD,
    targetDevices: [{ dsn, enabledStatus: PatrolEnabledStatusType.ACTIVE }],
    route: { unorderedFeatures: [...pointIds] },
    schedule: {
      recurrence: {
        frequency: DEFAULT_FREQUENCY_TYPE,
        interval: DEFAULT_PATROL_FREQUENCY_IN_MIN,
        days: [...DEFAULT_REPEATS_OPTIONS_IN_DAYS],
      },
    },
  };
}

export const PointsTab = { POINTS: 'POINTS', MAP: 'MAP' } as const;
export type PointsTab = (typeof PointsTab)[keyof typeof PointsTab];

/**
 * SINGLE_POINT is 0 and therefore falsy: compare with the constant rather than testing for truth.
 */
export const PatrolPointsEditorActionToggleType = { SINGLE_POINT: 0, ALL_POINTS: 1 } as const;
export type PatrolPointsEditorActionToggleType =
  (typeof PatrolPointsEditorActionToggleType)[keyof typeof PatrolPointsEditorActionToggleType];
