/*
 * Turns a task's status code and stage into a status with its priority through two lookups: the
 * stage picks a table, and the code picks a pair in it. The tables are built once when the module
 * loads, and each lookup hands out the stored pair itself, so a caller that changed a pair would
 * change later answers too. A miss in either lookup gives undefined, which leaves the fallback to
 * the caller.
 */
import { CurrentDeviceStatusType as S } from '../CurrentDeviceStatusType.ts';
import { StatusPriority as P } from '../StatusPriority.ts';
import { AnyDeviceStatus as Code, MobilityStage, type StatusPair } from './MobilityTask.ts';

const pair = (status: S, priority: P): StatusPair => ({ status, priority });

type CodeTable = ReadonlyMap<string, StatusPair>;

const IN_PROGRESS: CodeTable = new Map([
  [Code.LOWERING_MAST, pair(S.LOWERING_MAST, P.NONE)],
  [Code.UNDOCKING, pair(S.UNDOCKING, P.NONE)],
  [Code.LOCALIZING, pair(S.LOCALIZATION_RECOVERING, P.HIGH)],
  [Code.LOCALIZATION_DRIFT_RECOVERY, pair(S.LOCALIZATION_RECOVERING, P.HIGH)],
  [Code.DEVICE_LIFTED, pair(S.DEVICE_LIFTED, P.HIGH)],
  [Code.CLIFF_RECOVERY, pair(S.BACKING_UP, P.NONE)],
  [Code.STUCK_RECOVERY, pair(S.BACKING_UP, P.NONE)],
]);

/**
 * The same code reads differently here than in progress: CLIFF_RECOVERY is BACKING_UP with NONE
 * while it runs, but FAILED_CLIFF_RECOVERY with HIGH once it has failed.
 */
const FAILED: CodeTable = new Map([
  [Code.CLIFF_RECOVERY, pair(S.FAILED_CLIFF_RECOVERY, P.HIGH)],
  [Code.STUCK_RECOVERY, pair(S.FAILED_STUCK_RECOVERY, P.HIGH)],
  [Code.FATAL, pair(S.FAILED_FATAL, P.HIGH)],
  [Code.OBSTACLE, pair(S.FAILED_OBSTACLE, P.HIGH)],
  [Code.NO_MAP, pair(S.FAILED_NO_MAP, P.HIGH)],
  [Code.NO_PATH, pair(S.FAILED_NO_PATH, P.HIGH)],
  [Code.UNDOCKING, pair(S.FAILED_UNDOCKING, P.NONE)],
  [Code.PATHS_EXHAUSTED, pair(S.FAILED_PATHS_EXHAUSTED, P.NONE)],
  [Code.NO_TARGET, pair(S.FAILED_NO_TARGET, P.NONE)],
  [Code.LOST_TARGET, pair(S.FAILED_LOST_TARGET, P.NONE)],
  [Code.NO_PATH_RESTRICTED_ACCESS_AREA, pair(S.NO_PATH_RESTRICTED_ACCESS_AREA, P.NONE)],
  [Code.UNKNOWN, pair(S.FAILED_UNKNOWN, P.NONE)],
  [Code.FAILED_TIMED_OUT, pair(S.FAILED_TIMED_OUT, P.NONE)],
]);

/**
 * Being lifted carries no priority while the task waits, though the in-progress table gives the
 * same status HIGH.
 */
const WAITING: CodeTable = new Map([[Code.DEVICE_LIFTED, pair(S.DEVICE_LIFTED, P.NONE)]]);

const BY_STAGE = new Map<string, CodeTable>([
  [MobilityStage.IN_PROGRESS, IN_PROGRESS],
  [MobilityStage.FAILED, FAILED],
  [MobilityStage.WAITING, WAITING],
]);

/** The in-progress codes every task shares. */
export function getStatusForInProgressStage(statusCode: string | undefined): StatusPair | undefined {
  return statusCode === undefined ? undefined : IN_PROGRESS.get(statusCode);
}

/** The codes any task can report; a finished, interrupted or stopped task gives no answer. */
export function commonStatusHandler(
  statusCode: string | undefined,
  stage: string | undefined,
): StatusPair | undefined {
  if (statusCode === undefined || stage === undefined) return undefined;
  // SUCCESS, for example, has no table, so the optional chain ends in undefined before the code is
  // looked up.
  return BY_STAGE.get(stage)?.get(statusCode);
}
