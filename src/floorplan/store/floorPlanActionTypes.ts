import type { CVMEditingModes } from '../constants/floorPlanTypes.ts';
import type { FloorPlanIdentifier, LoadedFloorPlanBundle, Ring } from '../model/index.ts';
import type {
  DeviceLocationRecord,
  FloorPlanFilterType,
  FloorPlanMetricsFlags,
  MapPose,
} from './floorPlanStoreTypes.ts';

export const GET_LATEST_FLOOR_PLAN_VERSION_REQUESTED = 'GET_LATEST_FLOOR_PLAN_VERSION_REQUESTED';
export const GET_LATEST_FLOOR_PLAN_VERSION_COMPLETED = 'GET_LATEST_FLOOR_PLAN_VERSION_COMPLETED';
export const GET_FLOOR_PLAN_REQUESTED = 'GET_FLOOR_PLAN_REQUESTED';
export const GET_FLOOR_PLAN_SUCCESSFUL = 'GET_FLOOR_PLAN_SUCCESSFUL';
export const GET_FLOOR_PLAN_FAILED = 'GET_FLOOR_PLAN_FAILED';
export const SET_SELECTED_FLOOR_PLAN = 'SET_SELECTED_FLOOR_PLAN';
export const GET_AVAILABLE_FLOOR_PLANS_REQUESTED = 'GET_AVAILABLE_FLOOR_PLANS_REQUESTED';
export const GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL = 'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL';
export const GET_AVAILABLE_FLOOR_PLANS_FAILED = 'GET_AVAILABLE_FLOOR_PLANS_FAILED';
export const GET_DEVICE_LOCATION_REQUESTED = 'GET_DEVICE_LOCATION_REQUESTED';
export const GET_DEVICE_LOCATION_SUCCESSFUL = 'GET_DEVICE_LOCATION_SUCCESSFUL';
export const GET_DEVICE_LOCATION_FAILED = 'GET_DEVICE_LOCATION_FAILED';
export const CLEAR_FLOOR_PLAN_DATA = 'CLEAR_FLOOR_PLAN_DATA';
export const SET_ENABLED_FILTERS = 'SET_ENABLED_FILTERS';
export const GOTO_POSE_REQUESTED = 'GOTO_POSE_REQUESTED';
export const GOTO_POSE_RESPONDED = 'GOTO_POSE_RESPONDED';
export const DELETE_FLOORPLAN_REQUESTED = 'DELETE_FLOORPLAN_REQUESTED';
export const DELETE_FLOORPLAN_SUCCESSFUL = 'DELETE_FLOORPLAN_SUCCESSFUL';
export const DELETE_FLOORPLAN_FAILED = 'DELETE_FLOORPLAN_FAILED';
export const SAVE_RAA_EDIT_REQUESTED = 'SAVE_RAA_EDIT_REQUESTED';
export const SAVE_REGION_EDIT_REQUESTED = 'SAVE_REGION_EDIT_REQUESTED';
export const SAVE_REGION_EDIT_SUCCESSFUL = 'SAVE_REGION_EDIT_SUCCESSFUL';
export const SAVE_REGION_EDIT_FAILED = 'SAVE_REGION_EDIT_FAILED';
export const LOCK_EDITOR = 'LOCK_EDITOR';
export const UNLOCK_EDITOR = 'UNLOCK_EDITOR';
export const SET_CVM_EDITOR_MODE = 'SET_CVM_EDITOR_MODE';
export const SET_ORIENTATION = 'SET_ORIENTATION';
export const SET_DO_NOT_SHOW_SAVE_AND_SYNC_ALERT = 'SET_DO_NOT_SHOW_SAVE_AND_SYNC_ALERT';
export const UPDATE_FLOORPLAN_METRICS = 'UPDATE_FLOORPLAN_METRICS';
export const FLOOR_PLAN_GONE = 'FLOOR_PLAN_GONE';

// Times are taken by the action creators, so the slice stays a pure function of its actions.
export type FloorPlanAction =
  | { type: typeof GET_LATEST_FLOOR_PLAN_VERSION_REQUESTED }
  | { type: typeof GET_LATEST_FLOOR_PLAN_VERSION_COMPLETED }
  | {
      type: typeof GET_FLOOR_PLAN_REQUESTED;
      /** The robot whose plan list named the plan; null when none had. */
      dsn?: string | null;
    }
  | {
      type: typeof GET_FLOOR_PLAN_SUCCESSFUL;
      bundle: LoadedFloorPlanBundle;
      mergedPolygons?: Ring[];
      answersSelection?: boolean;
      /** The robot whose plan list named the plan when it was asked for; null when none had. */
      dsn?: string | null;
    }
  | {
      type: typeof GET_FLOOR_PLAN_FAILED;
      /** The download ended without a word on the map shown: what it had is kept as it was. */
      kept?: boolean;
      /** The robot the download was for, as its request named it. */
      dsn?: string | null;
    }
  | { type: typeof SET_SELECTED_FLOOR_PLAN; selected: FloorPlanIdentifier | undefined }
  | { type: typeof GET_AVAILABLE_FLOOR_PLANS_REQUESTED; timestamp: number }
  | {
      type: typeof GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL;
      floorPlanIdentifiers: FloorPlanIdentifier[];
      /** The robot they were listed for. */
      dsn?: string | null;
    }
  | { type: typeof GET_AVAILABLE_FLOOR_PLANS_FAILED; kept?: boolean }
  | { type: typeof GET_DEVICE_LOCATION_REQUESTED; DSNs: string[] }
  | { type: typeof GET_DEVICE_LOCATION_SUCCESSFUL; dsn: string; deviceLocation: DeviceLocationRecord | null }
  | { type: typeof GET_DEVICE_LOCATION_FAILED; DSNs: string[] }
  | { type: typeof CLEAR_FLOOR_PLAN_DATA }
  | { type: typeof SET_ENABLED_FILTERS; enabledFilters: Partial<Record<FloorPlanFilterType, boolean>> }
  | { type: typeof GOTO_POSE_REQUESTED; pose: MapPose; spaceId?: string; waiting?: true }
  | { type: typeof GOTO_POSE_RESPONDED }
  | { type: typeof DELETE_FLOORPLAN_REQUESTED }
  | { type: typeof DELETE_FLOORPLAN_SUCCESSFUL; id: string }
  | { type: typeof DELETE_FLOORPLAN_FAILED }
  | { type: typeof SAVE_RAA_EDIT_REQUESTED }
  | { type: typeof SAVE_REGION_EDIT_REQUESTED }
  | { type: typeof SAVE_REGION_EDIT_SUCCESSFUL }
  | { type: typeof SAVE_REGION_EDIT_FAILED }
  | { type: typeof LOCK_EDITOR; timestamp: number }
  | { type: typeof UNLOCK_EDITOR }
  | { type: typeof SET_CVM_EDITOR_MODE; currentCvmEditorMode: CVMEditingModes }
  | { type: typeof SET_ORIENTATION; angle: number }
  | { type: typeof SET_DO_NOT_SHOW_SAVE_AND_SYNC_ALERT; doNotShowSaveAndSyncAlert: boolean }
  | { type: typeof UPDATE_FLOORPLAN_METRICS; floorPlanMetrics: Partial<FloorPlanMetricsFlags> }
  /** The cloud answered that it has no such plan: deleted on another phone, or by the robot. */
  | { type: typeof FLOOR_PLAN_GONE; floorPlanId: string };
