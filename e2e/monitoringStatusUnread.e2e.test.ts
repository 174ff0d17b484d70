import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { waitForStore } from './appHandles.ts';
import { failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY } from './liveRobot.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;

describe('the monitoring card while the monitoring status cannot be read', () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows the armed robot’s mode, never a set-up to do, and disarms it (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, baseUrl } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      monitoring.setupComplete.add(HALLWAY);
      monitoring.modes.set(HALLWAY, 'AWAY');
      await failCloud(baseUrl, { status: 503, forMs: 120_000, operations: ['getSentryStatusV2'] });
      await page.setViewportSize(viewport);
      const statusRefused = page.waitForResponse(
        (response) => response.url().includes('/sentry/status') && response.status() === 503,
      );
      await open();
      await waitForStore(page);
      await statusRefused;

      const away = page.getByTestId('SentryModeAwayButton');
      await expect.poll(() => away.getAttribute('aria-selected'), { timeout: 20_000 }).toBe('true');
      // The status read has failed: the card has left its loading look for the buttons.
      await expect.poll(() => page.getByTestId('LastSentryStatusLoading').count()).toBe(0);
      expect(await page.getByText('Set up Tovo Monitoring').count()).toBe(0);
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/card-status-unread-${orientation.replace(/ /g, '-')}.png` });

      const disarmed = page.getByTestId('SentryModeDisarmedButton');
      await expect.poll(() => disarmed.isEnabled(), { timeout: 10_000 }).toBe(true);
      await disarmed.click();
      await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('DISARMED');
      await expect.poll(() => disarmed.getAttribute('aria-selected')).toBe('true');
      expect(await page.getByText('Set up Tovo Monitoring').count()).toBe(0);
    },
  );
});
