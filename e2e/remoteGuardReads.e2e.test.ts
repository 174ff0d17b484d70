/*
 * Checks that the remote guard's settings keep Home mode access switched on when the robot's own
 * access arrives after the setting that holds it. The test goes through the invitation, changes
 * both values directly in the simulator, then opens the settings with one read held back. Once
 * that read is let go, both the switches and the stored setting must still say that access is
 * allowed.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { linkAlarmAccount } from '../sim/routes/alarmApp.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import type { SimServer } from '../sim/server.ts';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;
const HALLWAY = 'GX01SIM0000001AB';
const ACCESS_READ = /\/devices\/states\?.*KVXAccessUpdate/;

const guardSetting = (sim: SimServer) =>
  simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!;

/**
 * The setting is stored as JSON text, so it is parsed afresh on each call and shows whatever the
 * app may have written since. A missing setting or HOME entry throws.
 */
const homeAccessOf = (sim: SimServer) =>
  (
    JSON.parse(guardSetting(sim).get('kvxSetting')!) as {
      sentryModeConfig: { name: string; enablement: string }[];
    }[]
  )[0]!.sentryModeConfig.find((config) => config.name === 'HOME')!.enablement;

describe('the remote guard settings on a slow network', () => {
  it.each(PHONE_ORIENTATIONS)(
    'keep access in Home mode, allowed elsewhere, while the robot’s remote control access is read late (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, context, expectNoErrors } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      monitoring.setupComplete.add(HALLWAY);
      monitoring.guardAccess.clear();
      linkAlarmAccount(sim.state, true);
      await page.setViewportSize(viewport);
      await open();
      await waitForStore(page);
      await page.getByText('Authorize Kavex Watch').last().click({ timeout: 15_000 });
      const centre = context.waitForEvent('page');
      await page.getByRole('button', { name: /^NEXT/ }).last().click();
      await (await centre).close();
      const finish = page.getByText('Finish Kavex Watch Setup').last();
      // Only waited for here: it is pressed once the new values are in place and the read is held.
      await finish.waitFor({ timeout: 15_000 });

      // Meanwhile, from another phone, the guard was allowed remote control and Home mode access.
      monitoring.guardAccess.set(HALLWAY, { value: 'ENABLED', timestamp: Date.now() });
      guardSetting(sim).set(
        'kvxSetting',
        JSON.stringify([
          {
            settingName: 'KVX_TELEOPERATION',
            sentryModeConfig: [
              { name: 'AWAY', enablement: 'ENABLED' },
              { name: 'HOME', enablement: 'ENABLED' },
            ],
          },
        ]),
      );
      // The robot's access is read late; the Home mode access, from the settings, at once.
      let holding = true;
      const held: Route[] = [];
      // A route that is kept without an answer leaves its request pending, so the page goes on
      // waiting for the robot's access.
      await page.route(ACCESS_READ, (route) => (holding ? void held.push(route) : route.continue()));
      // Listens before the press, so that a quick reply is not missed.
      const homeRead = page.waitForResponse((reply) => reply.url().includes('kvxSetting'));
      await finish.click();
      await (await homeRead).finished();
      // Without a held read the order under test would never have happened.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      // Two frames let the page draw with the Home mode access known and the robot's still
      // pending.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      // Cleared before the release, or a read arriving meanwhile would join the list too late to
      // be continued.
      holding = false;
      await Promise.all(held.map((route) => route.continue()));

      const away = page.getByRole('switch', { name: /Away Mode/ }).last();
      const home = page.getByRole('switch', { name: /Home Mode/ }).last();
      await expect.poll(() => away.getAttribute('aria-checked')).toBe('true');
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/remote-guard-late-access-${orientation.replace(/ /g, '-')}.png`,
        });
      // Read once, without polling, because the Away switch turning on has shown that the late
      // read landed.
      expect(await home.getAttribute('aria-checked')).toBe('true');
      // The switch alone would not tell whether the stored access had been overwritten.
      expect(homeAccessOf(sim)).toBe('ENABLED');
      expectNoErrors();
    },
  );
});
