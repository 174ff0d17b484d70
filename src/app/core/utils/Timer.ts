/** A pausable stopwatch on wall-clock milliseconds; it starts paused. */
export class Timer {
  private startTime = 0;
  private total = 0;
  private paused = true;

  start(): void {
    if (!this.paused) return;
    this.startTime = Date.now();
    this.paused = false;
  }

  pause(): void {
    if (this.paused) return;
    this.total += Date.now() - this.startTime;
    this.paused = true;
  }

  reset(): void {
    this.startTime = 0;
    this.total = 0;
    this.paused = true;
  }

  getMillis(): number {
    return this.paused ? this.total : Date.now() - this.startTime + this.total;
  }

  getSeconds(): number {
    return this.getMillis() / 1000;
  }
}
