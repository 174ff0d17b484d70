/*
 * Gathers the constants that the places code shares: kinds of points, alerts and errors, message
 * ids, and metrics loggers. Each kind is a constant object paired with a type of the same name, so
 * one import serves both as value and as type. The loggers are built once, when this module is
 * first loaded, and are shared by whoever imports them.
 */
import { QuorraMetricsLogger } from '../../app/metrics/QuorraMetricsLogger.ts';
import { QuorraUseCase } from '../../app/metrics/QuorraUseCase.ts';

export { DOCK_POSE_ID } from '../../app/vocabulary/map/dockPoseId.ts';

/** Kinds of points in the cloud's point calls; the app creates viewpoints only. */
export const PointType = { VIEWPOINT: 'VIEWPOINT', SCANPOINT: 'SCANPOINT', DOCKPOINT: 'DOCKPOINT' } as const;
/**
 * Derived from the object's values, so a kind added above joins the union by itself.
 */
export type PointType = (typeof PointType)[keyof typeof PointType];

/** Which buttons the viewpoint alert offers. */
export const ViewpointAlertType = {
  GENERAL: 'GENERAL',
  EXISTING_NAME: 'EXISTING_NAME',
  CONFIRM_DELETE: 'CONFIRM_DELETE',
} as const;
export type ViewpointAlertType = (typeof ViewpointAlertType)[keyof typeof ViewpointAlertType];

/**
 * NO_ERROR marks the resting state, so a space error always has a type.
 */
export const SpaceErrorType = { NO_ERROR: 'NO_ERROR', ERROR_GENERAL: 'ERROR_GENERAL' } as const;
export type SpaceErrorType = (typeof SpaceErrorType)[keyof typeof SpaceErrorType];

/** Visits of the viewpoint list after which its rename hint shows. */
export const MAX_SNACKBAR_DISMISS_COUNT = 3;
export const NO_VIEWPOINT_MESSAGE_ID = 'no-viewpoint-message-id';
export const HAS_SCANPOINT_MESSAGE_ID = 'has-scanpoint-message-id';
export const SCANPOINT_RENAME_MESSAGE_ID = 'scanpoint-rename-message-id';
export const VIEWPOINTS_MAST_HEIGHT_MESSAGE_ID = 'viewpoints-mast-height-message-id';

export const QUORRA_VIEWPOINTS_MOBILITY_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_MOBILITY_METRICS,
  'Viewpoints',
);
/**
 * Checkpoints have two loggers with the same label but different use cases; the choice of logger
 * decides the use case an event is logged under.
 */
export const QUORRA_CHECKPOINTS_MOBILITY_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_MOBILITY_METRICS,
  'Checkpoints',
);
export const QUORRA_CHECKPOINTS_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'Checkpoints',
);
export const QUORRA_SPACES_MOBILITY_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_MOBILITY_METRICS,
  'Spaces',
);
export const QUORRA_PEOPLE_MOBILITY_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_MOBILITY_METRICS,
  'People',
);
