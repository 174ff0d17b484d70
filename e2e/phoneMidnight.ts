import type { Page } from 'playwright-core';

/** A phone's zone that keeps one offset all year, ten hours behind UTC: its midnight is 10:00 UTC. */
export const MIDNIGHT_ZONE = 'Pacific/Honolulu';
export const MINUTE = 60_000;

/** The phone's next midnight in `MIDNIGHT_ZONE` by the wall clock, at least a few minutes off. */
export function nextMidnight(): number {
  const midnight = new Date();
  midnight.setUTCHours(10, 0, 0, 0);
  if (midnight.getTime() <= Date.now() + 5 * MINUTE) midnight.setUTCDate(midnight.getUTCDate() + 1);
  return midnight.getTime();
}

/**
 * Puts the robot's and the phone's clocks this long before the phone's next midnight, before the
 * app opens: the page's clock is then the test's to hold. Answers that midnight.
 */
export async function shortlyBeforeMidnight(
  page: Page,
  advanceSimClock: (ms: number) => Promise<void>,
  ms: number,
): Promise<number> {
  const midnight = nextMidnight();
  const ahead = midnight - ms - Date.now();
  // In two jumps: the simulator takes no more than a day at once.
  await advanceSimClock(Math.floor(ahead / 2));
  await advanceSimClock(ahead - Math.floor(ahead / 2));
  await page.clock.install({ time: Date.now() + ahead });
  return midnight;
}

/** Lets the page's and the robot's time pass together. */
export async function letTimePass(
  page: Page,
  advanceSimClock: (ms: number) => Promise<void>,
  ms: number,
): Promise<void> {
  await advanceSimClock(ms);
  await page.clock.fastForward(ms);
}
