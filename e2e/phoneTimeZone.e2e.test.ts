/*
 * Sets the page's clock to noon on the day its zone's clocks went forward, picks a do-not-disturb
 * start, and follows it both ways: into the simulated robot's stored schedule, and back onto the
 * button and the input. The viewport and the clock are set before the schedule page opens, so that
 * the app loads with that date.
 */
import { describe, expect, it } from 'vitest';
import { openDNDSchedule, tap } from './dndPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

// The phone's clocks went forward an hour at 2:00 this morning.
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  timezoneId: 'America/Los_Angeles',
  simPerTest: true,
});
/**
 * The day began at UTC-8 and noon is at UTC-7. A start of 22:00 worked out with the morning's
 * offset would be stored as 6 * 3600, not 5 * 3600.
 */
const CLOCKS_WENT_FORWARD = new Date('2027-03-14T12:00:00-07:00');
const HALLWAY = 'GX01SIM0000001AB';

describe('a phone whose clocks changed today', () => {
  it.each(PHONE_ORIENTATIONS)(
    'keeps a do-not-disturb start picked after the change, and shows it as picked (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      await page.clock.install({ time: CLOCKS_WENT_FORWARD });
      const values = await openDNDSchedule(page, open, sim.state, HALLWAY);

      await tap(page, 'button', /^Start /);
      await page.getByLabel('Start', { exact: true }).fill('22:00');
      // 10 PM in summer time is 5 AM on the robot's clock.
      await expect
        .poll(() => values().get('DoNotDisturb.schedule'))
        .toEqual({ isEnabled: true, startTime: 5 * 3600, endTime: 27000 });
      await page
        .getByRole('button', { name: /^Start / })
        .getByText('10:00 PM', { exact: true })
        .waitFor();
      expect(await page.getByLabel('Start', { exact: true }).inputValue()).toBe('22:00');
      expectNoErrors();
    },
  );
});
