import { startGoTo } from '../floorPlan/robotMotion.ts';
import type { GoToRun, MotionTicker } from '../floorPlan/robotMotion.ts';
import type { SimState } from '../state.ts';

/** The data channel commands that drive the robot through its plan to a place. */
export const GO_TO_COMMANDS: ReadonlySet<string> = new Set([
  'GOTO_POINT',
  'GOTO_DOCK',
  'GOTO_SPACE',
  'GOTO_POSE',
]);

/** Starts one go-to of the command's type with its parameters; progress runs from 0 to 100. */
export type GoToDriver = (
  type: string,
  params: Record<string, unknown>,
  onProgress: (progress: number) => void,
) => GoToRun;

/** The robot of `serial` driving through the plan the simulated cloud holds for it. */
export function planGoToDriver(state: SimState, serial: string, ticker?: () => MotionTicker): GoToDriver {
  return (type, params, onProgress) =>
    startGoTo(state, serial, { type, data: params }, { onProgress, ticker: ticker?.() });
}

interface GoToReplies {
  progress(correlationToken: string, progress: number): void;
  respond(correlationToken: string, status: number): void;
  /** The robot started or stopped moving. */
  moving(isMoving: boolean): void;
}

/**
 * One go-to at a time, as the robot has: a new one or a stop ends the running one, which then
 * answers as cancelled. Progress is reported only when it changed, and only when it was asked for.
 */
export function createGoToRunner(driver: GoToDriver, replies: GoToReplies) {
  let running: { run: GoToRun; token: string } | undefined;
  return {
    start(correlationToken: string, type: string, params: Record<string, unknown>, wantsProgress: boolean) {
      running?.run.cancel();
      let last = -1;
      replies.moving(true);
      const run = driver(type, params, (progress) => {
        if (!wantsProgress || progress === last) return;
        last = progress;
        replies.progress(correlationToken, progress);
      });
      const entry = { run, token: correlationToken };
      running = entry;
      void run.done.then(({ status }) => {
        if (running === entry) {
          running = undefined;
          replies.moving(false);
        }
        replies.respond(correlationToken, status);
      });
    },
    stop(): void {
      running?.run.cancel();
    },
  };
}
