/* eslint-disable no-restricted-globals -- test helper: Node reads the zone from process.env.TZ. */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

/** Runs the enclosing describe block in a time zone, with now at the given local time. */
export function inZone(zone: string, now: () => Date): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** A local time of the current zone; months count from 1. */
export function local(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  return new Date(year, month - 1, day, hour, minute, second, ms);
}
