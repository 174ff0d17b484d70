import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import {
  mapReadAgainShows,
  readBackFloorPlan,
  resetFloorPlanBundle,
  saveAndSyncFloorPlanEdits,
} from '../../floorplan/index.ts';
import { httpStatusOf, mayHaveActed } from '../../app/core/cloud/index.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';
import {
  generateMonitoringPointPatches,
  generateTogglePatrolInclusionPatches,
  generateUnexpectedStatePatches,
} from '../../floorplan/index.ts';
import { getCurrentGotoViewpointId } from '../../app/vocabulary/map/mapSelectors.ts';
import { CheckpointOpenCloseState } from '../../floorplan/index.ts';
import { PoseType } from '../../app/vocabulary/map/PoseType.ts';
import type {
  DurablePose,
  DurablePoseMetadata,
  FloorPlanIdentifier,
  LoadedFloorPlanBundle,
} from '../../floorplan/index.ts';
import { onDataChannelActionCheck } from '../../devices/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import type { ActionDetails } from '../../session/index.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { savePatrol } from '../patrols/patrolActions.ts';
import type { PatrolRecord } from '../patrols/patrolModel.ts';
import { placesActionTypes as A } from '../../floorplan/index.ts';
import type { ViewpointAction, ViewpointAlertButton } from '../../floorplan/index.ts';
import { DOCK_POSE_ID } from '../store/placesVocabulary.ts';
import { withGraphId } from '../../floorplan/index.ts';
import * as API from './ViewpointsAPIs.ts';

const logger = Logger.for('ViewpointsActions');

const availabilityChecked = async (dispatch: (action: AppThunk<Promise<void>>) => Promise<void>) => {
  try {
    await dispatch(onDataChannelActionCheck(true));
    return true;
  } catch {
    return false;
  }
};

const errorPage = (message: string) =>
  addMessage({ tree: 'monitoring', message, priority: MessagePriority.Error });

const bundleOf = (state: RootState) => state.floorplan.bundle;

/** Sends the robot to a viewpoint or checkpoint; answers for a replaced target show nothing. */
export const gotoViewpoint =
  (pointId: string, name?: string, actionDetails?: ActionDetails): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!(await availabilityChecked(dispatch))) return;
    const point = bundleOf(getState())?.durablePoses?.find(
      (pose) =>
        (pose.type === PoseType.VIEWPOINT || pose.type === PoseType.CHECKPOINT) && pose.id === pointId,
    );
    if (point && getCurrentGotoViewpointId(getState()) === point.id) return;
    dispatch({ type: A.GOTO_VIEWPOINT_REQUESTED, viewpointId: pointId });
    const selectedPlan = getState().floorplan.selected?.floorPlanId;
    const pointPlan = point?.floorPlanIdentifier?.floorPlanId;
    if (pointPlan !== selectedPlan) {
      void dispatch(
        addMessage({
          tree: 'monitoring',
          message: t('monitoring:errors.failedToGoToViewpointFloorPlan'),
          priority: MessagePriority.Info,
          timeout: MessageTimeout.Short,
        }),
      );
      dispatch({ type: A.GOTO_VIEWPOINT_RESPONDED, viewpointId: pointId });
      return;
    }
    const text = name ?? point?.metadata?.name ?? t('monitoring:errors.unknownView');
    const failure = await API.gotoViewpoint(pointId, text, actionDetails);
    if (getCurrentGotoViewpointId(getState()) !== pointId) return;
    if (failure !== undefined) void dispatch(errorPage(failure));
    else dispatch({ type: A.GOTO_VIEWPOINT_SUCCEEDED, viewpointId: pointId, timestamp: Date.now() });
    dispatch({ type: A.GOTO_VIEWPOINT_RESPONDED, viewpointId: pointId });
  };

/** Sends the robot to its charger; the charger gathers no statistics. */
export const gotoDock =
  (dockPoint?: Pick<DurablePose, 'id'>, actionDetails?: ActionDetails): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!(await availabilityChecked(dispatch))) return;
    const targetId = dockPoint?.id ?? DOCK_POSE_ID;
    if (getCurrentGotoViewpointId(getState()) === targetId) return;
    dispatch({ type: A.GOTO_VIEWPOINT_REQUESTED, viewpointName: 'Dock', viewpointId: targetId });
    const failure = await API.gotoDock(actionDetails);
    if (getCurrentGotoViewpointId(getState()) !== targetId) return;
    if (failure !== undefined) void dispatch(errorPage(failure));
    dispatch({ type: A.GOTO_VIEWPOINT_RESPONDED });
  };

const normalName = (name: string | undefined) => (name ?? '').trim().toLowerCase();

/** Opens the name clash alert when another point bears the wanted name; says whether it did. */
const nameClash =
  (wanted: string, pointId: string, points: readonly DurablePose[], dsn?: string): AppThunk<boolean> =>
  (dispatch) => {
    const existing = points.find((point) => normalName(point.metadata?.name) === normalName(wanted));
    if (!existing) return false;
    dispatch({
      type: A.EXISTING_NAME_ALERT,
      viewpointName: wanted,
      viewpointIdToUpdate: existing.id,
      viewpointId: pointId,
      ...(pointId === '' ? { dsn } : {}),
    });
    return true;
  };

/**
 * The id of a viewpoint of this name that the cloud's map holds now and none of `known` is: a
 * creation whose reply was lost may have been made all the same. Undefined when there is none, or
 * the map cannot be read.
 */
const createdMeanwhile = (name: string, known: ReadonlySet<string>) =>
  readBackFloorPlan(
    (state) =>
      bundleOf(state)?.durablePoses?.find(
        (pose) =>
          pose.type === PoseType.VIEWPOINT &&
          !known.has(pose.id) &&
          normalName(pose.metadata?.name) === normalName(name),
      )?.id,
    'a failed viewpoint creation',
  );

/** Creates a viewpoint where the robot stands. */
export const createViewpoint =
  (name: string, points: readonly DurablePose[], dsn: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!(await availabilityChecked(dispatch))) return;
    const known = new Set(
      [...points, ...(bundleOf(getState())?.durablePoses ?? [])].map((point) => point.id),
    );
    // The map held once another robot is current is that robot's: it tells nothing of this one.
    const stillCurrent = () => sameSerial(getState().devices.currentDSN, dsn);
    try {
      let viewpointId: string;
      try {
        viewpointId = await API.createPoint(name, dsn);
      } catch (error) {
        const created =
          mayHaveActed(error) && stillCurrent() ? await dispatch(createdMeanwhile(name, known)) : undefined;
        if (created === undefined) throw error;
        logger.log(`Viewpoint ${created} found on the map after its creation failed: ${String(error)}`);
        viewpointId = created;
      }
      dispatch({
        type: A.CREATE_VIEWPOINT_RESPONDED,
        dsn,
        viewpointName: name,
        viewpointId,
        timestamp: Date.now(),
      });
    } catch (error) {
      logger.error(`createPoint through Tessaly failed: ${String(error)}`);
      if (!stillCurrent() || !(await dispatch(takenByName(name, '', points, error, dsn)))) {
        dispatch({ type: A.CREATE_VIEWPOINT_FAILED, dsn, viewpointName: name });
      }
    }
    void dispatch(resetFloorPlanBundle());
  };

/**
 * For a failed creation or rename (`pointId` empty for a creation): opens the name clash alert
 * when a point bears the name, among those the owner saw, those the map holds now, or, for a
 * refusal, those of the map read afresh. A viewpoint made while the call was on its way (the
 * owner's own earlier creation on a slow network, or another phone's) takes the name unseen; told
 * as a failure, the name would be tried again in vain. Says whether it found one.
 */
const takenByName =
  (
    name: string,
    pointId: string,
    points: readonly DurablePose[],
    error: unknown,
    dsn?: string,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    // The cloud keeps one name to a point, checkpoints among them: a name a door bears is taken.
    const pointsIn = (state: RootState) =>
      bundleOf(state)?.durablePoses?.filter(
        (pose) => pose.type === PoseType.VIEWPOINT || pose.type === PoseType.CHECKPOINT,
      );
    const known = [...points, ...(pointsIn(getState()) ?? [])];
    if (dispatch(nameClash(name, pointId, known, dsn))) return true;
    // A call that may have acted has had its map read already, for what it may have made.
    if (mayHaveActed(error)) return false;
    const held = await dispatch(readBackFloorPlan(pointsIn, 'a refused viewpoint name'));
    return held !== undefined && dispatch(nameClash(name, pointId, held, dsn));
  };

/**
 * Whether the cloud's map, read afresh after a call on the point failed without a refusal, shows
 * the call made: `made` judges the point as the map holds it now, undefined once it holds none.
 */
const madeMeanwhile =
  (
    error: unknown,
    pointId: string,
    made: (point: DurablePose | undefined) => boolean,
    after: string,
    readEvenIfRefused = false,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const found = await dispatch(
      mapReadAgainShows(
        (state) => made(bundleOf(state)?.durablePoses?.find((pose) => pose.id === pointId)),
        after,
        readEvenIfRefused ? undefined : error,
      ),
    );
    if (found) logger.log(`The map read again holds ${after} of ${pointId}: ${String(error)}`);
    return found;
  };

const isGone = (point: DurablePose | undefined) => point === undefined;

/**
 * For a call on the point that the cloud refused as not found: whether the map read again holds
 * no such point, removed meanwhile elsewhere (another phone, or the robot).
 */
const removedElsewhere =
  (error: unknown, pointId: string, after: string): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    httpStatusOf(error) === 404 && dispatch(madeMeanwhile(error, pointId, isGone, after, true));

const samePose = (a: DurablePose['pose'] | undefined, b: DurablePose['pose'] | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * For a save of the point's flags whose reply was lost: whether the map read again holds each
 * point with metadata as `wanted` says of it. Points without metadata, such as the charger, keep
 * no flags.
 */
const holdsFlags =
  (wanted: readonly (readonly [DurablePose | undefined, (metadata: DurablePoseMetadata) => boolean])[]) =>
  (bundle: LoadedFloorPlanBundle) =>
    wanted.every(([point, holds]) => {
      if (!point?.metadata) return true;
      const metadata = bundle.durablePoses?.find((pose) => pose.id === point.id)?.metadata;
      return metadata != null && holds(metadata);
    });

/** Renames the point, or with a robot moves it to where the robot stands. */
export const updateViewpoint =
  (
    pointId: string,
    name: string,
    oldName: string,
    points: readonly DurablePose[],
    dsn?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const held = () => bundleOf(getState())?.durablePoses?.find((pose) => pose.id === pointId);
    const before = held()?.pose;
    // A move keeps the name the point bears when the cloud answers: the menu pressed it with the
    // name it showed, which a rename sent just before, and taken first in turn, has replaced.
    const nameNow = () => (dsn === undefined ? name : (held()?.metadata?.name ?? name));
    // The map held once another robot is current is that robot's: of this one's points, only
    // those the owner saw are known.
    const robot = getState().devices.currentDSN;
    const switched = () => getState().devices.currentDSN !== robot;
    try {
      const { pose } = await API.updateViewpoint(pointId, name, dsn);
      dispatch({ type: A.UPDATE_VIEWPOINT_SUCCESSFUL, viewpointId: pointId, viewpointName: nameNow(), pose });
    } catch (error) {
      // A move is seen made by the point standing elsewhere, a rename by the point's name.
      const made = (point: DurablePose | undefined) =>
        point !== undefined &&
        (dsn !== undefined
          ? before !== undefined && !samePose(point.pose, before)
          : point.metadata?.name === name);
      if (!switched() && (await dispatch(madeMeanwhile(error, pointId, made, 'a failed viewpoint update')))) {
        dispatch({ type: A.UPDATE_VIEWPOINT_SUCCESSFUL, viewpointId: pointId, viewpointName: nameNow() });
        return;
      }
      // Nothing is left to rename or move: the map read again drops the point, and its menu goes
      // with it. Told to try again, the owner would try in vain.
      if (!switched() && (await dispatch(removedElsewhere(error, pointId, 'the removal elsewhere')))) return;
      const isMoveKeepingName = name === oldName && dsn !== undefined;
      if (!isMoveKeepingName) {
        const clash = switched()
          ? dispatch(nameClash(name, pointId, points))
          : await dispatch(takenByName(name, pointId, points, error));
        if (clash) return;
      }
      dispatch({ type: A.UPDATE_VIEWPOINT_FAILED, viewpointName: oldName });
      logger.error(`Failed to update ${oldName} with pointId=${pointId}. Error=${String(error)}`);
      void dispatch(resetFloorPlanBundle());
    }
  };

/** Removes the point; resolves whether it is gone, a removal whose reply was lost read back. */
const removePoint =
  (pointId: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      await API.deleteViewpoint(pointId);
      return true;
    } catch (error) {
      // A point removed meanwhile elsewhere is refused as not found: the map tells it gone.
      return (
        (await dispatch(removedElsewhere(error, pointId, 'a failed viewpoint removal'))) ||
        dispatch(madeMeanwhile(error, pointId, isGone, 'a failed viewpoint removal'))
      );
    }
  };

export const deleteViewpoint =
  (pointId: string, name: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (await dispatch(removePoint(pointId))) {
      dispatch({ type: A.DELETE_VIEWPOINT_SUCCESSFUL, id: pointId });
    } else {
      dispatch({ type: A.DELETE_VIEWPOINT_FAILED, viewpointName: name });
    }
    void dispatch(resetFloorPlanBundle());
  };

/** Replaces the point that bears the new name: it is removed, and the other renamed or created. */
export const deleteAndUpdateViewpoint =
  (
    name: string,
    idToRemove: string,
    idToRename: string,
    oldName: string,
    points: readonly DurablePose[],
    dsn?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (await dispatch(removePoint(idToRemove))) {
      dispatch({ type: A.DELETE_VIEWPOINT_SUCCESSFUL, id: idToRemove });
      if (idToRename !== '') {
        try {
          await API.updateViewpoint(idToRename, name);
          dispatch({ type: A.UPDATE_VIEWPOINT_SUCCESSFUL, viewpointId: idToRename, viewpointName: name });
        } catch (error) {
          const renamed = (point: DurablePose | undefined) => point?.metadata?.name === name;
          if (await dispatch(madeMeanwhile(error, idToRename, renamed, 'a failed viewpoint update'))) {
            dispatch({ type: A.UPDATE_VIEWPOINT_SUCCESSFUL, viewpointId: idToRename, viewpointName: name });
          } else {
            dispatch({ type: A.UPDATE_VIEWPOINT_FAILED, viewpointName: oldName });
            logger.warn(
              `${[t('monitoring:errors.updatingPoint'), oldName, t('monitoring:errors.withID'), idToRename, t('monitoring:errors.to'), name].join(' ')} ${String(error)}`,
            );
          }
        }
      } else if (dsn !== undefined) {
        void dispatch(createViewpoint(oldName, points, dsn));
      }
    } else {
      dispatch({ type: A.DELETE_VIEWPOINT_FAILED, viewpointName: name });
    }
    void dispatch(resetFloorPlanBundle());
  };

/** Moves the monitoring point by a floor plan edit; the charger keeps no flag of its own. */
export const updateMonitoringPoint =
  (
    identifier: FloorPlanIdentifier,
    oldPoint: DurablePose | undefined,
    newPoint: DurablePose,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let edits;
    try {
      const bundle = bundleOf(getState());
      edits = generateMonitoringPointPatches(
        oldPoint && withGraphId(bundle, oldPoint),
        withGraphId(bundle, newPoint),
      );
    } catch (error) {
      logger.error(`Error updating monitoring point. Error=${String(error)}`);
      return;
    }
    const moved = oldPoint?.id === newPoint.id ? [] : ([[oldPoint, false]] as const);
    const held = holdsFlags(
      [...moved, [newPoint, true] as const].map(
        ([point, flag]) => [point, (metadata) => metadata.isMonitoringPoint === flag] as const,
      ),
    );
    const saved = dispatch(saveAndSyncFloorPlanEdits([{ patch: { edits } }], identifier, held));
    for (const [point, flag] of [
      [oldPoint, false],
      [newPoint, true],
    ] as const) {
      if (point?.metadata && typeof point.metadata.isMonitoringPoint === 'boolean') {
        dispatch({
          type: A.UPDATE_VIEWPOINT_SUCCESSFUL,
          viewpointId: point.id,
          viewpointName: point.metadata.name,
          isMonitoringPoint: flag,
        });
      }
    }
    await saved;
  };

/**
 * Flips the point's patrol inclusion. A checkpoint without an expected state gets Open in the
 * same save, so the two edits cannot race each other.
 */
export const togglePatrolInclusion =
  (point: DurablePose): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const target = withGraphId(bundleOf(getState()), point);
    const edits = generateTogglePatrolInclusionPatches(target);
    const needsState =
      point.type === PoseType.CHECKPOINT && point.metadata?.checkpoint?.unexpectedState === undefined;
    const stateEdits =
      needsState && point.metadata
        ? generateUnexpectedStatePatches(point.metadata, CheckpointOpenCloseState.Open)
        : [];
    const included = point.metadata?.isIncludedInPatrol !== true;
    const held = holdsFlags([
      [
        point,
        (metadata) =>
          metadata.isIncludedInPatrol === included &&
          (stateEdits.length === 0 || metadata.checkpoint?.unexpectedState === CheckpointOpenCloseState.Open),
      ],
    ]);
    const saved = dispatch(
      saveAndSyncFloorPlanEdits(
        [{ patch: { edits: [...stateEdits, ...edits] } }],
        point.floorPlanIdentifier,
        held,
      ),
    );
    const name = point.metadata?.name ?? '';
    if (stateEdits.length > 0) {
      dispatch({
        type: A.UPDATE_VIEWPOINT_SUCCESSFUL,
        viewpointId: point.id,
        viewpointName: name,
        unexpectedState: CheckpointOpenCloseState.Open,
      });
    }
    dispatch({
      type: A.UPDATE_VIEWPOINT_SUCCESSFUL,
      viewpointId: point.id,
      viewpointName: name,
      isIncludedInPatrol: included,
    });
    await saved;
  };

/** Sets which state of the checkpoint's door or window raises an alert. */
export const setUnexpectedState =
  (point: DurablePose, state: CheckpointOpenCloseState): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!point.metadata?.checkpoint) return;
    const edits = generateUnexpectedStatePatches(point.metadata, state);
    const held = holdsFlags([[point, (metadata) => metadata.checkpoint?.unexpectedState === state]]);
    const saved = dispatch(
      saveAndSyncFloorPlanEdits([{ patch: { edits } }], point.floorPlanIdentifier, held),
    );
    dispatch({
      type: A.UPDATE_VIEWPOINT_SUCCESSFUL,
      viewpointId: point.id,
      viewpointName: point.metadata.name,
      unexpectedState: state,
    });
    await saved;
  };

/** Takes the point out of every patrol route, one save after another, before its inclusion flips. */
export const updateViewpointsForPatrols =
  (point: DurablePose, patrols?: readonly PatrolRecord[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (point.metadata?.isIncludedInPatrol === true && patrols) {
      for (const patrol of patrols) {
        if (!patrol.route.unorderedFeatures.includes(point.id)) continue;
        await dispatch(
          savePatrol({
            ...patrol,
            route: {
              ...patrol.route,
              unorderedFeatures: patrol.route.unorderedFeatures.filter((id) => id !== point.id),
            },
          }),
        );
      }
    }
    dispatch({ type: A.DID_UPDATE_ALL_PATROLS, patrolStatus: true });
  };

export const showAlert = (
  title: string,
  message?: string,
  buttons?: ViewpointAlertButton[],
): ViewpointAction => ({
  type: A.GENERAL_VIEWPOINT_ALERT,
  title,
  message,
  buttons,
});

export const removePointAlert = (): ViewpointAction => ({ type: A.REMOVE_VIEWPOINT_ALERT });

export const deleteViewpointPressed = (
  viewpointName: string,
  viewpointId: string,
  isCheckpoint: boolean,
  isIncludedInPatrol: boolean,
  isMonitoringPoint: boolean,
  monitoringType?: MonitoringType,
): ViewpointAction => ({
  type: A.DELETE_VIEWPOINT_PRESSED,
  viewpointName,
  viewpointId,
  isCheckpoint,
  isIncludedInPatrol,
  isMonitoringPoint,
  monitoringType,
});

export const setDoNotShowUpdateMonitoringPointAlert = (
  doNotShowUpdateMonitoringPointAlert: boolean,
): ViewpointAction => ({
  type: A.SET_DO_NOT_SHOW_UPDATE_MONITORING_POINT_ALERT,
  doNotShowUpdateMonitoringPointAlert,
});
