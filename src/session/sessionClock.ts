import { steadyNow } from '../platform/steadyClock/index.ts';

/**
 * The session's one source of time. Every timer of the live link goes through it, so a test can
 * move time on by hand instead of waiting, and a real peer on loopback can still run beside it.
 */
export type TimerHandle = { readonly __timer: unique symbol } | ReturnType<typeof setTimeout>;

export interface SessionClock {
  /** The phone's clock, for times stamped and compared with other systems' times. */
  now(): number;
  /**
   * Milliseconds gone by from an arbitrary start, for gaps and waits measured here: the phone's
   * clock set back or forward does not move it, where it would feign or hide a gap.
   */
  elapsed(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
}

export const systemClock: SessionClock = {
  now: () => Date.now(),
  elapsed: steadyNow,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => {
    if (handle !== undefined) clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};
