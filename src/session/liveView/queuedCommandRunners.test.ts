/*
 * Exercises runners that load with the first command, from the dispatched payload through the load
 * to the loaded runner's thunk. Each case builds its own harness, whose dispatch runs thunks and
 * whose runners append to a list, then registers both kinds against a load function it controls.
 * The table of runners is module state that outlives a case, so each case registers again before
 * it runs anything and thereby replaces the entries of the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppDispatch, AppThunk } from '../../app/store/storeTypes.ts';
import { QueuedCommandType } from './queuedCommands.ts';
import type { QueuedCommandPayload } from './queuedCommands.ts';
import {
  queuedCommandRunner,
  registerQueuedCommandRunnersOnFirstUse,
  type QueuedCommandRunner,
} from './queuedCommandRunners.ts';

const KINDS = [QueuedCommandType.MOVE, QueuedCommandType.TURN] as const;

function harness() {
  const ran: string[] = [];
  // A thunk gets this same dispatch, so the lazy runner can dispatch the loaded runner's thunk and
  // await its promise.
  const dispatch = ((action: unknown) =>
    typeof action === 'function'
      ? (action as AppThunk<unknown>)(dispatch, () => ({}) as never, undefined)
      : action) as AppDispatch;
  const runner =
    (kind: string): QueuedCommandRunner =>
    (payload) =>
    async () => {
      // A command here carries either a distance or an angle, so a MOVE of -50 is recorded as
      // 'move -50' and a TURN of 20 as 'turn 20'.
      ran.push(`${kind} ${String(payload.distance ?? payload.angle)}`);
    };
  const runners = { [QueuedCommandType.MOVE]: runner('move'), [QueuedCommandType.TURN]: runner('turn') };
  // The table is read at each run, so the kind must be registered before this is called.
  const run = (kind: QueuedCommandType, payload: QueuedCommandPayload) =>
    dispatch(queuedCommandRunner(kind)!(payload));
  return { ran, runners, run };
}

afterEach(() => vi.restoreAllMocks());

describe('runners registered to load on first use', () => {
  it('run every command started while they load, once loaded, in the order started', async () => {
    const { ran, runners, run } = harness();
    let release: () => void = () => undefined;
    // The promise is created only when load is called; until then release does nothing.
    const load = vi.fn(() => new Promise<typeof runners>((resolve) => (release = () => resolve(runners))));
    registerQueuedCommandRunnersOnFirstUse(KINDS, load);

    const started = [
      run(QueuedCommandType.MOVE, { distance: 100 }),
      run(QueuedCommandType.TURN, { angle: 20 }),
      run(QueuedCommandType.MOVE, { distance: -50 }),
    ];
    // One microtask turn gives a runner that did not wait the chance to show itself in the list.
    await Promise.resolve();
    expect(ran).toEqual([]);

    release();
    await Promise.all(started);
    expect(ran).toEqual(['move 100', 'turn 20', 'move -50']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('log a failed load, fail the commands that waited for it, and load again for the next', async () => {
    const { ran, runners, run } = harness();
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    // Only the first call rejects, so the later MOVE can succeed only through a second call of
    // load.
    const load = vi
      .fn<() => Promise<typeof runners>>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValue(runners);
    registerQueuedCommandRunnersOnFirstUse(KINDS, load);

    await expect(run(QueuedCommandType.TURN, { angle: 20 })).rejects.toThrow('chunk unreachable');
    expect(errors).toHaveBeenCalledWith('Loading the runner of a queued TURN failed', expect.any(Error));

    await run(QueuedCommandType.MOVE, { distance: 100 });
    expect(ran).toEqual(['move 100']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keep a command whose runner could not be fetched, and run it once the fetch goes through', async () => {
    vi.useFakeTimers();
    try {
      const { ran, runners, run } = harness();
      const load = vi
        .fn<() => Promise<typeof runners>>()
        .mockRejectedValueOnce(
          new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/runners.js'),
        )
        .mockResolvedValue(runners);
      registerQueuedCommandRunnersOnFirstUse(KINDS, load);

      const move = run(QueuedCommandType.MOVE, { distance: 100 });
      // The async form lets promise callbacks run between timers, so a second load within these 5
      // seconds can finish and start the runner.
      await vi.advanceTimersByTimeAsync(5_000);
      await move;
      expect(ran).toEqual(['move 100']);
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});
