/*
 * Gives the names and payload shapes of the actions about viewpoints and spaces. Each name is a
 * constant whose literal type marks one member of a union, so a check of `type` narrows an action
 * to the fields that belong to it. The viewpoint and space unions join into one, and the map's
 * list of handled types draws its allowed names from that. Only the constants exist at run time;
 * the rest is erased.
 */
import type { CheckpointOpenCloseState, DurablePose, SpaceRecord } from '../model/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';

/**
 * `const` without an annotation keeps the literal type; declared as `string`, it would no longer
 * tell the union's members apart. `floorPlanHandledTypes` writes some of these names out as plain
 * text, so a changed value has to be changed there too, or that list stops compiling.
 */
export const GOTO_VIEWPOINT_REQUESTED = 'GOTO_VIEWPOINT_REQUESTED';
export const GOTO_VIEWPOINT_SUCCEEDED = 'GOTO_VIEWPOINT_SUCCEEDED';
export const GOTO_VIEWPOINT_RESPONDED = 'GOTO_VIEWPOINT_RESPONDED';
export const CREATE_VIEWPOINT_RESPONDED = 'CREATE_VIEWPOINT_RESPONDED';
export const CREATE_VIEWPOINT_FAILED = 'CREATE_VIEWPOINT_FAILED';
export const UPDATE_VIEWPOINT_SUCCESSFUL = 'UPDATE_VIEWPOINT_SUCCESSFUL';
export const UPDATE_VIEWPOINT_FAILED = 'UPDATE_VIEWPOINT_FAILED';
export const DELETE_VIEWPOINT_SUCCESSFUL = 'DELETE_VIEWPOINT_SUCCESSFUL';
export const DELETE_VIEWPOINT_FAILED = 'DELETE_VIEWPOINT_FAILED';
export const DELETE_VIEWPOINT_PRESSED = 'DELETE_VIEWPOINT_PRESSED';
export const EXISTING_NAME_ALERT = 'EXISTING_NAME_ALERT';
export const GENERAL_VIEWPOINT_ALERT = 'GENERAL_VIEWPOINT_ALERT';
export const REMOVE_VIEWPOINT_ALERT = 'REMOVE_VIEWPOINT_ALERT';
export const DID_UPDATE_ALL_PATROLS = 'DID_UPDATE_ALL_PATROLS';
export const SET_DO_NOT_SHOW_UPDATE_MONITORING_POINT_ALERT = 'SET_DO_NOT_SHOW_UPDATE_MONITORING_POINT_ALERT';
export const UNSET_SHOULD_SHOW_VIEWPOINT_OPTIONS_AFTER_CREATE =
  'UNSET_SHOULD_SHOW_VIEWPOINT_OPTIONS_AFTER_CREATE';
/**
 * The three `SET_DID_SHOW_` actions carry no value, so a sender cannot use them to say false; the
 * visit count below does carry its number.
 */
export const SET_DID_SHOW_NO_VIEWPOINT_MESSAGE = 'SET_DID_SHOW_NO_VIEWPOINT_MESSAGE';
export const SET_DID_SHOW_SCANPOINT_MESSAGE = 'SET_DID_SHOW_SCANPOINT_MESSAGE';
export const SET_DID_SHOW_SCANPOINT_RENAME_MESSAGE = 'SET_DID_SHOW_SCANPOINT_RENAME_MESSAGE';
export const SET_COUNT_SCANPOINT_RENAME_SCREEN_VISIT = 'SET_COUNT_SCANPOINT_RENAME_SCREEN_VISIT';
export const RESET_NEWLY_CREATED_VIEWPOINT = 'RESET_NEWLY_CREATED_VIEWPOINT';
export const REFUSED_VIEWPOINT_NAME_OFFERED = 'REFUSED_VIEWPOINT_NAME_OFFERED';

export const GOTO_SPACE_REQUESTED = 'GOTO_SPACE_REQUESTED';
/**
 * Not among the names in `floorPlanHandledTypes`, though the viewpoint counterpart is: by that
 * list, the map's slice handles a space go-to's request and response only.
 */
export const GOTO_SPACE_SUCCEEDED = 'GOTO_SPACE_SUCCEEDED';
export const GOTO_SPACE_RESPONDED = 'GOTO_SPACE_RESPONDED';
export const DELETE_SPACE = 'DELETE_SPACE';
export const DELETE_SPACE_FAILED = 'DELETE_SPACE_FAILED';
export const UPDATE_SPACE_FAILED = 'UPDATE_SPACE_FAILED';
export const END_SPACE_ERROR = 'END_SPACE_ERROR';
export const GET_SPACES_SUCCESSFUL = 'GET_SPACES_SUCCESSFUL';
export const GET_SPACES_FAILED = 'GET_SPACES_FAILED';
export const REMOVE_SPACE_FROM_ALL_SPACES = 'REMOVE_SPACE_FROM_ALL_SPACES';
export const SPACE_OPTIONS_CANCEL = 'SPACE_OPTIONS_CANCEL';
export const EDIT_SPACE = 'EDIT_SPACE';
export const SET_IS_EDITING_SPACE_NAME = 'SET_IS_EDITING_SPACE_NAME';

/** A button of a general viewpoint alert, given by its caller. */
export interface ViewpointAlertButton {
  text: string;
  /**
   * A function cannot be written as JSON, so an action holding such a button does not survive
   * being stored or sent as text.
   */
  onPress?: () => void;
  key?: string;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A point's pose as the cloud's point calls answer it. */
export interface CloudPointPose {
  coordinate?: { x: number; y: number; z: number };
  /**
   * Three components, unlike the single heading in radians of `DeviceLocationRecord`, so the two
   * cannot be assigned to each other. Either half of the pose may be absent.
   */
  orientation?: { x: number; y: number; z: number };
}

/** A room as the cloud lists the account's rooms; the app reads `spaceId` and `name`. */
export interface CloudSpaceRecord {
  spaceId: string;
  name?: string;
  /**
   * Lets further fields through the type check, but as `unknown`: code that starts to read one
   * must narrow it first.
   */
  [field: string]: unknown;
}

/**
 * Times travel inside the actions, so a reducer need not read the clock and gives the same result
 * for the same action. The id is optional on the go-to response, though required on the request
 * and the success, so a handler must cope with a response that names no viewpoint.
 */
export type ViewpointAction =
  | { type: typeof GOTO_VIEWPOINT_REQUESTED; viewpointId: string; viewpointName?: string }
  /** `timestamp`: the phone time of the success, taken by the action creator. */
  | { type: typeof GOTO_VIEWPOINT_SUCCEEDED; viewpointId: string; timestamp: number }
  | { type: typeof GOTO_VIEWPOINT_RESPONDED; viewpointId?: string }
  /** `timestamp`: the creation time, for the new point's dates. */
  | {
      type: typeof CREATE_VIEWPOINT_RESPONDED;
      dsn: string;
      viewpointName: string;
      viewpointId: string;
      timestamp: number;
    }
  | { type: typeof CREATE_VIEWPOINT_FAILED; dsn: string; viewpointName: string }
  | {
      type: typeof UPDATE_VIEWPOINT_SUCCESSFUL;
      viewpointId: string;
      viewpointName: string;
      pose?: CloudPointPose | null;
      /**
       * Here and in the next two fields, null or absent means no value was given, which is not the
       * same as false. A plain truth test would fold the two together and could take a missing
       * answer for a "no".
       */
      isMonitoringPoint?: boolean | null;
      isIncludedInPatrol?: boolean | null;
      unexpectedState?: CheckpointOpenCloseState | null;
    }
  | { type: typeof UPDATE_VIEWPOINT_FAILED; viewpointName: string }
  | { type: typeof DELETE_VIEWPOINT_SUCCESSFUL; id: string }
  | { type: typeof DELETE_VIEWPOINT_FAILED; viewpointName: string }
  | {
      type: typeof DELETE_VIEWPOINT_PRESSED;
      viewpointName: string;
      viewpointId: string;
      /**
       * These three flags are required, unlike the optional ones of the update, so the sender must
       * know them before it can send the press.
       */
      isCheckpoint: boolean;
      isIncludedInPatrol: boolean;
      isMonitoringPoint: boolean;
      monitoringType?: MonitoringType;
    }
  | {
      type: typeof EXISTING_NAME_ALERT;
      viewpointName: string;
      /**
       * Both ids are required plain strings, so the compiler does not notice if a sender swaps
       * them.
       */
      viewpointIdToUpdate: string;
      viewpointId: string;
      dsn?: string;
    }
  | {
      type: typeof GENERAL_VIEWPOINT_ALERT;
      title: string;
      message?: string;
      buttons?: ViewpointAlertButton[];
    }
  | { type: typeof REMOVE_VIEWPOINT_ALERT }
  | { type: typeof DID_UPDATE_ALL_PATROLS; patrolStatus: boolean }
  | {
      type: typeof SET_DO_NOT_SHOW_UPDATE_MONITORING_POINT_ALERT;
      doNotShowUpdateMonitoringPointAlert: boolean;
    }
  | { type: typeof UNSET_SHOULD_SHOW_VIEWPOINT_OPTIONS_AFTER_CREATE }
  | { type: typeof SET_DID_SHOW_NO_VIEWPOINT_MESSAGE }
  | { type: typeof SET_DID_SHOW_SCANPOINT_MESSAGE }
  | { type: typeof SET_DID_SHOW_SCANPOINT_RENAME_MESSAGE }
  | { type: typeof SET_COUNT_SCANPOINT_RENAME_SCREEN_VISIT; setCountScanpointRenameScreenVisit: number }
  | { type: typeof RESET_NEWLY_CREATED_VIEWPOINT }
  | { type: typeof REFUSED_VIEWPOINT_NAME_OFFERED };

/**
 * The two failure actions carry just the space's name, so a handler cannot look the space up by id
 * from them. A successful listing may still come without `spaces`, which has to be handled apart
 * from an empty list.
 */
export type SpaceAction =
  | { type: typeof GOTO_SPACE_REQUESTED; spaceId: string }
  | { type: typeof GOTO_SPACE_SUCCEEDED; spaceId: string; timestamp: number }
  | { type: typeof GOTO_SPACE_RESPONDED; spaceId?: string }
  | { type: typeof DELETE_SPACE; spaceId: string }
  | { type: typeof DELETE_SPACE_FAILED; space: Pick<SpaceRecord, 'name'> }
  | { type: typeof UPDATE_SPACE_FAILED; space: Pick<SpaceRecord, 'name'> }
  | { type: typeof END_SPACE_ERROR }
  | { type: typeof GET_SPACES_SUCCESSFUL; spaces?: CloudSpaceRecord[] }
  | { type: typeof GET_SPACES_FAILED }
  | { type: typeof REMOVE_SPACE_FROM_ALL_SPACES; spaceId: string }
  | { type: typeof SPACE_OPTIONS_CANCEL }
  | { type: typeof EDIT_SPACE; spaceId: string }
  | { type: typeof SET_IS_EDITING_SPACE_NAME; isEditingSpaceName: boolean };

/**
 * A member added to either union becomes a permitted entry of `floorPlanHandledTypes` at once, but
 * the compiler does not ask for it to be listed there.
 */
export type PlacesAction = ViewpointAction | SpaceAction;

/**
 * Passes the type on to importers of this module; it is the reason `DurablePose` is imported
 * above, as no action here uses it.
 */
export type { DurablePose };
