/*
 * Names the actions that change the patrol list, the patrol being edited and the related screen
 * state, and gives the payload of each. The constants serve as both runtime values and literal
 * types, so a check on `type` narrows PatrolsAction to one payload.
 */
import type {
  SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE,
  SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE,
} from '../../app/vocabulary/patrols/newPatrolSettingsMessage.ts';
import type { ModeType } from '../../floorplan/index.ts';
import { SET_PATROLS } from '../../floorplan/index.ts';
import type {
  GET_AVAILABLE_FLOOR_PLANS_FAILED,
  GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL,
} from '../../floorplan/index.ts';
import type {
  DayOption,
  PatrolPointsEditorActionToggleType,
  PatrolRecord,
  PointsTab,
  SavedPatrolRecord,
} from './patrolModel.ts';

/**
 * Passed on from the floor plan module instead of being declared again, so both sides compare
 * against the same constant. It therefore needs a value import, while the constants used only in
 * types are imported as types.
 */
export { SET_PATROLS };
/**
 * Without a wider annotation, each constant keeps its literal string type; annotated as string, it
 * could no longer tell the union's members apart.
 */
export const SET_PATROL_BEING_EDITED = 'SET_PATROL_BEING_EDITED';
export const RESET_PATROL_BEING_EDITED = 'RESET_PATROL_BEING_EDITED';
export const UPDATE_NAME_FOR_PATROL_BEING_EDITED = 'UPDATE_NAME_FOR_PATROL_BEING_EDITED';
export const ADD_POINTS_TO_PATROL_BEING_EDITED = 'ADD_POINTS_TO_PATROL_BEING_EDITED';
export const REMOVE_POINTS_FROM_PATROL_BEING_EDITED = 'REMOVE_POINTS_FROM_PATROL_BEING_EDITED';
export const ADD_DAYS_TO_PATROL_BEING_EDITED = 'ADD_DAYS_TO_PATROL_BEING_EDITED';
export const REMOVE_DAYS_FROM_PATROL_BEING_EDITED = 'REMOVE_DAYS_FROM_PATROL_BEING_EDITED';
export const UPDATE_FREQUENCY_SETTING_FOR_PATROL_BEING_EDITED =
  'UPDATE_FREQUENCY_SETTING_FOR_PATROL_BEING_EDITED';
export const ADD_MONITORING_MODE_TO_PATROL_BEING_EDITED = 'ADD_MONITORING_MODE_TO_PATROL_BEING_EDITED';
export const REMOVE_MONITORING_MODE_FROM_PATROL_BEING_EDITED =
  'REMOVE_MONITORING_MODE_FROM_PATROL_BEING_EDITED';
export const TOGGLE_RECORDING_ACTION_FOR_PATROL_BEING_EDITED =
  'TOGGLE_RECORDING_ACTION_FOR_PATROL_BEING_EDITED';
/**
 * deletePatrol dispatches this once the cloud has confirmed the removal, or once the map read
 * again no longer holds the patrol.
 */
export const DELETE_PATROL = 'DELETE_PATROL';
/**
 * Carries a record that already has its id. savePatrol sets isNewPatrol to false for a created
 * patrol whose id is already among the store's patrolIds.
 */
export const SAVE_PATROL = 'SAVE_PATROL';
export const SET_POINT_TAB = 'SET_POINT_TAB';

/**
 * Handling of an action should switch on `type` before reading anything else, since the payload
 * fields differ between members.
 */
export type PatrolsAction =
  | { type: typeof SET_PATROLS; patrols: readonly PatrolRecord[] }
  | { type: typeof GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL; floorPlanIdentifiers?: unknown }
  | { type: typeof GET_AVAILABLE_FLOOR_PLANS_FAILED; kept?: boolean }
  | { type: typeof SET_PATROL_BEING_EDITED; patrolId?: string; patrol?: PatrolRecord }
  | { type: typeof RESET_PATROL_BEING_EDITED }
  | { type: typeof UPDATE_NAME_FOR_PATROL_BEING_EDITED; updatedPatrolName: string }
  | {
      type: typeof ADD_POINTS_TO_PATROL_BEING_EDITED;
      toggleType: PatrolPointsEditorActionToggleType;
      /**
       * One id or several may be given. Both are optional and the action creator passes them on
       * unchecked, so either can be undefined.
       */
      pointId?: string;
      pointIds?: string[];
    }
  | {
      type: typeof REMOVE_POINTS_FROM_PATROL_BEING_EDITED;
      toggleType: PatrolPointsEditorActionToggleType;
      /**
       * Removal takes a single id at most; there is no list form as there is for adding.
       */
      pointId?: string;
    }
  | { type: typeof ADD_DAYS_TO_PATROL_BEING_EDITED; day: DayOption }
  | { type: typeof REMOVE_DAYS_FROM_PATROL_BEING_EDITED; day: DayOption }
  | { type: typeof UPDATE_FREQUENCY_SETTING_FOR_PATROL_BEING_EDITED; freqIntervalInMin: number }
  | { type: typeof ADD_MONITORING_MODE_TO_PATROL_BEING_EDITED; mode: ModeType }
  | { type: typeof REMOVE_MONITORING_MODE_FROM_PATROL_BEING_EDITED; mode: ModeType }
  | { type: typeof TOGGLE_RECORDING_ACTION_FOR_PATROL_BEING_EDITED }
  | { type: typeof DELETE_PATROL; patrolId: string }
  | { type: typeof SAVE_PATROL; patrol: SavedPatrolRecord; isNewPatrol: boolean }
  | { type: typeof SET_POINT_TAB; selectedPointsTab: PointsTab }
  | { type: typeof SET_DID_SHOW_NEW_PATROL_SETTINGS_MESSAGE }
  | { type: typeof SET_NEW_PATROL_SETTINGS_MESSAGE_IS_VISIBLE; isVisible: boolean };
