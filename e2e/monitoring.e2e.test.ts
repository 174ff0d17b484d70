import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const HALLWAY = 'GX01SIM0000001AB';
const SHOTS = process.env.TOVO_E2E_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const selected = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .getAttribute('aria-selected')
    .then((value) => value === 'true');

async function openTimeline(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await waitForStore(page);
  await page.getByTestId('LastSentryStatus').first().waitFor();
}

const shownMode = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as AppWindow).__tovo!.store!.getState().sentry!.currentSentryModeByDSN as Record<
        string,
        string
      >,
  );

describe('monitoring', () => {
  it('switches to Away and back to Disarmed from the monitoring card', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    const monitoring = simMonitoringOf(sim.state);
    monitoring.setupComplete.add(HALLWAY);
    monitoring.modes.set(HALLWAY, 'DISARMED');
    await openTimeline(page, open);
    await expect.poll(() => selected(page, 'SentryModeDisarmedButton'), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => page.getByTestId('SentryModeAwayButton').isEnabled(), { timeout: 10_000 })
      .toBe(true);
    await shot(page, 'card-disarmed');

    await page.getByTestId('SentryModeAwayButton').click();
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('AWAY');
    await expect.poll(() => selected(page, 'SentryModeAwayButton')).toBe(true);
    await shot(page, 'card-away');
    // A burst of taps within the buttons' throttle window runs once, as a user's second tap comes later.
    await page.waitForTimeout(1100);

    await page.getByTestId('SentryModeDisarmedButton').click();
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('DISARMED');
    await expect.poll(() => selected(page, 'SentryModeDisarmedButton')).toBe(true);
    expectNoErrors();
  });

  it('rolls a refused switch back and says why', async () => {
    const { page, open, sim } = e2e();
    const monitoring = simMonitoringOf(sim.state);
    monitoring.setupComplete.add(HALLWAY);
    monitoring.modes.set(HALLWAY, 'DISARMED');
    monitoring.refusals.set(HALLWAY, [{ code: 'SECURITY_PANEL_BYPASS_NEEDED', message: 'A sensor is open' }]);
    await openTimeline(page, open);
    await expect
      .poll(() => page.getByTestId('SentryModeAwayButton').isEnabled(), { timeout: 10_000 })
      .toBe(true);

    await page.getByTestId('SentryModeAwayButton').click();
    await page.getByText('Failed to Change Modes').waitFor();
    await shot(page, 'mode-refused');
    expect((await shownMode(page))[HALLWAY]).toBe('DISARMED');
    expect(await selected(page, 'SentryModeDisarmedButton')).toBe(true);
    expect(monitoring.modes.get(HALLWAY)).toBe('DISARMED');
  });
});
