import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { offBy, rgbOf, screenRows } from './screenPixels.ts';
import { lightTheme } from '../src/ui/theme/themes.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const shot = screenshotsIn('/tmp/tovo-e2e-robot-state-unread-screens');

const READ_FAILED = 'Something went wrong, please try again later.';
const PORTRAIT = { width: 390, height: 844 } as const;
const LANDSCAPE = { width: 844, height: 390 } as const;
/** How far from the page's colour a pixel of the home's outline lies, at least. */
const WALL = 20;
const STATES_FAIL = { status: 503, forMs: 120_000, operations: ['getStates'] };

const statusLine = (page: Page) => page.getByTestId('CurrentStatusLine');
const ROBOTS = { Hallway: 'GX01SIM0000001AB', Upstairs: 'GX01SIM0000002CD' } as const;
const pickerCard = (page: Page, robot: keyof typeof ROBOTS) =>
  page.getByTestId('DevicePickerModal').getByTestId(`DeviceCard-${ROBOTS[robot]}`);

async function openPicker(page: Page): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true }).click();
  await page.getByTestId('DevicePickerModal').waitFor();
}

async function closePicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('DevicePickerModal').waitFor({ state: 'detached' });
}

describe('robots whose state the cloud cannot give, in the device picker', () => {
  it('says under each robot that its state could not be read, and tells their states again once it can', async () => {
    const { page, open, baseUrl } = e2e();
    await clearCloudFaults(baseUrl);
    await page.setViewportSize(PORTRAIT);
    await open('/');
    await waitForStore(page);
    await statusLine(page).filter({ hasNotText: READ_FAILED }).filter({ hasText: /\w/ }).waitFor({
      timeout: 20_000,
    });

    await failCloud(baseUrl, STATES_FAIL);
    await openPicker(page);
    // The picker reads every robot as it shows: each read fails, the patrolling one's and the
    // offline one's alike, and neither last status is told as if it were now.
    for (const robot of ['Hallway', 'Upstairs'] as const) {
      await pickerCard(page, robot).getByText(READ_FAILED).waitFor({ timeout: 15_000 });
    }
    expect(await pickerCard(page, 'Upstairs').getByText('--', { exact: true }).count()).toBe(0);
    // What the robot list says, which did come, stays: the offline robot's badge.
    await pickerCard(page, 'Upstairs').getByText('Offline', { exact: true }).waitFor();
    await shot(page, 'picker-portrait');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'picker-landscape');
    await page.setViewportSize(PORTRAIT);
    await closePicker(page);

    await clearCloudFaults(baseUrl);
    await openPicker(page);
    await pickerCard(page, 'Upstairs').getByText('--', { exact: true }).waitFor({ timeout: 15_000 });
    await expect
      .poll(async () => (await pickerCard(page, 'Hallway').textContent()) ?? '', { timeout: 15_000 })
      .not.toContain(READ_FAILED);
    await shot(page, 'picker-read-again');
    await clearCloudFaults(baseUrl);
  });
});

describe("the map preview while the robot's state cannot be read", () => {
  it('shows the whole home without the robot, in portrait and in landscape', async () => {
    const { page, open, baseUrl } = e2e();
    await page.setViewportSize(PORTRAIT);
    // From the first read on: the robot's position, read with its state, never comes.
    await failCloud(baseUrl, STATES_FAIL);
    await open('/');
    await waitForStore(page);
    await statusLine(page).filter({ hasText: READ_FAILED }).waitFor({ timeout: 20_000 });
    const preview = page.getByTestId('floor-plan-background');
    // The outline drawn: a clipped map holds its shape in a definition that is never itself shown.
    await preview.locator('svg :is(path, use):visible').first().waitFor({ timeout: 20_000 });
    expect(await preview.getByTestId('robot-marker').count()).toBe(0);
    const hint = page.getByTestId('timeline-small-card-hint');
    if (await hint.isVisible()) {
      await hint.getByRole('button', { name: 'Close', exact: true }).click();
      await hint.waitFor({ state: 'hidden' });
    }

    // The home's outline is drawn across the frame: a wall near each side of the row through its
    // middle. A close view about no robot shows a bare stretch of floor there, or one corner.
    const map = page.getByTestId('CurrentStatusMap');
    const background = rgbOf(lightTheme.properties.colors.background.ui.primary);
    const spansTheFrame = async () => {
      const box = await map.boundingBox();
      if (!box) return false;
      const ys = Array.from({ length: 13 }, (_, i) => Math.round(box.y + box.height * (0.2 + i * 0.05)));
      const fifth = PORTRAIT.width / 5;
      return (await screenRows(page, ys)).some((row) => {
        const walls = row.flatMap((pixel, x) => (offBy(pixel, background) > WALL ? [x] : []));
        return walls.some((x) => x < fifth) && walls.some((x) => x > PORTRAIT.width - fifth);
      });
    };
    await expect.poll(spansTheFrame, { timeout: 10_000 }).toBe(true);
    await shot(page, 'map-portrait');
    await page.setViewportSize(LANDSCAPE);
    await shot(page, 'map-landscape');
    await clearCloudFaults(baseUrl);
  });
});
