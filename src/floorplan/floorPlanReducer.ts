/*
 * Computes the next floor plan state from floor plan, places and live-session actions. A list of
 * plans fills the options and may name the owner of the bundle held; a finished download then
 * passes through bundleArrived, which derives the restricted areas and zone polygons from the
 * bundle. Viewpoint changes edit the poses inside that bundle, so they need one to be loaded.
 * Go-to requests share a single currentGotoAction, which answers, a stop or a dropped queue clear
 * again. Changes are made on copies, and several handlers return the same state object when there
 * is nothing to change.
 */
import { Logger } from '../platform/logger/Logger.ts';
import { createReducer } from '../app/store/createReducer.ts';
import * as P from './store/placesActionTypes.ts';
import type { CloudPointPose, PlacesAction } from './store/placesActionTypes.ts';
import {
  CLEAR_QUEUE_DATA_CHANNEL_COMMANDS,
  CLOSE_WEBRTC,
  CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF,
  PROCESS_QUEUED_DATA_CHANNEL_COMMANDS,
  STOP_MOTION,
} from '../session/index.ts';
import { PoseType, minorVersionOf } from './model/index.ts';
import type { DurablePose, LoadedFloorPlanBundle, Ring } from './model/index.ts';
import { isPlainRecord, ownValue, recordOf, textsOf } from '../app/store/ownRecords.ts';
import {
  extractRestrictedAreaInfo,
  extractZoneRings,
  optionsAndSelectedFromState,
  raaZonesHaveChanged,
} from './parsing/index.ts';
import * as T from './store/floorPlanActionTypes.ts';
import type { FloorPlanAction } from './store/floorPlanActionTypes.ts';
import { DeviceLocationState } from './store/floorPlanStoreTypes.ts';
import { robotListing } from './store/bundleOwner.ts';
import { sameSerial } from '../app/core/utils/serials.ts';
import type { DeviceLocationRecord, FloorPlanState } from './store/floorPlanStoreTypes.ts';
import type { Persisted } from '../app/store/storeTypes.ts';
import { floorPlanInitialState } from './floorPlanInitialState.ts';
export { floorPlanInitialState, initialFloorPlanState } from './floorPlanInitialState.ts';

export type { FloorPlanState } from './store/floorPlanStoreTypes.ts';

const logger = Logger.for('FloorPlanStore');

/**
 * Takes a downloaded bundle into the state, or refuses it and only ends the loading. An undefined
 * dsn leaves the bundle's owner undefined; null means the owner is not known yet, which a later
 * list of plans can settle.
 */
function bundleArrived(
  state: FloorPlanState,
  bundle: LoadedFloorPlanBundle,
  merged: readonly Ring[] | undefined,
  answersSelection: boolean | undefined,
  dsn: string | null | undefined,
): FloorPlanState {
  // The optional chaining lets a payload without a bundle or identifier reach the drop below with
  // an undefined id instead of throwing.
  const id = bundle?.floorPlanSummary?.floorPlanIdentifier?.floorPlanId;
  // A download that was under way while its plan was deleted must not bring the plan back.
  if (typeof id !== 'string' || state.deletedFloorplanIds.includes(id)) {
    logger.warn(`Dropping a floor plan bundle of a deleted or unnamed plan: ${String(id)}`);
    // The flags end here too, because the download is over even though its result is refused. The
    // bundle already held stays.
    return { ...state, isLoadingFloorPlanData: false, isUpdatingRaa: false };
  }
  let mergedPolygons: FloorPlanState['mergedPolygons'];
  // Compares the new zones with those of the bundle still in the state, so it has to run before
  // the new bundle replaces that one.
  if (raaZonesHaveChanged(state.bundle?.floorPlanJsonLd, bundle.floorPlanJsonLd)) {
    // The action brings the zones merged (the polygon library stays out of the store); without
    // them the zones are drawn as they are.
    mergedPolygons = Array.isArray(merged) ? [...merged] : extractZoneRings(bundle.floorPlanJsonLd);
  } else {
    // A set flag means a zone edit was sent for saving, so equal zones are unexpected. This is
    // only logged: the bundle is still taken in and the flag cleared below.
    if (state.isUpdatingRaa) {
      logger.error(
        `Old zones and new zones are the same, but should have been updated. Old minor version = ${
          state.bundle ? minorVersionOf(state.bundle.floorPlanSummary.floorPlanIdentifier) : 'none'
        }.  New minor version = ${minorVersionOf(bundle.floorPlanSummary.floorPlanIdentifier)}`,
      );
    }
    // With equal zones the polygons held are reused, and the ones the action brought are ignored.
    mergedPolygons = [...state.mergedPolygons];
  }
  const { newSelected, newOptions } = optionsAndSelectedFromState(state, { bundle, answersSelection });
  // The list held now names the plan's robot best: the robot may have changed while it downloaded.
  // A reload of the plan held keeps its robot.
  const bundleDSN =
    dsn === undefined
      ? undefined
      : (robotListing(state, id) ??
        dsn ??
        (state.bundle?.floorPlanSummary.floorPlanIdentifier.floorPlanId === id
          ? (state.bundleDSN ?? null)
          : null));
  // The owner was settled in order: the list, the action's dsn, then the owner held for the same
  // plan, else null. With dsn null and no list naming the plan, reloading plan A held for robot R1
  // keeps R1, while plan B arriving in its place gets null.
  return {
    ...state,
    isLoadingFloorPlanData: false,
    bundle,
    bundleDSN,
    restrictedAreas: extractRestrictedAreaInfo(bundle),
    mergedPolygons,
    isUpdatingRaa: false,
    selected: newSelected,
    options: newOptions,
  };
}

/**
 * Two missing locations do not count as the same, since either side being null gives false. The
 * plan id and version are compared as well, so equal coordinates on a newer map version still
 * count as a change.
 */
const samePosition = (
  a: DeviceLocationRecord | null | undefined,
  b: DeviceLocationRecord | null | undefined,
) =>
  a != null &&
  b != null &&
  a.position.x === b.position.x &&
  a.position.y === b.position.y &&
  a.position.z === b.position.z &&
  a.orientation === b.orientation &&
  a.floorPlanId === b.floorPlanId &&
  a.floorPlanVersion === b.floorPlanVersion;

/** Tue Dec 17 2026: the weekday, month, two-digit day and year, in English. */
const dateText = (time: number) => new Date(time).toDateString();

/**
 * The caller must have checked that a bundle is loaded, as the assertion here does not. Restricted
 * areas are derived again from the new bundle so that the two stay in step.
 */
function withPoses(state: FloorPlanState, durablePoses: DurablePose[]): FloorPlanState {
  const bundle = { ...state.bundle!, durablePoses };
  return { ...state, bundle, restrictedAreas: extractRestrictedAreaInfo(bundle) };
}

/**
 * Adds a pose built from what the state already knows, so the viewpoint is in the bundle before a
 * new download. The refresh mark it sets is cleared when the next floor plan request starts.
 */
function viewpointCreated(
  state: FloorPlanState,
  action: Extract<PlacesAction, { type: typeof P.CREATE_VIEWPOINT_RESPONDED }>,
): FloorPlanState {
  // Without a bundle there is no pose list to add to. A bundle whose owner is null or undefined
  // passes the serial check that follows, as there is nothing to compare.
  if (!state.bundle) return state;
  // The creation's answer may come once another robot is current: its viewpoint stands on the
  // map of the robot that made it, not on the one loaded now.
  if (typeof state.bundleDSN === 'string' && !sameSerial(state.bundleDSN, action.dsn)) return state;
  // The viewpoint is placed where the robot was last known to be. A location at x 1.5, y 2 with
  // orientation 0.5 gives that position and a zRotation of 0.5; with no location, position and
  // rotation are all zero.
  const location = ownValue(state.deviceLocationByDSN, action.dsn);
  // The day is that of the device's local time zone, so one timestamp can give different dates on
  // different devices.
  const date = dateText(action.timestamp);
  const pose: DurablePose = {
    id: action.viewpointId,
    version: 0,
    namespace: '',
    pose: {
      position: location ? { ...location.position } : { x: 0, y: 0, z: 0 },
      orientation: { xRotation: 0, yRotation: 0, zRotation: location?.orientation ?? 0 },
    },
    metadata: {
      name: action.viewpointName,
      dateCreated: date,
      dateModified: date,
      deviceState: { headState: { pan: 0, tilt: 0, mastHeight: 0 } },
      isMonitoringPoint: false,
      isIncludedInPatrol: false,
      isAutoGenerated: false,
      scanSettings: { scanAngleRadians: 0 },
    },
    type: PoseType.VIEWPOINT,
    floorPlanIdentifier: {
      floorPlanId: state.selected?.floorPlanId ?? '',
      floorPlanVersion: state.selected?.floorPlanVersion ?? 0,
      floorPlanMinorVersion: state.selected?.floorPlanMinorVersion ?? 0,
    },
  };
  // The same pose object goes into the list and into newlyCreatedViewpoint, which can later be
  // reset without removing the pose from the map.
  return {
    ...withPoses(state, [...(state.bundle.durablePoses ?? []), pose]),
    shouldRefreshBundle: true,
    newlyCreatedViewpoint: pose,
  };
}

/**
 * Tests for presence, not truth: false passes, so a flag can be switched off as well as on.
 */
const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/**
 * Lays a partial cloud pose over the old one. A missing coordinate or orientation keeps its old
 * part, and the cloud's x, y and z angles are renamed to the fields used here.
 */
function applyCloudPose(pose: DurablePose['pose'], cloud: CloudPointPose): DurablePose['pose'] {
  return {
    position: cloud.coordinate ? { ...cloud.coordinate } : pose.position,
    orientation: cloud.orientation
      ? { xRotation: cloud.orientation.x, yRotation: cloud.orientation.y, zRotation: cloud.orientation.z }
      : pose.orientation,
  };
}

/**
 * Replaces one pose and keeps its place in the list. An unknown id returns the same state, so an
 * update never adds a viewpoint.
 */
function viewpointUpdated(
  state: FloorPlanState,
  action: Extract<PlacesAction, { type: typeof P.UPDATE_VIEWPOINT_SUCCESSFUL }>,
): FloorPlanState {
  const poses = state.bundle?.durablePoses;
  // The fallback makes a missing pose list look like an id that was not found, and both leave
  // through the next line.
  const index = poses?.findIndex((pose) => pose.id === action.viewpointId) ?? -1;
  if (!poses || index === -1) return state;
  const old = poses[index];
  let metadata = old.metadata;
  // A pose without metadata stays without it, so the new name is not recorded for such a pose.
  if (metadata) {
    // The copy must come before the assignments below, which would otherwise change the object
    // held in the state.
    metadata = { ...metadata, name: action.viewpointName };
    if (given(action.isMonitoringPoint)) metadata.isMonitoringPoint = action.isMonitoringPoint;
    if (given(action.isIncludedInPatrol)) metadata.isIncludedInPatrol = action.isIncludedInPatrol;
    // The value is written only where a checkpoint already exists. The checkpoint is copied too,
    // because the metadata copy is shallow and still shares it with the old state.
    if (given(action.unexpectedState) && metadata.checkpoint) {
      metadata.checkpoint = { ...metadata.checkpoint, unexpectedState: action.unexpectedState };
    }
  }
  const updated: DurablePose = {
    ...old,
    metadata,
    pose: given(action.pose) ? applyCloudPose(old.pose, action.pose) : old.pose,
  };
  // The array is copied before the slot is overwritten, since the old one still belongs to the
  // previous state.
  const next = [...poses];
  next[index] = updated;
  return { ...state, bundle: { ...state.bundle!, durablePoses: next } };
}

/**
 * The plan the cloud no longer has is let go of as a robot without that map shows: unlike a
 * failed download, there is nothing to keep it for, and every save on it would be refused.
 */
function planGone(state: FloorPlanState, floorPlanId: string): FloorPlanState {
  // The bundle held and the selection are tested apart, as they can name different plans. With
  // bundle A, selection B and B gone, B leaves the options and the selection, while A stays
  // loaded.
  const held = state.bundle?.floorPlanSummary.floorPlanIdentifier.floorPlanId === floorPlanId;
  const options = Array.isArray(state.options)
    ? state.options.filter((option) => option?.floorPlanId !== floorPlanId)
    : state.options;
  // The gone id is recorded even if the plan was neither held nor selected. A later successful
  // floor plan answer clears it.
  const next: FloorPlanState = { ...state, options, goneFloorPlanId: floorPlanId };
  const selected = state.selected?.floorPlanId === floorPlanId;
  if (!held && !selected) return next;
  // Not a failure to load: the robot has no such map to show.
  next.didMapLoadFail = false;
  if (selected) next.selected = undefined;
  if (!held) return next;
  // What was derived from the bundle, and the space picked on it, go together with it; otherwise
  // areas or a selection would remain with no map beneath them.
  return {
    ...next,
    bundle: undefined,
    bundleDSN: undefined,
    restrictedAreas: {},
    mergedPolygons: [],
    selectedSpaceId: null,
    isEditingSpace: false,
    newlyCreatedViewpoint: undefined,
  };
}

/**
 * Clears the current go-to whatever its kind. With none under way it returns the same object, so a
 * comparison by reference sees no change.
 */
const endGoto = (state: FloorPlanState): FloorPlanState =>
  state.currentGotoAction === undefined ? state : { ...state, currentGotoAction: undefined };

/**
 * A map go-to that waited in the live view's queue and was let go unrun (the queue emptied for
 * another command, the session closed, another robot made current) will never run: its pin and
 * room end with it. One the queue runs is under way, and ends as any other.
 */
const dropWaitingGoto = (state: FloorPlanState): FloorPlanState =>
  state.currentGotoAction?.type === 'pose' && state.currentGotoAction.waiting ? endGoto(state) : state;

/**
 * Only the type of these session actions matters here, so their payloads are not declared.
 */
type StopMotionAction = {
  type:
    | typeof STOP_MOTION
    | typeof CLEAR_QUEUE_DATA_CHANNEL_COMMANDS
    | typeof PROCESS_QUEUED_DATA_CHANNEL_COMMANDS
    | typeof CLOSE_WEBRTC
    | typeof CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF;
};

export const floorPlanReducer = createReducer<
  FloorPlanState,
  FloorPlanAction | PlacesAction | StopMotionAction
>(floorPlanInitialState, {
  [T.GET_LATEST_FLOOR_PLAN_VERSION_REQUESTED]: (state) => ({ ...state, isLoadingFloorPlanVersion: true }),
  [T.GET_LATEST_FLOOR_PLAN_VERSION_COMPLETED]: (state) => ({ ...state, isLoadingFloorPlanVersion: false }),
  // Remembers which robot the running download is for, so that a late failure belonging to another
  // robot can be told apart.
  [T.GET_FLOOR_PLAN_REQUESTED]: (state, { dsn }) => ({
    ...state,
    isLoadingFloorPlanData: true,
    loadingDSN: dsn,
    shouldRefreshBundle: false,
  }),
  // The spread comes first so that the two fields after it override what bundleArrived carried
  // over from the old state.
  [T.GET_FLOOR_PLAN_SUCCESSFUL]: (state, { bundle, mergedPolygons, answersSelection, dsn }) => ({
    ...bundleArrived(state, bundle, mergedPolygons, answersSelection, dsn),
    didMapLoadFail: false,
    goneFloorPlanId: undefined,
  }),
  // Example: R1 is requested, then R2, so loadingDSN is R2. A kept failure for R1 changes nothing;
  // one for R2 ends the loading but leaves didMapLoadFail as it was. A failure that is not kept is
  // applied whatever its dsn and marks the load as failed.
  [T.GET_FLOOR_PLAN_FAILED]: (state, { kept, dsn }) =>
    // The download of the robot left ends while the current robot's own runs: that one is still on.
    kept === true && dsn !== state.loadingDSN
      ? state
      : {
          ...state,
          isLoadingFloorPlanData: false,
          isUpdatingRaa: false,
          didMapLoadFail: kept === true ? state.didMapLoadFail : true,
        },
  [T.SET_SELECTED_FLOOR_PLAN]: (state, { selected }) => ({ ...state, selected }),
  [T.GET_AVAILABLE_FLOOR_PLANS_REQUESTED]: (state, { timestamp }) => ({
    ...state,
    isLoadingOptions: true,
    lastFetchedFloorPlanSummaries: timestamp,
  }),
  // A robot with no plan of its own shows none: the selection and the bundle left from the robot
  // shown before would offer that home's rooms and map as this one's.
  // A bundle no list had named yet (a plan kept from an earlier run) becomes the map of the robot
  // whose list names it.
  [T.GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL]: (state, { floorPlanIdentifiers, dsn }) => {
    // A string or null is taken as it is, and anything else becomes undefined, so the field holds
    // no other kind of value.
    const optionsDSN = typeof dsn === 'string' || dsn === null ? dsn : undefined;
    const next: FloorPlanState = {
      ...state,
      isLoadingOptions: false,
      options: floorPlanIdentifiers,
      optionsDSN,
      fetchFloorPlanSummariesFailures: 0,
    };
    // An empty list is a valid answer rather than a failure, hence didMapLoadFail is false.
    if (Array.isArray(floorPlanIdentifiers) && floorPlanIdentifiers.length === 0)
      return { ...next, selected: undefined, bundle: undefined, bundleDSN: undefined, didMapLoadFail: false };
    const heldId = state.bundle?.floorPlanSummary.floorPlanIdentifier.floorPlanId;
    // Only null is settled here; an undefined owner is left alone. The lookup gets next instead of
    // state because the list that just arrived is only in next.
    if (state.bundleDSN === null && typeof heldId === 'string') {
      const owner = robotListing(next, heldId);
      if (owner !== null) return { ...next, bundleDSN: owner };
    }
    return next;
  },
  // A list read again only to learn whether the map shown still exists says nothing of it when it
  // fails: the map stays.
  [T.GET_AVAILABLE_FLOOR_PLANS_FAILED]: (state, { kept }) =>
    kept === true
      ? { ...state, isLoadingOptions: false }
      : {
          ...state,
          isLoadingOptions: false,
          fetchFloorPlanSummariesFailures: state.fetchFloorPlanSummariesFailures + 1,
          options: [],
          // An empty list is no robot's: the retries keep to their pace.
          optionsDSN: undefined,
          selected: undefined,
          bundle: undefined,
          bundleDSN: undefined,
          didMapLoadFail: true,
        },
  [T.GET_DEVICE_LOCATION_REQUESTED]: (state, { DSNs }) => {
    // Only robots without any status become LOADING. If R1 is at SUCCESS and R2 has no entry,
    // asking for both marks R2 alone, and R1 keeps its status while it is fetched again.
    const fresh = textsOf(DSNs).filter((dsn) => ownValue(state.deviceLocationStateByDSN, dsn) === undefined);
    if (fresh.length === 0) return state;
    return {
      ...state,
      deviceLocationStateByDSN: recordOf([
        ...Object.entries(state.deviceLocationStateByDSN),
        ...fresh.map((dsn) => [dsn, DeviceLocationState.LOADING] as const),
      ]),
    };
  },
  // Inside this handler, given is the location from the action, not the helper function of the
  // same name.
  [T.GET_DEVICE_LOCATION_SUCCESSFUL]: (state, { dsn, deviceLocation: given }) => {
    if (typeof dsn !== 'string') return state;
    // A location without a proper position is stored as null, since samePosition and
    // viewpointCreated read the position's fields directly. The status still becomes SUCCESS: the
    // request was answered, with no place known.
    const deviceLocation = isPlainRecord(given) && isPlainRecord(given.position) ? given : null;
    // The status is checked along with the position, because the same position arriving after a
    // failure must still move the status back to SUCCESS.
    if (
      ownValue(state.deviceLocationStateByDSN, dsn) === DeviceLocationState.SUCCESS &&
      samePosition(ownValue(state.deviceLocationByDSN, dsn), deviceLocation)
    ) {
      return state;
    }
    return {
      ...state,
      deviceLocationByDSN: recordOf([
        ...Object.entries(state.deviceLocationByDSN),
        [dsn, deviceLocation ?? null],
      ]),
      deviceLocationStateByDSN: recordOf([
        ...Object.entries(state.deviceLocationStateByDSN),
        [dsn, DeviceLocationState.SUCCESS],
      ]),
    };
  },
  // Only the status changes; the last known location stays in the state.
  [T.GET_DEVICE_LOCATION_FAILED]: (state, { DSNs }) => ({
    ...state,
    deviceLocationStateByDSN: recordOf([
      ...Object.entries(state.deviceLocationStateByDSN),
      ...textsOf(DSNs).map((dsn) => [dsn, DeviceLocationState.FAILURE] as const),
    ]),
  }),
  [T.CLEAR_FLOOR_PLAN_DATA]: () => floorPlanInitialState,
  [T.SET_ENABLED_FILTERS]: (state, { enabledFilters }) => ({ ...state, enabledFilters }),
  // The waiting key is added only when set, and it is what marks the go-to as one that may be
  // dropped before it runs.
  [T.GOTO_POSE_REQUESTED]: (state, { pose, spaceId, waiting }) => ({
    ...state,
    currentGotoAction: { type: 'pose', id: spaceId, pose, ...(waiting ? { waiting } : {}) },
  }),
  [PROCESS_QUEUED_DATA_CHANNEL_COMMANDS]: (state) => {
    // When the queue runs, a waiting go-to loses its mark: type pose, id s1, waiting true becomes
    // type pose, id s1. A later closing of the session then leaves it alone, while STOP_MOTION
    // still ends it.
    const action = state.currentGotoAction;
    if (action?.type !== 'pose' || !action.waiting) return state;
    const { waiting: _sent, ...running } = action;
    return { ...state, currentGotoAction: running };
  },
  [CLEAR_QUEUE_DATA_CHANNEL_COMMANDS]: dropWaitingGoto,
  [CLOSE_WEBRTC]: dropWaitingGoto,
  [CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF]: dropWaitingGoto,
  [T.GOTO_POSE_RESPONDED]: endGoto,
  [T.DELETE_FLOORPLAN_REQUESTED]: (state) => ({ ...state, isLoadingOptions: true }),
  // Everything returns to its initial value except the deleted ids, which bundleArrived needs to
  // refuse a late download. Deleting B after A leaves both ids in the list.
  [T.DELETE_FLOORPLAN_SUCCESSFUL]: (state, { id }) => ({
    ...floorPlanInitialState,
    deletedFloorplanIds: [...state.deletedFloorplanIds, id],
  }),
  [T.DELETE_FLOORPLAN_FAILED]: (state) => ({ ...state, isLoadingOptions: false }),
  [T.FLOOR_PLAN_GONE]: (state, { floorPlanId }) =>
    typeof floorPlanId === 'string' ? planGone(state, floorPlanId) : state,
  // Stays set until the save is answered, a bundle arrives or a download fails; bundleArrived
  // reads it to notice zones that did not change.
  [T.SAVE_RAA_EDIT_REQUESTED]: (state) => ({ ...state, isUpdatingRaa: true }),
  [T.SAVE_REGION_EDIT_SUCCESSFUL]: (state) => ({ ...state, isUpdatingRaa: false }),
  [T.SAVE_REGION_EDIT_FAILED]: (state) => ({ ...state, isUpdatingRaa: false }),
  // The time of locking is kept with the lock, and unlocking puts it back to its initial 0.
  [T.LOCK_EDITOR]: (state, { timestamp }) => ({ ...state, isEditorLocked: true, updateTimestamp: timestamp }),
  [T.UNLOCK_EDITOR]: (state) => ({ ...state, isEditorLocked: false, updateTimestamp: 0 }),
  [T.SET_CVM_EDITOR_MODE]: (state, { currentCvmEditorMode }) => ({ ...state, currentCvmEditorMode }),
  // Angles are kept by plan id, so turning plan B does not disturb the angle of plan A. Without a
  // selected plan there is no key to store under, and the action is ignored.
  [T.SET_ORIENTATION]: (state, { angle }) =>
    state.selected
      ? {
          ...state,
          orientation: recordOf([
            ...Object.entries(state.orientation ?? {}),
            [state.selected.floorPlanId, angle],
          ]),
        }
      : state,
  [T.SET_DO_NOT_SHOW_SAVE_AND_SYNC_ALERT]: (state, { doNotShowSaveAndSyncAlert }) => ({
    ...state,
    doNotShowSaveAndSyncAlert,
  }),
  // Metrics the action does not name keep their values, as the new ones are laid over the old at
  // the top level only.
  [T.UPDATE_FLOORPLAN_METRICS]: (state, { floorPlanMetrics }) => ({
    ...state,
    floorPlanMetrics: { ...state.floorPlanMetrics, ...floorPlanMetrics },
  }),

  [P.SET_IS_EDITING_SPACE_NAME]: (state, { isEditingSpaceName }) => ({ ...state, isEditingSpaceName }),
  [P.SPACE_OPTIONS_CANCEL]: (state) => ({ ...state, selectedSpaceId: null, isEditingSpace: false }),
  // The selected space and the editing flag are set together here and cleared together on cancel.
  [P.EDIT_SPACE]: (state, { spaceId }) => ({ ...state, selectedSpaceId: spaceId, isEditingSpace: true }),
  [P.DELETE_SPACE]: (state, { spaceId }) =>
    state.bundle
      ? {
          ...state,
          bundle: { ...state.bundle, spaces: (state.bundle.spaces ?? []).filter((s) => s.id !== spaceId) },
        }
      : state,
  // Replaces any go-to already recorded. It carries no waiting mark, so emptying the queue or
  // closing the session does not end it.
  [P.GOTO_SPACE_REQUESTED]: (state, { spaceId }) => ({
    ...state,
    currentGotoAction: { type: 'space', id: spaceId },
  }),
  [P.GOTO_SPACE_RESPONDED]: endGoto,
  [P.GOTO_VIEWPOINT_REQUESTED]: (state, { viewpointId }) => ({
    ...state,
    currentGotoAction: { type: 'view', id: viewpointId },
  }),
  [P.GOTO_VIEWPOINT_SUCCEEDED]: endGoto,
  [P.GOTO_VIEWPOINT_RESPONDED]: endGoto,
  [STOP_MOTION]: endGoto,
  [P.UPDATE_VIEWPOINT_SUCCESSFUL]: viewpointUpdated,
  // Goes through withPoses so that the restricted areas are derived again without the removed
  // pose.
  [P.DELETE_VIEWPOINT_SUCCESSFUL]: (state, { id }) =>
    state.bundle
      ? withPoses(
          state,
          (state.bundle.durablePoses ?? []).filter((pose) => pose.id !== id),
        )
      : state,
  [P.CREATE_VIEWPOINT_RESPONDED]: viewpointCreated,
  // Only the separate reference is dropped; the viewpoint itself remains among the bundle's poses.
  [P.RESET_NEWLY_CREATED_VIEWPOINT]: (state) => ({ ...state, newlyCreatedViewpoint: undefined }),
});

// This slice's state and actions, as the store's types know them.
declare module '../app/store/storeTypes.ts' {
  // Declaration merging adds this slice to the store's own interfaces. It serves the type checker
  // alone and has no effect at run time.
  interface AppSlices {
    floorplan: Persisted<FloorPlanState>;
  }
  interface AppActions {
    floorplan: FloorPlanAction;
  }
}
