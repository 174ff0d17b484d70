import type { AppThunk } from '../../app/store/types.ts';
import type { QueuedCommandPayload, QueuedCommandType } from './queuedCommands.ts';

// The runners are registered with the screens at start-up, while the queue that runs them loads
// with the first command: the table stands apart so that registering brings none of the queue.

export type QueuedCommandRunner = (payload: QueuedCommandPayload) => AppThunk<Promise<unknown>>;

const runners = new Map<QueuedCommandType, QueuedCommandRunner>();

/** The feature that owns a kind of queued command says how to run it. */
export function registerQueuedCommandRunner(type: QueuedCommandType, runner: QueuedCommandRunner): void {
  runners.set(type, runner);
}

/** How to run a kind of queued command; none for a kind nobody registered. */
export function queuedCommandRunner(type: QueuedCommandType): QueuedCommandRunner | undefined {
  return runners.get(type);
}
