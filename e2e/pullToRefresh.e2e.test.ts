import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import { pullDown } from './pullDown.ts';
import { HALLWAY } from './liveRobot.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

describe('a pull from the top of a list', () => {
  it('reads the settings again: a robot renamed elsewhere shows its new name', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await tab(page, 'Settings').click();
    await page.getByText('Hallway', { exact: true }).waitFor();
    // The hints come in above the robot's card and move it down; the pull starts on a settled screen.
    await page.getByText('VIEW ALL THINGS TO TRY', { exact: true }).first().waitFor();
    // Renamed from another phone: this one learns of it only when it reads the robots again.
    sim.state.home.robots.find((robot) => robot.deviceSerial === HALLWAY)!.name = 'Front Hall';

    const list = (await page.getByText('DEVICES', { exact: true }).boundingBox())!;
    await pullDown(page, { x: 195, y: list.y }, 160);
    await page.getByText('Front Hall', { exact: true }).waitFor();
    expect(await page.getByText('Hallway', { exact: true }).count()).toBe(0);
    expectNoErrors();
  });
});
