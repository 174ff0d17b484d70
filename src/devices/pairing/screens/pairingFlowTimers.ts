import { QuorraMetricTimer } from '../../../app/metrics/QuorraMetricTimer.ts';
import type { MetricOperation } from '../../../app/metrics/MetricOperation.ts';

export const SUCCESS_CHECKMARK_MS = 2000;
export const INITIATED_TIME = 'InitiatedTime';
export const COMPLETED_TIME = 'CompletedTime';

// Held once for the app: a flow screen that replaces another takes over its timers.
let successTimer: ReturnType<typeof setTimeout> | undefined;
let successRun: (() => void) | undefined;
let initiatedTimer: QuorraMetricTimer | undefined;
let completedTimer: QuorraMetricTimer | undefined;

function stopped(timer: QuorraMetricTimer | undefined): number | null {
  return timer ? timer.stop() : null;
}

export const pairingFlowTimers = {
  startSuccess(run: () => void): void {
    clearTimeout(successTimer);
    successRun = run;
    successTimer = setTimeout(() => pairingFlowTimers.finishSuccess(), SUCCESS_CHECKMARK_MS);
  },
  /** Ends the success mark now, as its time running out would; false when none is showing. */
  finishSuccess(): boolean {
    const run = successRun;
    pairingFlowTimers.clearSuccess();
    run?.();
    return run !== undefined;
  },
  clearSuccess(): void {
    clearTimeout(successTimer);
    successTimer = undefined;
    successRun = undefined;
  },
  startInitiated(operation: MetricOperation): void {
    initiatedTimer = new QuorraMetricTimer(operation, INITIATED_TIME).start();
  },
  /** Records the time since the start; null when no timer runs. */
  stopInitiated(): number | null {
    const elapsed = stopped(initiatedTimer);
    initiatedTimer = undefined;
    return elapsed;
  },
  startCompleted(operation: MetricOperation): void {
    completedTimer = new QuorraMetricTimer(operation, COMPLETED_TIME).start();
  },
  stopCompleted(): number | null {
    const elapsed = stopped(completedTimer);
    completedTimer = undefined;
    return elapsed;
  },
  forgetMetricTimers(): void {
    initiatedTimer = undefined;
    completedTimer = undefined;
  },
};
