import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { isNotFound, mayHaveActed } from '../../app/core/cloud/httpStatus.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { EDIT_SPACE, SET_IS_EDITING_SPACE_NAME } from '../store/placesActionTypes.ts';
import { SET_PATROLS } from '../store/planPatrols.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import {
  UPDATE_LOCKOUT_TIME_MS,
  UPDATE_POLLING_INTERVAL_MS,
  UPDATE_POLLING_MAX_ATTEMPTS,
} from '../constants/floorPlanConstants.ts';
import { FPPWorkflowStatus } from '../constants/floorPlanTypes.ts';
import {
  FloorPlanErrorType,
  floorPlanVersionText,
  isIFPPFeature,
  isIFPPPatrol,
  isMinorVersioned,
  isNewerFloorPlanIdentifier,
  transformJsonLd,
} from '../model/index.ts';
import type { FloorPlanIdentifier, HeldPatrolRecord, LoadedFloorPlanBundle } from '../model/index.ts';
import {
  extractPatrols,
  extractPoses,
  extractSpaces,
  forceFeaturePropertiesIntoArrays,
  forcePatrolPropertiesIntoArrays,
  processDataLayerCells,
  withPlanPositions,
  withoutAbsurdGeometry,
} from '../parsing/index.ts';
import * as T from '../store/floorPlanActionTypes.ts';
import type { FloorPlanAction } from '../store/floorPlanActionTypes.ts';
import type { FloorPlanFilterType, FloorPlanMetricsFlags } from '../store/floorPlanStoreTypes.ts';
import { isLoadingPlanOf, robotListing } from '../store/bundleOwner.ts';
import { floorPlanAPI } from './FloorPlanAPI.ts';
import { mergedZonesFor } from './mergedZones.ts';
import { isSignInRefused } from '../../app/core/identity/profile.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';

const logger = Logger.for('FloorPlanActions');

export function setPatrols(patrols: readonly HeldPatrolRecord[]) {
  Logger.for('PatrolsActions').log(`Setting ${patrols.length} patrols.`);
  return { type: SET_PATROLS, patrols } as const;
}

const positionOfPose = (pose: { pose?: { position?: { x?: unknown; y?: unknown; z?: unknown } } }) => {
  const position = pose.pose?.position;
  return position ? [position.x, position.y, position.z ?? 0] : undefined;
};

/** One set of edits for the save-and-sync. */
export interface EditSet {
  patch: { edits: unknown[] };
}

export const setFloorPlan = (selected: FloorPlanIdentifier | undefined): FloorPlanAction => ({
  type: T.SET_SELECTED_FLOOR_PLAN,
  selected,
});
export const setLockEditor = (locked: boolean): FloorPlanAction =>
  locked ? { type: T.LOCK_EDITOR, timestamp: Date.now() } : { type: T.UNLOCK_EDITOR };
export const setEnabledFilters = (
  enabledFilters: Partial<Record<FloorPlanFilterType, boolean>>,
): FloorPlanAction => ({
  type: T.SET_ENABLED_FILTERS,
  enabledFilters,
});
export const setOrientation = (angle: number): FloorPlanAction => ({ type: T.SET_ORIENTATION, angle });
export const setDoNotShowSaveAndSyncAlert = (doNotShowSaveAndSyncAlert: boolean): FloorPlanAction => ({
  type: T.SET_DO_NOT_SHOW_SAVE_AND_SYNC_ALERT,
  doNotShowSaveAndSyncAlert,
});
export const onEditSpace = (space: { id: string }) => ({ type: EDIT_SPACE, spaceId: space.id }) as const;
export const setIsEditingSpaceName = (isEditingSpaceName: boolean) =>
  ({ type: SET_IS_EDITING_SPACE_NAME, isEditingSpaceName }) as const;

/** Lets go of a plan the cloud no longer has, and of the patrols that came with it when it was held. */
export const forgetGoneFloorPlan =
  (floorPlanId: string): AppThunk<void> =>
  (dispatch, getState) => {
    logger.warn(`The cloud no longer has floor plan ${floorPlanId}`);
    const held = getState().floorplan.bundle?.floorPlanSummary.floorPlanIdentifier.floorPlanId;
    dispatch({ type: T.FLOOR_PLAN_GONE, floorPlanId });
    if (held === floorPlanId) dispatch(setPatrols([]));
  };

let toldGone: string | undefined;

/**
 * Tells that the map was deleted elsewhere, so edits made to it cannot be saved: once for the
 * plan, however many of its screens and saves learn of it.
 */
export function showMapGoneAlert(floorPlanId: string): void {
  if (toldGone === floorPlanId) return;
  toldGone = floorPlanId;
  showAlert({
    componentId: 'MapGone',
    title: t('floorplan:mapGone.title'),
    description: t('floorplan:mapGone.message'),
    buttons: [{ text: t('common:ok'), accessibilityHint: t('common:accessibility.hint.closeModal') }],
  });
}

/**
 * Whether a call on the plan was refused because the cloud no longer has it (deleted on another
 * phone, or by the robot): told only by the plan itself, asked for by id, answered not found.
 * Any other refusal, a failure or no answer says nothing of it: a map is never let go of for a
 * network that failed.
 */
export async function isFloorPlanGone(floorPlanId: string, error: unknown): Promise<boolean> {
  return isNotFound(error) && floorPlanAnswersGone(floorPlanId);
}

/** Whether the plan, asked for by id, is answered not found; a failed ask says nothing of it. */
export async function floorPlanAnswersGone(floorPlanId: string): Promise<boolean> {
  try {
    await floorPlanAPI.getCurrentFloorPlanVersion(floorPlanId);
    return false;
  } catch (asked) {
    return isNotFound(asked);
  }
}

// The robot whose plan list is on its way in each store. A robot that became current meanwhile
// is not held back by it, and its reply, which would show one robot's rooms and map as another's,
// is left out.
const optionsRequests = new WeakMap<() => RootState, { dsn: string | null }>();

/**
 * The current robot's plans; a list fetch while one for the same robot runs returns an empty
 * list at once. A reply that comes once another robot is current asks again for that one. With
 * `keepOnFailure`, a fetch that fails leaves the list, the selection and the map as they were.
 */
export const fetchAvailableFloorPlans =
  (keepOnFailure = false): AppThunk<Promise<FloorPlanIdentifier[]>> =>
  async (dispatch, getState) => {
    const pending = optionsRequests.get(getState);
    const dsn = getState().devices.currentDSN;
    if (getState().floorplan.isLoadingOptions && (pending === undefined || pending.dsn === dsn)) return [];
    const request = { dsn };
    optionsRequests.set(getState, request);
    dispatch({ type: T.GET_AVAILABLE_FLOOR_PLANS_REQUESTED, timestamp: Date.now() });
    let outcome: { identifiers: FloorPlanIdentifier[] } | { error: unknown };
    try {
      outcome = {
        identifiers: await floorPlanAPI.getFloorPlanSummary(
          dsn ? { dsn, deviceType: DEVICE_TYPE } : undefined,
        ),
      };
    } catch (error) {
      outcome = { error };
    }
    // A request for the robot that became current since has taken this one's place.
    if (optionsRequests.get(getState) !== request) return [];
    if (getState().devices.currentDSN !== dsn) {
      logger.log('The robot changed while its plans were fetched; fetching those of the current one');
      return dispatch(fetchAvailableFloorPlans(keepOnFailure));
    }
    optionsRequests.delete(getState);
    if ('error' in outcome) {
      logger.error(`Failed to retrieve floorplan summary for current DSN: ${errorText(outcome.error)}`);
      if (keepOnFailure) {
        dispatch({ type: T.GET_AVAILABLE_FLOOR_PLANS_FAILED, kept: true });
        return [];
      }
      logger.error('Cleaning up Old FP bundle, options , selected FP');
      dispatch({ type: T.GET_AVAILABLE_FLOOR_PLANS_FAILED });
      return [];
    }
    const { identifiers } = outcome;
    logger.log(`Retrieved list of [${identifiers.length}] floorplanIds`);
    dispatch({ type: T.GET_AVAILABLE_FLOOR_PLANS_SUCCESSFUL, floorPlanIdentifiers: identifiers, dsn });
    return identifiers;
  };

/** The positions of the robots, fetched side by side and treated as one request. */
export const fetchDeviceLocation =
  (devices: readonly Pick<DeviceRecord, 'deviceSerial'>[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const DSNs = devices.map((device) => device.deviceSerial);
    dispatch({ type: T.GET_DEVICE_LOCATION_REQUESTED, DSNs });
    try {
      const locations = await Promise.all(DSNs.map((dsn) => floorPlanAPI.getDeviceLocation(dsn)));
      locations.forEach((deviceLocation, i) => {
        logger.log(`Successfully fetched device location. spaceId=${String(deviceLocation.spaceId)}`);
        dispatch({ type: T.GET_DEVICE_LOCATION_SUCCESSFUL, deviceLocation, dsn: DSNs[i] });
      });
    } catch (error) {
      logger.warn(`Error response from getDeviceLocation call: ${errorText(error)}`);
      dispatch({ type: T.GET_DEVICE_LOCATION_FAILED, DSNs });
    }
  };

// The download under way in each store: a read-back waits for it rather than be dropped beside it.
const downloads = new WeakMap<() => RootState, Promise<void>>();

/** Downloads, normalises and stores one bundle; a request while one downloads is dropped. */
export const fetchFloorPlanBundle =
  (floorPlanId: string, floorPlanVersion: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { floorplan, devices } = getState();
    if (isLoadingPlanOf(floorplan, devices.currentDSN)) return;
    const download = dispatch(downloadFloorPlanBundle(floorPlanId, floorPlanVersion));
    downloads.set(getState, download);
    try {
      await download;
    } finally {
      if (downloads.get(getState) === download) downloads.delete(getState);
    }
  };

const downloadFloorPlanBundle =
  (floorPlanId: string, floorPlanVersion: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const asked = getState().floorplan.selected;
    const listedFor = robotListing(getState().floorplan, floorPlanId);
    // A plan listed for one robot that comes once another is current is no map of that one: kept,
    // its rooms, patrols and outline would pass for the new robot's, and its failure for a failure
    // of the new robot's map.
    const leftRobot = () => listedFor !== null && !sameSerial(listedFor, getState().devices.currentDSN);
    dispatch({ type: T.GET_FLOOR_PLAN_REQUESTED, dsn: listedFor });
    try {
      if (getState().floorplan.deletedFloorplanIds.includes(floorPlanId)) {
        throw new Error(
          `Attempted to retrieve deleted floorplan bundle [${floorPlanId}] version [${floorPlanVersion}]`,
        );
      }
      const bundle = await floorPlanAPI.getFloorplanData(floorPlanId, floorPlanVersion);
      const identifier = bundle.floorPlanSummary.floorPlanIdentifier;
      logger.log(
        `Successfully retrieved floorplan bundle ${floorPlanId} ${floorPlanVersionText(identifier)}`,
      );
      const minorVersioned = isMinorVersioned(identifier);
      const graph = bundle.floorPlanJsonLd;
      const nodes = withoutAbsurdGeometry(
        Array.isArray(graph?.['core:feature']) ? graph['core:feature'] : [],
      );
      let document;
      try {
        document = transformJsonLd(
          {
            ...graph,
            'core:feature': nodes.map((node) =>
              isIFPPFeature(node)
                ? forceFeaturePropertiesIntoArrays(node)
                : isIFPPPatrol(node)
                  ? forcePatrolPropertiesIntoArrays(node)
                  : node,
            ),
          },
          true,
          minorVersioned,
        );
      } catch (error) {
        logger.error(`Failed to transform JSON-LD: ${errorText(error)}`);
        dispatch({ type: T.GET_FLOOR_PLAN_FAILED });
        return;
      }
      const spaces = extractSpaces(document, identifier, minorVersioned);
      const poses = extractPoses(document, identifier, minorVersioned);
      const loaded: LoadedFloorPlanBundle = {
        ...bundle,
        floorPlanJsonLd: document,
        dataLayerInstances: (bundle.dataLayerInstances ?? []).map(processDataLayerCells),
        spaces: !bundle.spaces || spaces.length > 0 ? spaces : bundle.spaces,
        durablePoses:
          !bundle.durablePoses || poses.length > 0
            ? poses
            : withPlanPositions(bundle.durablePoses, positionOfPose, 'a pose of the bundle'),
      };
      // A delete that finished while this download ran wins: the plan stays gone.
      if (getState().floorplan.deletedFloorplanIds.includes(floorPlanId)) {
        throw new Error(
          `Attempted to retrieve deleted floorplan bundle [${floorPlanId}] version [${floorPlanVersion}]`,
        );
      }
      const mergedPolygons = await mergedZonesFor(getState().floorplan.bundle?.floorPlanJsonLd, document);
      if (leftRobot()) {
        logger.log(
          `Dropping floor plan bundle ${floorPlanId} of ${String(listedFor)}: another robot is current`,
        );
        dispatch({ type: T.GET_FLOOR_PLAN_FAILED, kept: true, dsn: listedFor });
        return;
      }
      dispatch(setPatrols(extractPatrols(document)));
      const answersSelection =
        asked !== undefined &&
        getState().floorplan.selected === asked &&
        asked.floorPlanId === floorPlanId &&
        asked.floorPlanVersion === floorPlanVersion;
      dispatch({
        type: T.GET_FLOOR_PLAN_SUCCESSFUL,
        bundle: loaded,
        mergedPolygons,
        answersSelection,
        dsn: listedFor,
      });
    } catch (error) {
      // Nobody signed in (a refused sign-in) is no fault of the app's.
      logger[isSignInRefused(error) ? 'log' : 'error'](
        `Failed to retrieve floorplan bundle: ${errorText(error)}`,
      );
      const gone = await isFloorPlanGone(floorPlanId, error);
      // Ended as a failure either way, so that what waits for the download goes on.
      dispatch({ type: T.GET_FLOOR_PLAN_FAILED, kept: leftRobot(), dsn: listedFor });
      if (gone) dispatch(forgetGoneFloorPlan(floorPlanId));
    }
  };

/** Checks the selected plan for a newer version and starts its download, or the selection's when forced. */
export const resetFloorPlanBundle =
  (force = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: T.GET_LATEST_FLOOR_PLAN_VERSION_REQUESTED });
    const { selected } = getState().floorplan;
    if (!selected) {
      dispatch({ type: T.GET_LATEST_FLOOR_PLAN_VERSION_COMPLETED });
      return;
    }
    const updated = await floorPlanAPI.getUpdatedFloorPlanIdentifier(selected);
    if (updated === null) {
      dispatch(forgetGoneFloorPlan(selected.floorPlanId));
      dispatch({ type: T.GET_LATEST_FLOOR_PLAN_VERSION_COMPLETED });
      return;
    }
    const target = updated ?? (force ? selected : undefined);
    if (target) {
      logger.log(
        `Updated floor plan available for ${target.floorPlanId} ${floorPlanVersionText(selected)} -> ${floorPlanVersionText(target)}, fetching!`,
      );
      dispatch(setFloorPlan(target));
      void dispatch(fetchFloorPlanBundle(target.floorPlanId, target.floorPlanVersion));
    } else {
      logger.log(`Floor plan ${selected.floorPlanId} already up to date.`);
    }
    dispatch({ type: T.GET_LATEST_FLOOR_PLAN_VERSION_COMPLETED });
  };

/**
 * Reads the cloud's current version of the selected plan into the store, and resolves whether
 * the store holds it now: for a caller that must know what the cloud holds, such as whether a
 * change whose reply was lost was taken. A version check or a download that fails, or one
 * dropped for another under way, leaves the store as it was, and that is no answer.
 */
const readLatestFloorPlan = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  // What a download under way brings may be older than what the cloud holds now.
  await downloads.get(getState);
  const { selected } = getState().floorplan;
  if (!selected) return false;
  let current: FloorPlanIdentifier;
  try {
    current = await floorPlanAPI.getCurrentFloorPlanVersion(selected.floorPlanId);
  } catch (error) {
    if (isNotFound(error)) dispatch(forgetGoneFloorPlan(selected.floorPlanId));
    throw error;
  }
  const target = isNewerFloorPlanIdentifier(current, selected) ? current : selected;
  dispatch(setFloorPlan(target));
  await dispatch(fetchFloorPlanBundle(target.floorPlanId, target.floorPlanVersion));
  // Dropped beside a download started meanwhile, it is told by what that one brings.
  await downloads.get(getState);
  const held = getState().floorplan.bundle?.floorPlanSummary.floorPlanIdentifier;
  return (
    held !== undefined &&
    held.floorPlanId === current.floorPlanId &&
    !isNewerFloorPlanIdentifier(current, held)
  );
};

/**
 * What `find` makes of the cloud's map read afresh: for a change whose reply was lost, whether the
 * cloud made it all the same, so that it is neither told as failed nor sent a second time.
 * Undefined when `find` finds nothing, or the map cannot be read: the map held from before
 * cannot tell.
 */
export const readBackFloorPlan =
  <T>(find: (state: RootState) => T | undefined, after: string): AppThunk<Promise<T | undefined>> =>
  async (dispatch, getState) => {
    try {
      if (await dispatch(readLatestFloorPlan())) return find(getState());
      logger.warn(`The map could not be read again after ${after}`);
    } catch (error) {
      logger.warn(`The map could not be read again after ${after}: ${errorText(error)}`);
    }
    return undefined;
  };

/**
 * Whether the cloud's map read afresh shows `holds`, for a call whose reply was lost: false when it
 * does not, or the map cannot be read. Given the call's error, a refusal answers false without a
 * read: the cloud did nothing to look for.
 */
export const mapReadAgainShows =
  (holds: (state: RootState) => boolean, after: string, error?: unknown): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (error !== undefined && !mayHaveActed(error)) return false;
    const shown = await dispatch(readBackFloorPlan((state) => (holds(state) ? true : undefined), after));
    return shown === true;
  };

/** Locks the editor and asks for the new version each second, at most ten times, then reloads. */
export const pollForFloorPlanUpdate =
  (identifier: FloorPlanIdentifier): AppThunk<Promise<void>> =>
  (dispatch) =>
    new Promise((resolve) => {
      dispatch(setLockEditor(true));
      let attempts = 0;
      const finish = (found: FloorPlanIdentifier) => {
        clearInterval(timer);
        dispatch(setFloorPlan(found));
        void dispatch(fetchFloorPlanBundle(found.floorPlanId, found.floorPlanVersion));
        dispatch(setLockEditor(false));
        resolve();
      };
      const timer = setInterval(() => {
        attempts += 1;
        const attempt = attempts;
        void floorPlanAPI.getUpdatedFloorPlanIdentifier(identifier).then((updated) => {
          if (updated) finish(updated);
          else if (attempt >= UPDATE_POLLING_MAX_ATTEMPTS) finish(identifier);
        });
      }, UPDATE_POLLING_INTERVAL_MS);
    });

/**
 * Sends the edits made against `identifier` and follows up until the cloud has published them.
 * Resolves whether the cloud took them, so an editor closes only on a save that was kept. A
 * failed save is checked with `heldIn` against the map read again: the cloud may have made the
 * edits before its reply was lost, and sent again they would be refused for nodes that exist.
 */
export const saveAndSyncFloorPlanEdits =
  (
    editSets: readonly EditSet[],
    identifier: FloorPlanIdentifier,
    heldIn?: (bundle: LoadedFloorPlanBundle) => boolean,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_REGION_EDIT_REQUESTED });
    dispatch(setLockEditor(true));
    try {
      const edits = editSets.flatMap((set) => set.patch.edits);
      const status = await floorPlanAPI.updateFloorPlanBundle(identifier, edits);
      logger.log(`Successfully updated floor plan, WorkflowStatus: [${status}]`);
      if (status === FPPWorkflowStatus.SUCCESS) {
        dispatch(setLockEditor(false));
        // The editor closes onto the map with its edits, not the one held from before them, which a
        // slow version check would show for seconds as if the save were lost.
        await dispatch(readBackFloorPlan(() => true, 'a save of edits'));
      } else {
        void dispatch(pollForFloorPlanUpdate(identifier));
      }
      dispatch({ type: T.SAVE_REGION_EDIT_SUCCESSFUL });
      return true;
    } catch (error) {
      const held =
        heldIn !== undefined &&
        (await dispatch(
          mapReadAgainShows(
            ({ floorplan: { bundle } }) =>
              bundle?.floorPlanSummary.floorPlanIdentifier.floorPlanId === identifier.floorPlanId &&
              heldIn(bundle),
            'a failed save of edits',
            error,
          ),
        ));
      if (held) {
        logger.log(`The map read again holds the edits whose save failed: ${errorText(error)}`);
        dispatch(setLockEditor(false));
        dispatch({ type: T.SAVE_REGION_EDIT_SUCCESSFUL });
        return true;
      }
      logger.error(`Failed to update floor plan: ${errorText(error)}`);
      dispatch({ type: T.SAVE_REGION_EDIT_FAILED });
      dispatch(setLockEditor(false));
      if (await isFloorPlanGone(identifier.floorPlanId, error)) {
        // Tried again, or read again, it would be refused the same way: there is no map to save on.
        dispatch(forgetGoneFloorPlan(identifier.floorPlanId));
        showMapGoneAlert(identifier.floorPlanId);
        return false;
      }
      showAlert({
        title: t('floorplan:region.errors.saveAndSyncFailed.title'),
        description: t('floorplan:region.errors.saveAndSyncFailed.message'),
        buttons: [
          {
            text: t('common:ok'),
            accessibilityHint: t('common:accessibility.hint.closeModal'),
            onPress: () => void dispatch(resetFloorPlanBundle(true)),
          },
        ],
      });
      return false;
    }
  };

export const saveAndSyncRaaEdits =
  (
    editSets: readonly EditSet[],
    identifier: FloorPlanIdentifier,
    heldIn?: (bundle: LoadedFloorPlanBundle) => boolean,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: T.SAVE_RAA_EDIT_REQUESTED });
    return dispatch(saveAndSyncFloorPlanEdits(editSets, identifier, heldIn));
  };

/** Locks now; once the time has passed unlocks and reloads the map. */
export const setUnlockEditorTimeout =
  (ms: number = UPDATE_LOCKOUT_TIME_MS): AppThunk<void> =>
  (dispatch) => {
    dispatch(setLockEditor(true));
    setTimeout(() => {
      dispatch(setLockEditor(false));
      void dispatch(resetFloorPlanBundle(true));
    }, ms);
  };

const START_UP_DELAY_MS = 100;

/** At start, an editor locked by a save before the restart stays locked for the rest of its time. */
export const handleResetUnlockEditorTimeout = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  new Promise((resolve) => {
    setTimeout(() => {
      const lockedAt = getState().floorplan.updateTimestamp ?? 0;
      // A save stamped ahead of the clock was made before the phone's clock was set back; its
      // lock still lasts no longer than a lock does.
      const left = Math.min(lockedAt + UPDATE_LOCKOUT_TIME_MS - Date.now(), UPDATE_LOCKOUT_TIME_MS);
      if (lockedAt > 0 && left > 0) dispatch(setUnlockEditorTimeout(left));
      resolve();
    }, START_UP_DELAY_MS);
  });

const PERSISTENT_METRICS: readonly [FloorPlanErrorType, keyof FloorPlanMetricsFlags, string][] = [
  [FloorPlanErrorType.MergeRegionHole, 'mergeRegionHole', 'MergeRegionHole'],
  [FloorPlanErrorType.MergeRegionNeighbors, 'mergeRegionNeighbors', 'MergeRegionNeighbors'],
  [
    FloorPlanErrorType.MergeRegionMultiplePolygons,
    'mergeRegionMultiplePolygons',
    'MergeRegionMultiplePolygons',
  ],
];

/** Records a merge error once per installation. */
export const recordFloorPlanPersistentMetrics =
  (type: FloorPlanErrorType): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    for (const [kind, flag, name] of PERSISTENT_METRICS) {
      if (type !== kind || getState().floorplan.floorPlanMetrics[flag]) continue;
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.FLOORPLAN_EDITOR, name);
      dispatch({ type: T.UPDATE_FLOORPLAN_METRICS, floorPlanMetrics: { [flag]: true } });
    }
  };
