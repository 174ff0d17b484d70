/*
 * Checks that a people list left open rewords a sighting's time as the clock moves on. Each
 * orientation starts three minutes before midnight, pulls in one sighting, then lets time pass in
 * two steps, reading the same row after each.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openPeopleList, pullInSightingOfCara } from './liveRobot.ts';
import { MIDNIGHT_ZONE, MINUTE, letTimePass, shortlyBeforeMidnight } from './phoneMidnight.ts';

const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  timezoneId: MIDNIGHT_ZONE,
  simPerTest: true,
});

describe('screens left open as the time goes on', () => {
  it.each(PHONE_ORIENTATIONS)(
    'the people list tells a sighting of a minute ago by its time, and past midnight by yesterday (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      // The clock must be set before the list opens, as the sighting's time is counted back from
      // the returned midnight.
      const midnight = await shortlyBeforeMidnight(page, advanceSimClock, 3 * MINUTE);
      const people = await openPeopleList(page, baseUrl, open, viewport);

      // The robot sees Cara three minutes before midnight, and the owner pulls the list.
      const cara = await pullInSightingOfCara(people, sim, midnight - 3 * MINUTE);
      expect(await cara.innerText()).toMatch(/\nNow$/);

      // The list stays open, nothing else changes.
      await letTimePass(page, advanceSimClock, 90_000);
      await expect.poll(() => cara.innerText()).toMatch(/\nToday • 11:57 PM$/);
      // With the 90 seconds already passed this makes 4.5 minutes from 11:57 PM, so about 12:01:30
      // AM.
      await letTimePass(page, advanceSimClock, 3 * MINUTE);
      await expect.poll(() => cara.innerText()).toMatch(/\nYesterday • 11:57 PM$/);
      expectNoErrors();
    },
  );
});
