import type { SessionClock, TimerHandle } from '../sessionClock.ts';

export interface ManualClock extends SessionClock {
  /** Moves time on, running each timer that falls due, in order of its due time. */
  advance(ms: number): void;
  pending(): number;
  /** Sets the phone's clock, as its owner may: `now` jumps, the time gone by and the timers do not. */
  setPhoneTime(ms: number): void;
}

/** A clock for tests: time stands still until the test moves it. */
export function createManualClock(start = 0): ManualClock {
  let now = start;
  // How far the phone's clock has been set away from the time gone by.
  let setBy = 0;
  let next = 0;
  const timers = new Map<number, { due: number; run: () => void }>();
  return {
    now: () => now + setBy,
    elapsed: () => now,
    setPhoneTime: (ms) => void (setBy = ms - now),
    setTimeout(run, ms) {
      const id = ++next;
      timers.set(id, { due: now + Math.max(0, ms), run });
      return id as unknown as TimerHandle;
    },
    clearTimeout(handle) {
      timers.delete(handle as unknown as number);
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        let first: [number, { due: number; run: () => void }] | undefined;
        for (const entry of timers)
          if (entry[1].due <= until && (!first || entry[1].due < first[1].due)) first = entry;
        if (!first) break;
        timers.delete(first[0]);
        now = first[1].due;
        first[1].run();
      }
      now = until;
    },
    pending: () => timers.size,
  };
}
