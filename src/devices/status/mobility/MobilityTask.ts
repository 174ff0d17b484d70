import type { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import type { StatusPriority } from '../StatusPriority.ts';

/** Where a task is in its life. */
export const MobilityStage = {
  IN_PROGRESS: 'IN_PROGRESS',
  WAITING: 'WAITING',
  INTERRUPTED: 'INTERRUPTED',
  SUCCESS: 'SUCCESS',
  STOPPED: 'STOPPED',
  FAILED: 'FAILED',
} as const;

export type MobilityStage = (typeof MobilityStage)[keyof typeof MobilityStage];

/** The kinds of task the robot runs with its body. */
export const MobilityTaskMode = {
  DOCK: 'DOCK',
  EXPLORE: 'EXPLORE',
  FOLLOW: 'FOLLOW',
  NAVIGATION: 'NAVIGATION',
  APPROACH: 'APPROACH',
  MOVE: 'MOVE',
  STRAFE: 'STRAFE',
  TURN: 'TURN',
  IDLE: 'IDLE',
  WAKE_WORD: 'WAKE_WORD',
  ADJUST_DISPLAY: 'ADJUST_DISPLAY',
  ADJUST_MAST: 'ADJUST_MAST',
  DOCK_SETUP: 'DOCK_SETUP',
  LOCALIZE: 'LOCALIZE',
  LOOK: 'LOOK',
  WATCH: 'WATCH',
} as const;

export type MobilityTaskMode = (typeof MobilityTaskMode)[keyof typeof MobilityTaskMode];

/** Status codes that every kind of task can report. */
export const AnyDeviceStatus = {
  LOWERING_MAST: 'LOWERING_MAST',
  UNDOCKING: 'UNDOCKING',
  NO_PATH: 'NO_PATH',
  LOCALIZING: 'LOCALIZING',
  CLIFF_RECOVERY: 'CLIFF_RECOVERY',
  STUCK_RECOVERY: 'STUCK_RECOVERY',
  FATAL: 'FATAL',
  DEVICE_LIFTED: 'DEVICE_LIFTED',
  OBSTACLE: 'OBSTACLE',
  NO_MAP: 'NO_MAP',
  PATHS_EXHAUSTED: 'PATHS_EXHAUSTED',
  NO_TARGET: 'NO_TARGET',
  LOST_TARGET: 'LOST_TARGET',
  NO_PATH_RESTRICTED_ACCESS_AREA: 'NO_PATH_RESTRICTED_ACCESS_AREA',
  LOCALIZATION_DRIFT_RECOVERY: 'LOCALIZATION_DRIFT_RECOVERY',
  UNKNOWN: 'UNKNOWN',
  FAILED_TIMED_OUT: 'TIMED_OUT',
} as const;

export type AnyDeviceStatus = (typeof AnyDeviceStatus)[keyof typeof AnyDeviceStatus];

/**
 * One task of the robot's task document. The words are the robot's; any of them may be one the
 * app does not know, or missing.
 */
export type MobilityTask = {
  mode?: MobilityTaskMode | string;
  stage?: MobilityStage | string;
  status?: string;
};

export type StatusPair = { status: CurrentDeviceStatusType; priority: StatusPriority };

/** Maps a task's status code at a stage to what the app shows, or gives no answer. */
export type StatusHandler = (
  statusCode: string | undefined,
  stage: string | undefined,
) => StatusPair | undefined;
