import { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import type { QueuedCommandPayload, QueuedCommandType } from './queuedCommands.ts';

// The runners are registered with the screens at start-up, while the queue that runs them, and
// the runners' own code, load with the first command: the table stands apart so that registering
// brings none of either.

const logger = Logger.for('DataChannelQueueActions');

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

/**
 * Registers kinds of command whose runners load with the first of them to run. Commands started
 * while the runners load wait for them and then start in the order they were started; a failed
 * load is logged, fails those commands and is tried again with the next one.
 */
export function registerQueuedCommandRunnersOnFirstUse<Kind extends QueuedCommandType>(
  kinds: readonly Kind[],
  load: () => Promise<Readonly<Record<Kind, QueuedCommandRunner>>>,
): void {
  const loaded = loadOnFirstUse(load);
  for (const kind of kinds) {
    registerQueuedCommandRunner(kind, (payload) => async (dispatch) => {
      const runners = await loaded().catch((error: unknown) => {
        logger.error(`Loading the runner of a queued ${kind} failed`, error);
        throw error;
      });
      await dispatch(runners[kind](payload));
    });
  }
}
