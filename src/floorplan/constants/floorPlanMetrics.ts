import { QuorraMetricsLogger } from '../../app/metrics/QuorraMetricsLogger.ts';
import { QuorraUseCase } from '../../app/metrics/QuorraUseCase.ts';

/** Counters of the floor plan subsystem, each counted with value 1. */
export const MetricsFloorPlan = {
  GOTO_VIEWPOINT: 'GoToViewpoint',
  GOTO_CHECKPOINT: 'GoToCheckpoint',
  GOTO_CHARGER: 'GoToCharger',
  GOTO_POSE: 'GoToPose',
  EDIT_CHECKPOINT: 'EditCheckpoint',
  UPDATE_ROOM_NAME: 'UpdateRoomName',
  ADD_SEGMENT: 'AddSegment',
  EDIT_SEGMENT: 'EditSegment',
  REMOVE_SEGMENT: 'RemoveSegment',
  ADD_RAA: 'AddRAA',
  REMOVE_RAA: 'RemoveRAA',
  ROTATE_MAP: 'RotateMap',
} as const;
export type MetricsFloorPlan = (typeof MetricsFloorPlan)[keyof typeof MetricsFloorPlan];

const FLOOR_PLAN_OPERATION = 'FloorPlan';

/** Edits of the map, and the map's deletion. */
export const QUORRA_FLOOR_PLAN_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  FLOOR_PLAN_OPERATION,
);

/** Go-to targets chosen on the map. */
export const QUORRA_FLOOR_PLAN_MOBILITY_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_MOBILITY_METRICS,
  FLOOR_PLAN_OPERATION,
);
