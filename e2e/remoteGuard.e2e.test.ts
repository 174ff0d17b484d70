import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GUARD_ACCESS_DIRECTIVE, simMonitoringOf } from '../sim/monitoring.ts';
import { linkAlarmAccount } from '../sim/routes/alarmApp.ts';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { pairByPin } from './liveRobot.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { passSuccessMark } from './pairingPages.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const HALLWAY = 'GX01SIM0000001AB';
const SHOTS = process.env.TOVO_E2E_SHOTS;
/** How long after a sent change its settings read the robot again, the first time. */
const REREAD_MS = 1_000;
/** How long the sync's success stands before the settings come back. */
const SYNC_COMPLETE_MS = 2_000;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the remote guard', () => {
  it.each([
    ['upright', { width: 390, height: 844 }],
    ['on its side', { width: 844, height: 390 }],
  ])(
    'is authorised from its invitation, then finished from its settings, which allow it in Away mode (%s)',
    async (_, size) => {
      const { page, open, sim, context, baseUrl, expectNoErrors } = e2e();
      const monitoring = simMonitoringOf(sim.state);
      monitoring.setupComplete.add(HALLWAY);
      monitoring.guardAccess.clear();
      // The owner has linked the alarm, with its base station, in the alarm brand's app.
      linkAlarmAccount(sim.state, true);
      await page.setViewportSize(size);
      // The pairing's success mark is on the page's clock, which must be held before it is set.
      await holdPageClock(page);
      await open();
      await waitForStore(page);

      await page.getByText('Authorize Kavex Watch').last().click({ timeout: 15_000 });
      await page.getByText('KAVEX WATCH', { exact: true }).last().waitFor();
      // NEXT opens the guard service's control centre, where the owner authorises the robot.
      const centre = context.waitForEvent('page');
      await page.getByRole('button', { name: /^NEXT/ }).last().click();
      await (await centre).close();
      await page.getByText('Finish Kavex Watch Setup').last().click({ timeout: 15_000 });
      await page.getByText('Allow a Kavex Watch to access this Tovo in Away mode').last().waitFor();
      await shot(page, `remote-guard-settings-${size.width}`);

      const away = page.getByRole('switch', { name: /Away Mode/ }).last();
      expect(await away.getAttribute('aria-checked')).toBe('false');
      let sent = false;
      page.on('requestfinished', (request) => {
        if (request.postData()?.includes(GUARD_ACCESS_DIRECTIVE)) sent = true;
      });
      await away.click();
      // This phone is not paired with the robot yet: the press asks for that first, then is sent.
      await page.getByText('You will need to securely pair the Tovo App to your Tovo').last().waitFor();
      await pairByPin(page, baseUrl, HALLWAY);
      await passSuccessMark(page);
      // The robot reports its new access only when it is read again, a while after the send's
      // answer; the sync's success then shows for its own while.
      await expect.poll(() => sent, { timeout: 15_000 }).toBe(true);
      await letPageTimePass(page, REREAD_MS);
      const settings = page.getByText('Allow a Kavex Watch to access this Tovo in Away mode');
      // On a busy machine the success may have had its time before it is looked at.
      await page.getByText('Sync Complete').or(settings).last().waitFor();
      await letPageTimePass(page, SYNC_COMPLETE_MS);
      await settings.last().waitFor();
      await expect
        .poll(() => monitoring.guardAccess.get(HALLWAY)?.value, { timeout: 15_000 })
        .toBe('ENABLED');
      await expect.poll(() => away.getAttribute('aria-checked')).toBe('true');
      await shot(page, `remote-guard-away-${size.width}`);
      expectNoErrors();
    },
  );
});
