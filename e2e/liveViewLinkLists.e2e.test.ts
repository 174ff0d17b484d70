import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const LIST_DELAY_MS = 6_000;

const goToList = (page: Page, name: string, selected: boolean) =>
  page.getByTestId('Monitoring.Home').getByRole('tab', { name, selected });

describe('a link to a go-to list of the live view, while the robot list is on its way', () => {
  it.each([
    ['the current robot', 'tovo://monitoring/goto/viewpoints'],
    ['a robot by its serial number', 'tovo://monitoring/GX01SIM0000001AB/goto/viewpoints'],
  ])('launched with a link to the viewpoints of %s, the app opens them', async (_case, link) => {
    const { page, open, baseUrl, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // A slow network holds the robot list back until the live view has drawn its go-to tab.
    await failCloud(baseUrl, { delayMs: LIST_DELAY_MS, forMs: LIST_DELAY_MS, operations: ['getDevices'] });
    await open(`/?link=${encodeURIComponent(link)}`);
    await goToList(page, 'VIEWPOINTS', true).waitFor();

    // The list came, the robot with it: the viewpoints asked for stay chosen, with their rows.
    await page.getByTestId('viewpoints-list').getByRole('menuitem', { name: 'Desk', exact: true }).waitFor();
    expect(await goToList(page, 'VIEWPOINTS', true).isVisible()).toBe(true);
    expect(await goToList(page, 'ROOMS', false).isVisible()).toBe(true);
    expectNoErrors();
  });
});
