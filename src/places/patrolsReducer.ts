/*
 * Keeps the saved patrols and the one working copy that the edit actions change. Edits reach that
 * copy through the editing wrapper, which ignores them while no usable copy is held, so
 * SET_PATROL_BEING_EDITED has to come first. SAVE_PATROL stores the patrol given in its action,
 * not the working copy, and leaves that copy in place. Handlers copy what they change, and several
 * hand back the same state when there is nothing to do. Floor plan results arrive here too and can
 * empty the saved list.
 */
import { createReducer } from '../app/store/createReducer.ts';
import {
  SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE,
  SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE,
} from '../app/vocabulary/patrols/newPatrolSettingsMessage.ts';
import { FrequencyType, RecordingActionType } from '../floorplan/index.ts';
import { isPlainRecord, ownValue, recordOf } from '../app/store/ownRecords.ts';
import * as A from './patrols/patrolActionTypes.ts';
import {
  GET_AVAILABLE_FLOOR_PLANS_FAILED,
  GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL,
} from '../floorplan/index.ts';
import type { PatrolsAction } from './patrols/patrolActionTypes.ts';
import {
  ALL_DAYS,
  DEFAULT_REPEATS_OPTIONS_IN_DAYS,
  PatrolPointsEditorActionToggleType,
} from './patrols/patrolModel.ts';
import type { PatrolRecord, SavedPatrolRecord } from './patrols/patrolModel.ts';
import type { Persisted } from '../app/store/storeTypes.ts';
import { initialPatrolsState } from './patrolsInitialState.ts';
export { initialPatrolsState } from './patrolsInitialState.ts';
import type { PatrolsState } from './patrolsInitialState.ts';
export type { PatrolsState } from './patrolsInitialState.ts';

/** Each entry once, at its first place. */
const unique = <T>(list: readonly T[]): T[] => [...new Set(list)];

/**
 * An item already in the list keeps its place. Going through the set also drops earlier repeats:
 * ['a', 'a'] with 'b' gives ['a', 'b'].
 */
const appendOnce = <T>(list: readonly T[], item: T): T[] => unique([...list, item]);

/** Changes the working copy; with no patrol being edited nothing changes. */
/**
 * A working copy the edit handlers can change (a new patrol has no id yet): anything else handed
 * in is not taken up.
 */
function isEditablePatrol(value: unknown): value is PatrolRecord {
  if (!isPlainRecord(value)) return false;
  const { route, schedule } = value;
  const recurrence = isPlainRecord(schedule) ? schedule.recurrence : undefined;
  // The edit handlers search, spread or filter enabledModes, unorderedFeatures and days without
  // checking them again, so a value lacking one has to stop here. What the lists contain is not
  // looked at.
  return (
    Array.isArray(value.enabledModes) &&
    Array.isArray(value.targetDevices) &&
    isPlainRecord(route) &&
    Array.isArray(route.unorderedFeatures) &&
    isPlainRecord(recurrence) &&
    Array.isArray(recurrence.days)
  );
}

/**
 * Turns a change of one patrol into a handler for the whole slice. A change returns undefined, or
 * the patrol it was given, to say that nothing changed; the state then stays the same object, and
 * a reader comparing references sees no update.
 */
const editing =
  <Action>(change: (patrol: PatrolRecord, action: Action) => PatrolRecord | undefined) =>
  (state: PatrolsState, action: Action): PatrolsState => {
    if (!isEditablePatrol(state.patrolBeingEdited)) return state;
    const next = change(state.patrolBeingEdited, action);
    return next === undefined || next === state.patrolBeingEdited
      ? state
      : { ...state, patrolBeingEdited: next };
  };

/**
 * A working copy picked by id is the same object as its saved record, so each level down to the
 * list is copied; writing into it would alter the saved patrol before any save.
 */
const withRoute = (patrol: PatrolRecord, unorderedFeatures: string[]): PatrolRecord => ({
  ...patrol,
  route: { ...patrol.route, unorderedFeatures },
});

const withDays = (
  patrol: PatrolRecord,
  days: PatrolRecord['schedule']['recurrence']['days'],
): PatrolRecord => ({
  ...patrol,
  schedule: { ...patrol.schedule, recurrence: { ...patrol.schedule.recurrence, days } },
});

/**
 * Looks at patrolIds alone to tell whether there is anything to drop. The patrol being edited is
 * kept.
 */
const withoutPatrols = (state: PatrolsState): PatrolsState =>
  state.patrolIds.length === 0 ? state : { ...state, patrolIds: [], patrolsById: {} };

export const patrolsReducer = createReducer<PatrolsState, PatrolsAction>(initialPatrolsState, {
  [A.SET_PATROLS]: (state, { patrols }) => {
    // A payload that is no array counts as an empty list, and entries without a string id are left
    // out. For ids a, b, a the order becomes a, b.
    const saved = (Array.isArray(patrols) ? patrols : []).filter(
      (patrol): patrol is SavedPatrolRecord => typeof patrol?.id === 'string',
    );
    return {
      ...state,
      patrolIds: unique(saved.map((patrol) => patrol.id)),
      patrolsById: recordOf(saved.map((patrol) => [patrol.id, patrol] as const)),
    };
  },
  // A robot with no plan of its own, or whose plans could not be listed, has none of the patrols
  // of the plan held before, which the map lets go of then.
  [GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL]: (state, { floorPlanIdentifiers }) =>
    Array.isArray(floorPlanIdentifiers) && floorPlanIdentifiers.length === 0 ? withoutPatrols(state) : state,
  // Only an exact true keeps the patrols; a failure that says nothing about kept clears them.
  [GET_AVAILABLE_FLOOR_PLANS_FAILED]: (state, { kept }) => (kept === true ? state : withoutPatrols(state)),
  // An id wins over a patrol given with it. An id that is unknown, or whose record cannot be
  // edited, clears the working copy, while an unusable patrol object leaves the former copy
  // standing. With neither, nothing changes.
  [A.SET_PATROL_BEING_EDITED]: (state, { patrolId, patrol }) => {
    if (patrolId !== undefined) {
      const stored = ownValue(state.patrolsById, patrolId);
      return { ...state, patrolBeingEdited: isEditablePatrol(stored) ? stored : undefined };
    }
    if (patrol !== undefined)
      return isEditablePatrol(patrol) ? { ...state, patrolBeingEdited: patrol } : state;
    return state;
  },
  [A.RESET_PATROL_BEING_EDITED]: (state) => ({ ...state, patrolBeingEdited: undefined }),
  [A.UPDATE_NAME_FOR_PATROL_BEING_EDITED]: editing(
    (patrol, { updatedPatrolName }: { updatedPatrolName: string }) => ({
      ...patrol,
      name: updatedPatrolName,
    }),
  ),
  [A.ADD_POINTS_TO_PATROL_BEING_EDITED]: editing(
    (patrol, { pointId, pointIds }: { pointId?: string; pointIds?: string[] }) => {
      // A pointIds list replaces the whole route and wins over pointId, which is only added at the
      // end. Adding 'a' to ['a', 'b'] leaves that order as it is.
      if (pointIds !== undefined) return withRoute(patrol, [...pointIds]);
      if (pointId !== undefined)
        return withRoute(patrol, appendOnce(patrol.route.unorderedFeatures, pointId));
      return undefined;
    },
  ),
  [A.REMOVE_POINTS_FROM_PATROL_BEING_EDITED]: editing(
    (patrol, { toggleType, pointId }: { toggleType: PatrolPointsEditorActionToggleType; pointId?: string }) =>
      withRoute(
        patrol,
        toggleType === PatrolPointsEditorActionToggleType.ALL_POINTS
          ? []
          : patrol.route.unorderedFeatures.filter((id) => id !== pointId),
      ),
  ),
  [A.ADD_DAYS_TO_PATROL_BEING_EDITED]: editing((patrol, { day }: { day: string }) =>
    withDays(
      patrol,
      day === ALL_DAYS
        ? [...DEFAULT_REPEATS_OPTIONS_IN_DAYS]
        : appendOnce(
            patrol.schedule.recurrence.days,
            day as (typeof DEFAULT_REPEATS_OPTIONS_IN_DAYS)[number],
          ),
    ),
  ),
  [A.REMOVE_DAYS_FROM_PATROL_BEING_EDITED]: editing((patrol, { day }: { day: string }) =>
    withDays(patrol, day === ALL_DAYS ? [] : patrol.schedule.recurrence.days.filter((d) => d !== day)),
  ),
  [A.UPDATE_FREQUENCY_SETTING_FOR_PATROL_BEING_EDITED]: editing(
    (patrol, { freqIntervalInMin }: { freqIntervalInMin: number }) => {
      const { recurrence } = patrol.schedule;
      // Both must match for the edit to be dropped: an interval of 60 under another frequency is
      // still rewritten as 60 with MINUTELY.
      if (recurrence.frequency === FrequencyType.MINUTELY && recurrence.interval === freqIntervalInMin)
        return undefined;
      return {
        ...patrol,
        schedule: {
          ...patrol.schedule,
          recurrence: { ...recurrence, frequency: FrequencyType.MINUTELY, interval: freqIntervalInMin },
        },
      };
    },
  ),
  [A.ADD_MONITORING_MODE_TO_PATROL_BEING_EDITED]: editing(
    (patrol, { mode }: { mode: PatrolRecord['enabledModes'][number] }) =>
      patrol.enabledModes.includes(mode)
        ? undefined
        : { ...patrol, enabledModes: [...patrol.enabledModes, mode] },
  ),
  [A.REMOVE_MONITORING_MODE_FROM_PATROL_BEING_EDITED]: editing(
    (patrol, { mode }: { mode: PatrolRecord['enabledModes'][number] }) => ({
      ...patrol,
      enabledModes: patrol.enabledModes.filter((m) => m !== mode),
    }),
  ),
  [A.TOGGLE_RECORDING_ACTION_FOR_PATROL_BEING_EDITED]: editing((patrol) => ({
    ...patrol,
    recordingAction:
      patrol.recordingAction === RecordingActionType.RECORD
        ? RecordingActionType.NONE
        : RecordingActionType.RECORD,
  })),
  // The id and the record go in one step, so the order never lists the deleted patrol without its
  // record.
  [A.DELETE_PATROL]: (state, { patrolId }) => ({
    ...state,
    patrolIds: state.patrolIds.filter((id) => id !== patrolId),
    patrolsById: recordOf(Object.entries(state.patrolsById).filter(([id]) => id !== patrolId)),
  }),
  // The id joins the end of the order only when isNewPatrol is exactly true; saving a known patrol
  // leaves its place alone. The record is written either way.
  [A.SAVE_PATROL]: (state, { patrol, isNewPatrol }) =>
    isPlainRecord(patrol) && typeof patrol.id === 'string'
      ? {
          ...state,
          patrolIds: isNewPatrol === true ? [...state.patrolIds, patrol.id] : state.patrolIds,
          patrolsById: recordOf([...Object.entries(state.patrolsById), [patrol.id, patrol]]),
        }
      : state,
  [A.SET_POINT_TAB]: (state, { selectedPointsTab }) => ({ ...state, selectedPointsTab }),
  [SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE]: (state) => ({
    ...state,
    didShowNewPatrolSettingsMessage: true,
  }),
  [SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE]: (state, { isVisible }) => ({
    ...state,
    isNewPatrolSettingsMessageVisible: isVisible,
  }),
});

// This slice's state and actions, as the store's types know them.
declare module '../app/store/storeTypes.ts' {
  interface AppSlices {
    patrols: Persisted<PatrolsState>;
  }
  interface AppActions {
    patrols: PatrolsAction;
  }
}
