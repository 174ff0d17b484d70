import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simPushOf } from '../sim/routes/push.ts';
import type { E2ESession } from './harness.ts';
import { setupE2E } from './harness.ts';
import { openMap, tap } from './floorPlanPages.ts';
import { openLiveViewTab, openViewpointMenu, openViewpointsList } from './liveRobot.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

// A notice of a robot other than the one shown comes as an alert.
const UPSTAIRS = 'GX01SIM0000002CD';
const SCREENSHOTS = process.env.TOVO_SCREENSHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

/** Opens the app with notifications allowed, once the cloud knows where to push to. */
function openRegistered({ open, sim }: E2ESession) {
  return async () => {
    await open('/?permissions=notifications:granted');
    await expect.poll(() => simPushOf(sim.state).endpoints.size, { timeout: 15_000 }).toBeGreaterThan(0);
  };
}

async function push(baseUrl: string, id: string, body: string): Promise<void> {
  const reply = await fetch(`${baseUrl}/sim/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      identifier: id,
      payload: { id, notificationPayload: JSON.stringify({ body, dsn: UPSTAIRS }) },
    }),
  });
  expect(reply.ok).toBe(true);
}

/** Each sheet, open, and a row of it that leads on. */
const SHEETS = [
  {
    name: "a viewpoint's menu (portrait)",
    async openSheet(session: E2ESession) {
      await session.page.setViewportSize({ width: 390, height: 844 });
      await openLiveViewTab(session.page, session.baseUrl, openRegistered(session));
      await openViewpointsList(session.page);
      await openViewpointMenu(session.page, 'Desk');
      return { row: 'Edit Name', leadsTo: 'EDIT VIEWPOINT NAME' };
    },
  },
  {
    name: "a room's menu on the map (landscape)",
    async openSheet(session: E2ESession) {
      await openMap(session.page, openRegistered(session), { width: 844, height: 390 });
      await tap(session.page, session.page.getByTestId('floor-plan-viewer').getByText('KITCHEN').first());
      await session.page.getByTestId('map-quick-menu').waitFor();
      return { row: 'Edit', leadsTo: 'Edit Name' };
    },
  },
];

describe('an alert that comes while a sheet is open', () => {
  it.each(SHEETS)('lies over $name and is answered there', async ({ name, openSheet }) => {
    const session = e2e();
    const { page, baseUrl, expectNoErrors } = session;
    const { row, leadsTo } = await openSheet(session);
    await page.getByText(row, { exact: true }).waitFor();

    await push(baseUrl, 'n-glass', 'Glass break heard upstairs');
    const alert = page.getByRole('alertdialog', { name: 'Glass break heard upstairs' });
    await alert.waitFor();
    await shot(page, `sheet-alert-${name}`);
    await alert.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    // The sheet under it is as the owner left it.
    await page.getByText(row, { exact: true }).click();
    await page.getByText(leadsTo, { exact: true }).first().waitFor();
    expectNoErrors();
  });
});
