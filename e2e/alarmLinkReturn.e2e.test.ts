/*
 * Plays out a race between stale and fresh answers: panel reads sent before an alarm link exists
 * arrive after the app has already shown that link. A route handler shares a flag and a queue with
 * the test body, first parking each answer, then letting later reads straight through. Once the
 * fresh reads have drawn the link, the parked answers are released, and the screen must still show
 * it and let setup finish.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { linkInAlarmApp } from './alarmApp.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { openTimeline } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;
const HALLWAY = 'GX01SIM0000001AB';
const PANEL_READ = /\/alarm\/panel\/endpoint\?/;

describe('the alarm link on a slow network', () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows the link made in the alarm app though the reads sent before it are answered after the return (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, context, expectNoErrors } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      // Set before the app opens, because its first panel read must find a robot with no link.
      monitoring.setupComplete.add(HALLWAY);
      monitoring.alarmLinks.clear();
      monitoring.alarmPanels.clear();
      monitoring.guardAccess.clear();
      // The reads of the robot's alarm panel are answered as the cloud stood when they were sent,
      // but only once the test lets them go: the first, sent as the app starts, stays on its way.
      let holding = true;
      const held: (() => Promise<void>)[] = [];
      await page.route(PANEL_READ, async (route: Route) => {
        if (!holding) return route.continue();
        // Fetching now rather than at release fixes the answer before the link is made; a later
        // fetch would already contain it.
        const answer = await route.fetch();
        held.push(() => route.fulfill({ response: answer }));
      });
      await openTimeline(page, open, viewport);
      // Without at least one parked read, the rest would pass without testing a late answer.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByText('Home Monitoring', { exact: false }).filter({ visible: true }).first().click();
      const linkRow = page.getByRole('menuitem', { name: 'Vanto, Learn More' }).last();
      await linkRow.click();
      await linkInAlarmApp(page, context);

      // Back in this app, its reads find the link; the one sent before it lands only afterwards.
      holding = false;
      await setPageVisibility(page, 'hidden');
      await setPageVisibility(page, 'visible');
      await page.getByText('VANTO ALARM EVENTS').last().waitFor({ timeout: 15_000 });
      const late = held.splice(0);
      // Waiting starts before the release, since waitForResponse misses responses that came
      // earlier.
      const answered = late.map(() => page.waitForResponse((reply) => PANEL_READ.test(reply.url())));
      await Promise.all(late.map((release) => release()));
      await Promise.all(answered);
      // Two frames give the page time to draw what the late answers changed; the count below
      // doesn't wait, so it could otherwise read zero too early.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/alarm-link-late-reads-${orientation.replace(/ /g, '-')}.png`,
        });
      expect(await page.getByText('Unable to complete Vanto setup').count()).toBe(0);
      await page.getByText('VANTO ALARM EVENTS').last().waitFor();
      await page.getByRole('button', { name: 'NEXT' }).last().click();
      await page.getByText('Vanto setup complete!').waitFor();
      expectNoErrors();
    },
  );
});
