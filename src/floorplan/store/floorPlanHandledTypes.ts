import type {
  CLEAR_QUEUE_DATA_CHANNEL_COMMANDS,
  CLOSE_WEBRTC,
  CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF,
  PROCESS_QUEUED_DATA_CHANNEL_COMMANDS,
  STOP_MOTION,
} from '../../session/index.ts';
import type { FloorPlanAction } from './floorPlanActionTypes.ts';
import type { PlacesAction } from './placesActionTypes.ts';

type MapActionType =
  | FloorPlanAction['type']
  | PlacesAction['type']
  | typeof STOP_MOTION
  | typeof CLEAR_QUEUE_DATA_CHANNEL_COMMANDS
  | typeof PROCESS_QUEUED_DATA_CHANNEL_COMMANDS
  | typeof CLOSE_WEBRTC
  | typeof CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF;

/**
 * Every action type the map's reducer has a handler for, without its code: until that code is in,
 * a map slice that has seen none of these holds just what the reducer would have made of it, so
 * a reader need not wait for it. Written out, so that the start-up code carries no more than the
 * names; a test holds the list to the reducer's own.
 */
export const floorPlanHandledTypes: readonly MapActionType[] = [
  'GET_LATEST_FLOOR_PLAN_VERSION_REQUESTED',
  'GET_LATEST_FLOOR_PLAN_VERSION_COMPLETED',
  'GET_FLOOR_PLAN_REQUESTED',
  'GET_FLOOR_PLAN_SUCCESSFUL',
  'GET_FLOOR_PLAN_FAILED',
  'SET_SELECTED_FLOOR_PLAN',
  'GET_AVAILABLE_FLOOR_PLANS_REQUESTED',
  'GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL',
  'GET_AVAILABLE_FLOOR_PLANS_FAILED',
  'GET_DEVICE_LOCATION_REQUESTED',
  'GET_DEVICE_LOCATION_SUCCESSFUL',
  'GET_DEVICE_LOCATION_FAILED',
  'CLEAR_FLOOR_PLAN_DATA',
  'SET_ENABLED_FILTERS',
  'GOTO_POSE_REQUESTED',
  'GOTO_POSE_RESPONDED',
  // The live view's queue and session: a map go-to waiting in the queue ends when it is let go.
  'PROCESS_QUEUED_DATA_CHANNEL_COMMANDS',
  'CLEAR_QUEUE_DATA_CHANNEL_COMMANDS',
  'CLOSE_WEBRTC',
  'CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF',
  'DELETE_FLOORPLAN_REQUESTED',
  'DELETE_FLOORPLAN_SUCCESSFUL',
  'DELETE_FLOORPLAN_FAILED',
  'SAVE_RAA_EDIT_REQUESTED',
  'SAVE_REGION_EDIT_SUCCESSFUL',
  'SAVE_REGION_EDIT_FAILED',
  'LOCK_EDITOR',
  'UNLOCK_EDITOR',
  'SET_CVM_EDITOR_MODE',
  'SET_ORIENTATION',
  'SET_DO_NOT_SHOW_SAVE_AND_SYNC_ALERT',
  'UPDATE_FLOORPLAN_METRICS',
  'FLOOR_PLAN_GONE',
  'SET_IS_EDITING_SPACE_NAME',
  'SPACE_OPTIONS_CANCEL',
  'EDIT_SPACE',
  'DELETE_SPACE',
  'GOTO_SPACE_REQUESTED',
  'GOTO_SPACE_RESPONDED',
  'GOTO_VIEWPOINT_REQUESTED',
  'GOTO_VIEWPOINT_SUCCEEDED',
  'GOTO_VIEWPOINT_RESPONDED',
  'STOP_MOTION',
  'UPDATE_VIEWPOINT_SUCCESSFUL',
  'DELETE_VIEWPOINT_SUCCESSFUL',
  'CREATE_VIEWPOINT_RESPONDED',
  'RESET_NEWLY_CREATED_VIEWPOINT',
];
