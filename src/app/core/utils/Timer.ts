import { steadyNow } from '../../../platform/steadyClock/index.ts';

/** A pausable stopwatch on the milliseconds gone by, whatever the phone's clock is set to; it starts paused. */
export class Timer {
  private startTime = 0;
  private total = 0;
  private paused = true;

  start(): void {
    if (!this.paused) return;
    this.startTime = steadyNow();
    this.paused = false;
  }

  pause(): void {
    if (this.paused) return;
    this.total += steadyNow() - this.startTime;
    this.paused = true;
  }

  reset(): void {
    this.startTime = 0;
    this.total = 0;
    this.paused = true;
  }

  getMillis(): number {
    return this.paused ? this.total : steadyNow() - this.startTime + this.total;
  }

  getSeconds(): number {
    return this.getMillis() / 1000;
  }
}
