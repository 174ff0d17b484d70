import type { Easing } from './easing.ts';

/** What drives an animation's frames; the browser's by default, a stepped one in tests. */
export interface FrameClock {
  now(): number;
  requestFrame(onFrame: () => void): number;
  cancelFrame(handle: number): void;
}

// Read at each call, so that a clock installed after this module loaded (a test's) is the one used.
export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (onFrame) => requestAnimationFrame(onFrame),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

export interface Timing {
  to: number;
  durationMs: number;
  easing: Easing;
  /** Starts over from the first cycle's start at each end; it ends only when stopped. */
  loop?: boolean;
  clock?: FrameClock;
}

/** How an animation ended: `finished` is false when it was stopped, or replaced by another. */
export type AnimationEnd = (result: { finished: boolean }) => void;

type Listener<T> = (value: T) => void;

/** A number read by what it drives; a view subscribed to it restyles itself, React draws nothing. */
export interface ReadableValue<T> {
  get(): T;
  /** The root number whose changes this value follows. */
  readonly root: AnimatedNumber;
}

interface Running {
  stop(): void;
}

/**
 * A number that changes over time: set from events (a list's scroll offset) or run by a timing.
 * At most one timing runs at a time; starting one, setting the number or `stop()` ends the one
 * before with `finished: false`.
 */
export class AnimatedNumber implements ReadableValue<number> {
  readonly root = this;
  private value: number;
  private readonly listeners = new Set<Listener<number>>();
  private running: Running | undefined;
  private live = true;

  constructor(value: number) {
    this.value = value;
  }

  get(): number {
    return this.value;
  }

  set(value: number): void {
    this.stop();
    this.update(value);
  }

  subscribe(listener: Listener<number>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from the current number to `to`; frames come from the clock, the first one after this call. */
  animate(
    { to, durationMs, easing, loop = false, clock = browserFrameClock }: Timing,
    onEnd?: AnimationEnd,
  ): void {
    this.stop();
    if (!this.live) return;
    let ended = false;
    let frame: number | undefined;
    const end = (finished: boolean) => {
      if (ended) return;
      ended = true;
      if (this.running === running) this.running = undefined;
      onEnd?.({ finished });
    };
    const running: Running = {
      stop: () => {
        if (frame !== undefined) clock.cancelFrame(frame);
        end(false);
      },
    };
    if (durationMs <= 0 && !loop) {
      this.update(to);
      end(true);
      return;
    }
    const from = this.value;
    let start = clock.now();
    const step = () => {
      frame = undefined;
      const now = clock.now();
      if (now >= start + durationMs) {
        this.update(from + easing(1) * (to - from));
        if (!loop) return end(true);
        start = now;
      } else {
        this.update(from + easing((now - start) / durationMs) * (to - from));
      }
      if (!ended) frame = clock.requestFrame(step);
    };
    this.running = running;
    frame = clock.requestFrame(step);
  }

  stop(): void {
    this.running?.stop();
  }

  /**
   * While its owner is gone, a timing asked for starts nothing (a fade asked for from a clean-up
   * that runs after the owner's own); `release` stops the one running.
   */
  release(): void {
    this.stop();
    this.live = false;
  }

  retain(): void {
    this.live = true;
  }

  private update(value: number): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** A value computed from another at each read: an interpolation, a clamped fade. */
export function derive<S, T>(source: ReadableValue<S>, map: (value: S) => T): ReadableValue<T> {
  return { root: source.root, get: () => map(source.get()) };
}
