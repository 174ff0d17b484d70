import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { getPatrols, mapReadAgainShows, readBackFloorPlan } from '../../floorplan/index.ts';
import type { ModeType } from '../../floorplan/index.ts';
import * as A from './patrolActionTypes.ts';
import type { PatrolsAction } from './patrolActionTypes.ts';
import type {
  DayOption,
  PatrolPointsEditorActionToggleType,
  PatrolRecord,
  PointsTab,
} from './patrolModel.ts';
import { getBasePatrol, patrolsAPI } from './PatrolsAPI.ts';

const logger = Logger.for('PatrolsActions');

export function setPatrolBeingEdited(patrolId?: string, patrol?: PatrolRecord): PatrolsAction {
  logger.log(`Setting patrol being edited to ${patrol ? 'new patrol' : String(patrolId)}.`);
  return { type: A.SET_PATROL_BEING_EDITED, patrolId, patrol };
}

export const addPointsToPatrolBeingEdited = (
  toggleType: PatrolPointsEditorActionToggleType,
  pointId?: string,
  pointIds?: string[],
): PatrolsAction => ({ type: A.ADD_POINTS_TO_PATROL_BEING_EDITED, toggleType, pointId, pointIds });

export const removePointsFromPatrolBeingEdited = (
  toggleType: PatrolPointsEditorActionToggleType,
  pointId?: string,
): PatrolsAction => ({ type: A.REMOVE_POINTS_FROM_PATROL_BEING_EDITED, toggleType, pointId });

export const addDaysToPatrolBeingEdited = (day: DayOption): PatrolsAction => ({
  type: A.ADD_DAYS_TO_PATROL_BEING_EDITED,
  day,
});

export const removeRepeatsOnDayToPatrolBeingEdited = (day: DayOption): PatrolsAction => ({
  type: A.REMOVE_DAYS_FROM_PATROL_BEING_EDITED,
  day,
});

export const updateFrequencySettingToPatrolBeingEdited = (minutes: number): PatrolsAction => ({
  type: A.UPDATE_FREQUENCY_SETTING_FOR_PATROL_BEING_EDITED,
  freqIntervalInMin: minutes,
});

export const addMonitoringModeToPatrolBeingEdited = (mode: ModeType): PatrolsAction => ({
  type: A.ADD_MONITORING_MODE_TO_PATROL_BEING_EDITED,
  mode,
});

export const removeMonitoringModeFromPatrolBeingEdited = (mode: ModeType): PatrolsAction => ({
  type: A.REMOVE_MONITORING_MODE_FROM_PATROL_BEING_EDITED,
  mode,
});

export const setPointsTabBarSelection = (tab: PointsTab): PatrolsAction => ({
  type: A.SET_POINT_TAB,
  selectedPointsTab: tab,
});

const loadedFloorPlanId = (state: RootState): string | undefined => {
  const id = state.floorplan.bundle?.floorPlanSummary?.floorPlanIdentifier?.floorPlanId;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * A patrol of this name that the cloud's map holds now and did not before, as `{ id }`: a creation
 * whose reply was lost may have been made all the same, and sending it again would make a second
 * patrol. `{ id: undefined }` when the map holds none, undefined when the map cannot be read.
 */
const createdMeanwhile = (patrol: PatrolRecord, known: ReadonlySet<string | undefined>) =>
  readBackFloorPlan(
    (state) => ({
      id: getPatrols(state).find((each) => each.name === patrol.name && !known.has(each.id))?.id,
    }),
    'a patrol creation',
  );

/**
 * What the cloud's map read again makes of an update that failed: "saved" when it holds the
 * patrol as the update sent it (the reply was lost), "gone" when it holds the patrol no more
 * (removed on another phone or by the robot, so no update can ever be made), undefined when it
 * holds it otherwise or cannot be read.
 */
const updateReadBack = (patrol: PatrolRecord) => {
  const sent = JSON.stringify(getBasePatrol(patrol));
  return readBackFloorPlan((state): PatrolSave | undefined => {
    const held = getPatrols(state).find((each) => each.id === patrol.id);
    if (held === undefined) return 'gone';
    return JSON.stringify(getBasePatrol(held)) === sent ? 'saved' : undefined;
  }, 'a failed patrol update');
};

/**
 * How a save ended: taken by the cloud, refused or not answered, or refused because the patrol
 * is no longer on the map.
 */
export type PatrolSave = 'saved' | 'failed' | 'gone';

/**
 * The patrol an earlier try to create this one may have made, whose reply was lost and which the
 * map could not be read to find: a second creation would make a second patrol. Brought up to
 * the edits made since; undefined when the map holds none. Fails when the map cannot be read.
 */
const madeByEarlierTry =
  (
    patrol: PatrolRecord,
    known: ReadonlySet<string | undefined>,
    floorPlanId: string,
  ): AppThunk<Promise<string | undefined>> =>
  async (dispatch) => {
    const found = await dispatch(createdMeanwhile(patrol, known));
    if (found === undefined)
      throw new Error('The map could not be read for a patrol an earlier try may have made');
    if (found.id === undefined) return undefined;
    logger.log(`Patrol ${found.id} found on the map, made by an earlier try; updating it.`);
    await patrolsAPI.updatePatrol({ ...patrol, id: found.id }, floorPlanId);
    return found.id;
  };

/**
 * Creates the patrol (no id yet) or updates it, and stores the record passed. Resolves how the
 * save ended ("failed" too when no floor plan is loaded), so the screen can keep the user's
 * edits and say so. A creation tried again after a failure gives the ids of the patrols known
 * when it was first tried: the first try may have made the patrol.
 */
export const savePatrol =
  (patrol: PatrolRecord, knownAtFirstTry?: ReadonlySet<string | undefined>): AppThunk<Promise<PatrolSave>> =>
  async (dispatch, getState) => {
    const floorPlanId = loadedFloorPlanId(getState());
    if (floorPlanId === undefined) {
      logger.log(`floorPlanId undefined. Unable to save patrol with (id=${String(patrol.id)}).`);
      return 'failed';
    }
    const known = knownAtFirstTry ?? new Set(getPatrols(getState()).map((each) => each.id));
    try {
      if (patrol.id === undefined) {
        logger.log('patrolId undefined for patrol, calling createPatrol.');
        let id =
          knownAtFirstTry === undefined
            ? undefined
            : await dispatch(madeByEarlierTry(patrol, knownAtFirstTry, floorPlanId));
        if (id === undefined) {
          try {
            id = await patrolsAPI.createPatrol(patrol, floorPlanId);
          } catch (error) {
            const created = (await dispatch(createdMeanwhile(patrol, known)))?.id;
            if (created === undefined) throw error;
            logger.log(`Patrol ${created} found on the map after its creation failed: ${errorText(error)}`);
            id = created;
          }
        }
        logger.log(`Successfully created new patrol with patrolId=${id}.`);
        dispatch({
          type: A.SAVE_PATROL,
          patrol: { ...patrol, id },
          isNewPatrol: !getState().patrols.patrolIds.includes(id),
        });
      } else {
        const { id } = patrol;
        logger.log(`patrolId defined for patrol with (id=${id}), calling updatePatrol.`);
        try {
          await patrolsAPI.updatePatrol(patrol, floorPlanId);
        } catch (error) {
          const readBack = await dispatch(updateReadBack(patrol));
          if (readBack === 'gone') {
            logger.warn(`Patrol ${id} is no longer on the map; its update failed: ${errorText(error)}`);
            return 'gone';
          }
          if (readBack !== 'saved') throw error;
          logger.log(`Patrol ${id} found saved on the map after its update failed: ${errorText(error)}`);
        }
        logger.log(`Successfully updated patrol with id=${id}.`);
        dispatch({ type: A.SAVE_PATROL, patrol: { ...patrol, id }, isNewPatrol: false });
      }
      return 'saved';
    } catch (error) {
      logger.error(`Unable to save patrol with (id=${String(patrol.id)}). Error=${errorText(error)}`);
      return 'failed';
    }
  };

/** Resolves true once the cloud removed the patrol, false otherwise. */
export const deletePatrol =
  (patrolId: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    logger.log(`Deleting patrol with patrolId=${patrolId}`);
    const floorPlanId = loadedFloorPlanId(getState());
    if (floorPlanId === undefined) {
      logger.log(`floorPlanId undefined. Unable to delete patrol, patrolId=${patrolId}.`);
      return false;
    }
    try {
      await patrolsAPI.deletePatrol(patrolId, floorPlanId);
      logger.log(`Successfully delete patrol with patrolId=${patrolId}`);
      dispatch({ type: A.DELETE_PATROL, patrolId });
      return true;
    } catch (error) {
      // The cloud may have removed it before its reply was lost: sent again, the removal would be
      // refused for a patrol that no longer exists, and the patrol could never be removed.
      const gone = await dispatch(
        mapReadAgainShows(
          (state) => !getPatrols(state).some((each) => each.id === patrolId),
          'a failed patrol removal',
        ),
      );
      if (gone) {
        logger.log(`Patrol ${patrolId} is gone from the map after its removal failed: ${errorText(error)}`);
        dispatch({ type: A.DELETE_PATROL, patrolId });
        return true;
      }
      logger.error(`Unable to delete patrol with patrolId=${patrolId}. Error=${errorText(error)}`);
      return false;
    }
  };
