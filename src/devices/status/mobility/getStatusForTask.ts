import { Logger } from '../../../platform/logger/Logger.ts';
import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import { commonStatusHandler } from './commonStatusHandler.ts';
import {
  MobilityStage,
  MobilityTaskMode,
  type MobilityTask,
  type StatusHandler,
  type StatusPair,
} from './MobilityTask.ts';
import {
  approachStatusHandler,
  directedMotionStatusHandler,
  dockStatusHandler,
  exploreStatusHandler,
  followStatusHandler,
  idleStatusHandler,
  navigationStatusHandler,
  wakeWordStatusHandler,
} from './taskStatusHandlers.ts';

const logger = Logger.for('StatusHandlerFactory');

/** How long a failed task stays on screen once the robot reports itself idle. */
export const FAILED_TASK_HOLD_MS = 30000;

/** Modes without a handler of their own, known or not, use the common handler. */
const HANDLER_BY_MODE = new Map<string, StatusHandler>([
  [MobilityTaskMode.DOCK, dockStatusHandler],
  [MobilityTaskMode.EXPLORE, exploreStatusHandler],
  [MobilityTaskMode.FOLLOW, followStatusHandler],
  [MobilityTaskMode.NAVIGATION, navigationStatusHandler],
  [MobilityTaskMode.APPROACH, approachStatusHandler],
  [MobilityTaskMode.MOVE, directedMotionStatusHandler],
  [MobilityTaskMode.STRAFE, directedMotionStatusHandler],
  [MobilityTaskMode.TURN, directedMotionStatusHandler],
  [MobilityTaskMode.IDLE, idleStatusHandler],
  [MobilityTaskMode.WAKE_WORD, wakeWordStatusHandler],
]);

export function getStatusHandlerForMode(mode: string | undefined): StatusHandler {
  return (mode === undefined ? undefined : HANDLER_BY_MODE.get(mode)) ?? commonStatusHandler;
}

function answerFor(task: MobilityTask): StatusPair | undefined {
  return getStatusHandlerForMode(task.mode)(task.status, task.stage);
}

/**
 * Whether a failure reported this long ago still shows. A report a little ahead of the phone's
 * clock comes from a cloud whose clock runs ahead; one far ahead was made before the phone's clock
 * was set back, and would otherwise hold the failure for as long as the clock went back.
 */
const isHeld = (age: number) => age > -FAILED_TASK_HOLD_MS && age < FAILED_TASK_HOLD_MS;

/**
 * The status of a task document. A robot that fails a task falls idle at once; the failure
 * stays on screen until the document reporting the idle robot is 30 s old.
 */
export function getStatusForTask(
  currentTask: MobilityTask,
  previousTask: MobilityTask | undefined,
  stateTimestamp: number,
  now: number = Date.now(),
): StatusPair | undefined {
  logger.log(
    `Current task: mode=${currentTask.mode}, stage=${currentTask.stage}, status=${currentTask.status}`,
  );
  const answer = answerFor(currentTask);
  if (
    answer?.status === CurrentDeviceStatusType.IDLE_NOT_MOVING &&
    previousTask?.stage === MobilityStage.FAILED &&
    isHeld(now - stateTimestamp)
  ) {
    return answerFor(previousTask);
  }
  return answer;
}
