import type { Route } from './router.ts';
import type { SimState } from './state.ts';
import { cloudStateOf } from './state.ts';

/** A timer of the simulator's clock: cancelling it is all its holder can do with it. */
export type SimTimer = { readonly cancel: () => void };

/**
 * The simulator's time. It runs with the wall clock, and a test may jump it ahead: whatever falls
 * due in the jump runs at once, in the order it would have run, each repeating timer as often as
 * it would have fired, and every later timer keeps its place in the simulator's time.
 */
export interface SimClock {
  now(): number;
  after(ms: number, run: () => void): SimTimer;
  every(ms: number, run: () => void): SimTimer;
  /** Jumps the clock ahead by this many milliseconds; answers the simulator's time after it. */
  advance(ms: number): number;
}

interface Entry {
  due: number;
  /** Repeating timers come round again after this many milliseconds. */
  period?: number;
  run: () => void;
  /** Keeps timers that fall due together in the order they were set. */
  order: number;
}

/** The longest jump a test may ask for: a day, more than anything in the simulator waits. */
export const MAX_ADVANCE_MS = 24 * 60 * 60 * 1000;

// The wall clock is read at each call, so that a test's fake timers move it as they move the timers.
export function createSimClock(wall: () => number = () => Date.now()): SimClock {
  let offset = 0;
  let order = 0;
  const entries = new Set<Entry>();
  let wake: { at: number; timer: ReturnType<typeof setTimeout> } | undefined;
  const now = () => wall() + offset;

  const next = (): Entry | undefined => {
    let first: Entry | undefined;
    for (const entry of entries) {
      if (!first || entry.due < first.due || (entry.due === first.due && entry.order < first.order))
        first = entry;
    }
    return first;
  };

  // One wall timer at a time, for the earliest entry; it is set again whenever that changes.
  const arm = () => {
    const first = next();
    if (wake && (!first || wake.at !== first.due)) {
      clearTimeout(wake.timer);
      wake = undefined;
    }
    if (!first || wake) return;
    wake = { at: first.due, timer: setTimeout(fire, Math.max(0, first.due - now())) };
  };

  function fire() {
    wake = undefined;
    runDue(now());
  }

  function runDue(until: number) {
    for (let entry = next(); entry && entry.due <= until; entry = next()) {
      if (entry.period === undefined) entries.delete(entry);
      else {
        entry.due += entry.period;
        entry.order = order++;
      }
      try {
        entry.run();
      } catch (error) {
        // One timer's fault must not keep the others from their time.
        console.error(error);
      }
    }
    arm();
  }

  const add = (ms: number, run: () => void, period?: number): SimTimer => {
    const entry: Entry = { due: now() + Math.max(0, ms), period, run, order: order++ };
    entries.add(entry);
    arm();
    return {
      cancel: () => {
        if (entries.delete(entry)) arm();
      },
    };
  };

  return {
    now,
    after: (ms, run) => add(ms, run),
    // A period under a millisecond would never let a jump end.
    every: (ms, run) => add(Math.max(1, ms), run, Math.max(1, ms)),
    advance(ms) {
      if (!(ms >= 0 && ms <= MAX_ADVANCE_MS)) throw new RangeError(`Cannot advance the clock by ${ms} ms`);
      offset += ms;
      runDue(now());
      return now();
    },
  };
}

const clockBySim = new WeakMap<SimState, SimClock>();

/** The clock of one simulated cloud and its robots, whichever account's they are. */
export function simClockOf(account: SimState): SimClock {
  const state = cloudStateOf(account);
  let clock = clockBySim.get(state);
  if (!clock) clockBySim.set(state, (clock = createSimClock()));
  return clock;
}

/**
 * The switch: `POST /sim/clock` {advanceMs} jumps the simulator's clock ahead, so a test need not
 * wait out a siren, a drive or a poll; answers the simulator's time after the jump.
 */
export const clockRoutes: Route[] = [
  {
    operation: 'simClockAdvance',
    method: 'POST',
    path: '/sim/clock',
    auth: false,
    test: true,
    handler: ({ body, state }) => {
      const advanceMs = (body as { advanceMs?: unknown } | undefined)?.advanceMs;
      if (typeof advanceMs !== 'number' || !(advanceMs >= 0 && advanceMs <= MAX_ADVANCE_MS)) {
        return { status: 400, body: { message: 'advanceMs from 0 to a day is needed' } };
      }
      return { body: { now: simClockOf(state).advance(advanceMs) } };
    },
  },
];
