/*
 * Checks that one robot's disabled alert settings are not shown as another's while the second
 * robot's settings request is pending. Each run seeds the simulator's state directly, lets the
 * page read the hallway robot's reactions, then switches robots with the upstairs answer held
 * back. The page is driven through its controls, while the result is checked both on the page and
 * in the simulator's mode map. The order matters: hallway read, route hold, switch, arming,
 * assertions, release.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { waitForStore } from './appHandles.ts';
import { checkedMode, modeChoice } from './guardModes.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';
import { pickRobot } from './robotPicker.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;
const UPSTAIRS = 'GX01SIM0000002CD';
/**
 * Backdating the scenario's start by this duration plus 60 000 ms puts the robot a minute past its
 * first phase.
 */
const UPSTAIRS_OFFLINE_MS = loadDeviceStateScenario().robots[UPSTAIRS]!.phases[0]!.durationMs;
const HALLWAY_REACTIONS = /\/settings\/principals\/Appliance\/entity-sim-0001\/values\/eventSetting/;
const UPSTAIRS_REACTIONS = /\/settings\/principals\/Appliance\/entity-sim-0002\/values\/eventSetting/;

describe('the monitoring card after a switch of robots', () => {
  it.each(PHONE_ORIENTATIONS)(
    'does not tell the robot switched to that its smart alerts are off for the robot left, while its own are read (%s)',
    async (orientation, viewport) => {
      const { page, open, sim } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      for (const serial of [HALLWAY, UPSTAIRS]) {
        monitoring.setupComplete.add(serial);
        monitoring.modes.set(serial, 'DISARMED');
      }
      // The upstairs robot is back online.
      configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
      // The hallway robot detects nothing; the upstairs robot keeps its alerts.
      const hallway = simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!;
      const reactions = JSON.parse(hallway.get('eventSetting')!) as {
        sentryModeConfig: { reactEnablement: string }[];
      }[];
      for (const reaction of reactions)
        for (const config of reaction.sentryModeConfig) config.reactEnablement = 'DISABLED';
      // The parsed reactions are a separate copy, so the edits reach the simulator only through
      // this write.
      hallway.set('eventSetting', JSON.stringify(reactions));

      await page.setViewportSize(viewport);
      // Registered before the page opens, so a quick response cannot be missed.
      const hallwayRead = page.waitForResponse((reply) => HALLWAY_REACTIONS.test(reply.url()));
      await open();
      await waitForStore(page);
      await hallwayRead;
      // The upstairs robot's alert choices are slow to come.
      const held: Route[] = [];
      // A handler that neither continues nor fulfils its route leaves the request pending.
      await page.route(UPSTAIRS_REACTIONS, (route) => void held.push(route));

      await pickRobot(page, 'Hallway', 'Upstairs');
      await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
      // Without a held request, the absence check below could pass with the settings already read.
      await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0);
      await expect.poll(() => modeChoice(page, 'Away').isEnabled(), { timeout: 20_000 }).toBe(true);
      await modeChoice(page, 'Away').click();
      await expect.poll(() => monitoring.modes.get(UPSTAIRS)).toBe('AWAY');
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/card-switch-alerts-${orientation.replace(/ /g, '-')}.png` });
      // `count()` does not wait, so the polls above must have settled first.
      expect(await page.getByText('Smart Alerts are turned off').count()).toBe(0);
      expect(await checkedMode(page)).toBe('Away');
      await Promise.all(held.map((route) => route.continue()));
    },
  );
});
