/*
 * Builds one status handler per kind of task from a small rule table. A handler looks up the stage
 * first, then the code among the task's own codes, and what is left over goes to
 * commonStatusHandler or ends without an answer, as the rule says. A task therefore lists only
 * what differs from the common mapping.
 */
import { CurrentDeviceStatusType as S } from '../CurrentDeviceStatusType.ts';
import { StatusPriority as P } from '../StatusPriority.ts';
import { commonStatusHandler } from './commonStatusHandler.ts';
import type { MobilityStage, StatusHandler, StatusPair } from './MobilityTask.ts';

const pair = (status: S, priority: P): StatusPair => ({ status, priority });

/** A task's own codes at one stage, and what a code it does not map falls to. */
type StageRule = {
  /**
   * Own codes are tried before the common ones, so listing a code that the common table also has
   * overrides it for this task.
   */
  codes: ReadonlyArray<readonly [string, StatusPair]>;
  /**
   * With 'none', a code the task does not list gives no answer even if the common handler knows
   * it.
   */
  otherwise: 'common' | 'none';
};

/** Stages a task leaves out go to the common handler unchanged. */
type HandlerRules = Partial<Record<MobilityStage, StageRule>>;

/**
 * The lookup Maps are built once per handler and kept in the closure, so a call does two lookups
 * and no building.
 */
function statusHandlerFrom(rules: HandlerRules): StatusHandler {
  const byStage = new Map(
    Object.entries(rules).map(([stage, rule]) => [
      stage,
      { codes: new Map(rule.codes), otherwise: rule.otherwise },
    ]),
  );
  return (statusCode, stage) => {
    const rule = stage === undefined ? undefined : byStage.get(stage);
    // A missing or unknown stage also lands here, and the common handler answers undefined for it.
    if (!rule) return commonStatusHandler(statusCode, stage);
    const own = statusCode === undefined ? undefined : rule.codes.get(statusCode);
    if (own) return own;
    return rule.otherwise === 'common' ? commonStatusHandler(statusCode, stage) : undefined;
  };
}

/**
 * A failed NO_PATH becomes DOCK_NO_PATH with NONE instead of the common FAILED_NO_PATH with HIGH,
 * whereas a failed CLIFF_RECOVERY is not listed and keeps its common HIGH. At SUCCESS only
 * COMPLETE answers, as CHARGING.
 */
export const dockStatusHandler = statusHandlerFrom({
  IN_PROGRESS: {
    codes: [
      ['NAVIGATING', pair(S.NAVIGATING_TO_DOCK, P.MEDIUM)],
      ['DOCKING', pair(S.DOCKING, P.MEDIUM)],
    ],
    otherwise: 'common',
  },
  WAITING: { codes: [['PRE_RETRY_DOCK', pair(S.PRE_RETRY_DOCK, P.NONE)]], otherwise: 'common' },
  SUCCESS: { codes: [['COMPLETE', pair(S.CHARGING, P.LOW)]], otherwise: 'none' },
  FAILED: {
    codes: [
      ['NO_PATH', pair(S.DOCK_NO_PATH, P.NONE)],
      ['NOT_FOUND', pair(S.DOCK_NOT_FOUND, P.NONE)],
      ['NO_ACOK', pair(S.DOCK_NO_ACOK, P.NONE)],
      ['NO_PATH_RESTRICTED_ACCESS_AREA', pair(S.DOCK_NO_PATH_RESTRICTED_ACCESS_AREA, P.NONE)],
      ['FETCHING_DOCK_MARKER', pair(S.DOCK_MARKER_NOT_FOUND, P.NONE)],
      ['MARKER_NOT_FOUND', pair(S.DOCK_MARKER_NOT_FOUND, P.NONE)],
      ['LOCALIZATION_DRIFT_RECOVERY', pair(S.DOCK_LOCALIZATION_DRIFT_RECOVERY, P.NONE)],
    ],
    otherwise: 'common',
  },
  INTERRUPTED: { codes: [], otherwise: 'none' },
  STOPPED: { codes: [], otherwise: 'none' },
});

/**
 * NO_MAP and FATAL keep the common priority HIGH but get statuses of their own; STUCK_RECOVERY,
 * for example, still comes from the common table.
 */
export const exploreStatusHandler = statusHandlerFrom({
  IN_PROGRESS: { codes: [['EXPLORING', pair(S.EXPLORING, P.MEDIUM)]], otherwise: 'common' },
  SUCCESS: { codes: [['COMPLETE', pair(S.EXPLORATION_COMPLETE, P.NONE)]], otherwise: 'none' },
  FAILED: {
    codes: [
      ['UNNAVIGABLE_MAP', pair(S.FAILED_UNNAVIGABLE_MAP, P.NONE)],
      ['NO_MAP', pair(S.EXPLORE_FAILED_NO_MAP, P.HIGH)],
      ['FATAL', pair(S.EXPLORE_FAILED_FATAL, P.HIGH)],
    ],
    otherwise: 'common',
  },
});

/**
 * The common table knows NO_TARGET only as a failure, so the waiting case must be listed here to
 * give an answer. COMPLETE shows FOLLOWING, the same as the task in progress.
 */
export const followStatusHandler = statusHandlerFrom({
  IN_PROGRESS: { codes: [['FOLLOWING_TARGET', pair(S.FOLLOWING, P.LOW)]], otherwise: 'common' },
  WAITING: { codes: [['NO_TARGET', pair(S.FAILED_NO_TARGET, P.NONE)]], otherwise: 'common' },
  SUCCESS: { codes: [['COMPLETE', pair(S.FOLLOWING, P.LOW)]], otherwise: 'none' },
});

/**
 * Only the in-progress stage is special; a failed NO_PATH goes straight to the common handler and
 * gives FAILED_NO_PATH with HIGH.
 */
export const navigationStatusHandler = statusHandlerFrom({
  IN_PROGRESS: { codes: [['NAVIGATING', pair(S.NAVIGATING, P.LOW)]], otherwise: 'common' },
});

/**
 * COMPLETE gives no answer at SUCCESS, because only ALREADY_AT_GOAL is listed and the rule ends
 * with 'none'.
 */
export const approachStatusHandler = statusHandlerFrom({
  IN_PROGRESS: {
    codes: [['ACQUIRING_TARGET', pair(S.ACQUIRING_TARGET, P.NONE)]],
    otherwise: 'common',
  },
  WAITING: { codes: [['NO_TARGET', pair(S.FAILED_NO_TARGET, P.NONE)]], otherwise: 'common' },
  SUCCESS: { codes: [['ALREADY_AT_GOAL', pair(S.ALREADY_AT_GOAL, P.NONE)]], otherwise: 'none' },
});

/** Move, strafe and turn. */
export const directedMotionStatusHandler = statusHandlerFrom({
  FAILED: {
    codes: [
      ['DOCKED', pair(S.MOVE_FAILED_DOCKED, P.NONE)],
      ['MIN_DISTANCE', pair(S.FAILED_MIN_DISTANCE, P.NONE)],
    ],
    otherwise: 'common',
  },
});

/** An idle robot that is lifted says so through its hardware health, not through its task. */
export const idleStatusHandler = statusHandlerFrom({
  IN_PROGRESS: { codes: [['NOT_MOVING', pair(S.IDLE_NOT_MOVING, P.NONE)]], otherwise: 'none' },
});

/** Listening for the wake word is not something the app shows. */
export const wakeWordStatusHandler: StatusHandler = () => undefined;
