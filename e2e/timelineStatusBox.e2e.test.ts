import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { scrollTimelineToTop } from './timelineList.ts';

// The hallway robot charges for its scenario's first minute, which each test reads the status of:
// a simulator shared by the whole file would be out on patrol by its later tests on a slow machine.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const PORTRAIT = { width: 390, height: 844 } as const;
const LANDSCAPE = { width: 844, height: 390 } as const;

const list = (page: Page) => page.getByTestId('TimelineRecyclerList');
const offset = (page: Page) => list(page).evaluate((node) => node.scrollTop);
const header = (page: Page) => page.getByTestId('TimelineHeader');

/** A finger's scroll over the list, which on a phone on its side is the whole width. */
async function scroll(page: Page, dy: number): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.wheel(0, dy);
}

/** Scrolls down the history, again while the list is still settling, until the header comes. */
async function scrollUntilTheHeaderShows(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await scroll(page, 600);
        return header(page).count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
}

describe('timeline header', () => {
  it('hides once the list is back at its top, also after another tab was shown', async () => {
    const { page, open } = e2e();
    await page.setViewportSize(LANDSCAPE);
    await open();
    await waitForStore(page);
    await expect
      .poll(() => page.getByTestId(/^TimelineRow-/).count(), { timeout: 20_000 })
      .toBeGreaterThan(0);

    // Down the history, where the header shows, and back to the top with its button.
    await scrollUntilTheHeaderShows(page);
    await page.getByTestId('TimelineScrollToTop').click();
    await expect.poll(() => offset(page)).toBe(0);
    await expect.poll(() => header(page).count()).toBe(0);

    // Down again, away to Settings and back, and up to the box as a finger would.
    await scrollUntilTheHeaderShows(page);
    const tabs = page.getByRole('tablist');
    await tabs.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('currentDeviceCard').waitFor();
    await tabs.getByRole('tab', { name: 'Tovo' }).click();
    await list(page).waitFor();
    await scroll(page, -5000);
    await expect.poll(() => offset(page)).toBe(0);

    // The box's first card shows with nothing over it.
    await expect.poll(() => header(page).count()).toBe(0);
    await page.getByText('Set up Tovo Monitoring').waitFor();
    e2e().expectNoErrors();
  });
});

describe('timeline map preview', () => {
  it("draws the home's outline around the robot, with nothing over the robot", async () => {
    const { page, open } = e2e();
    await page.setViewportSize(PORTRAIT);
    await open();
    await waitForStore(page);
    const preview = page.getByTestId('floor-plan-background');
    const robot = preview.getByTestId('robot-marker');
    await robot.waitFor({ timeout: 20_000 });
    await expect.poll(() => preview.locator('path[id$="exterior-polygon-0"]').count()).toBe(1);
    // The list opens at its top, on the box (held there while the first rows come in): the
    // robot is on the screen, and nothing lies over it.
    const topmostAtRobot = async () => {
      await scrollTimelineToTop(page);
      const box = await robot.boundingBox();
      if (!box) return undefined;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      return page.evaluate(
        ([px, py]) =>
          document.elementFromPoint(px, py)?.closest('[data-testid="floor-plan-background"]')
            ? 'map'
            : 'other',
        [x, y],
      );
    };
    await expect.poll(topmostAtRobot, { timeout: 15_000 }).toBe('map');

    e2e().expectNoErrors();
  });
});

/** Holds back the cloud's answers to the requests the pattern matches until `release` is called. */
async function holdBack(page: Page, pattern: RegExp) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('the status box while the cloud is slow to answer', () => {
  const loading = (page: Page) => page.locator('[aria-label="Loading current device status"]');
  const status = (page: Page) => page.getByTestId('CurrentDeviceStatus');

  it('loads, rather than telling of an idle robot or an empty history, until the robot list is in', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(PORTRAIT);
    const release = await holdBack(page, /\/tessaly\/devices$/);
    await open();
    await loading(page).waitFor();
    expect(await status(page).getByText('Hanging out at home').count()).toBe(0);
    expect(await page.getByText('No history', { exact: true }).count()).toBe(0);
    // The mode card, drawn as the robot's modes yet to be read: no set-up owed by a robot unknown.
    await page.getByTestId('SentryModeAwayButton').waitFor();
    expect(await page.getByText('Available after complete setup').count()).toBe(0);

    release();
    await status(page).getByText('Charging in Living Room').waitFor();
    await page
      .getByTestId(/^TimelineRow-/)
      .first()
      .waitFor();
    expectNoErrors();
  });

  it("loads on a restart until the first read of the robot's state is in", async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(PORTRAIT);
    await open();
    await status(page).getByText('Charging in Living Room').waitFor();
    // What a restart finds stored of the robot's states: the one kept across it (the others are not
    // written, as a restart would drop them).
    await page.waitForFunction(() => {
      const stored = localStorage.getItem('tovo.app:persist:deviceState') ?? '';
      return stored.includes('ZENI_SEGMENT_STATE');
    });

    const release = await holdBack(page, /\/tessaly\/devices\/states/);
    await page.reload();
    await loading(page).waitFor();
    expect(await status(page).getByText('Hanging out at home').count()).toBe(0);
    // Nor a time since a state that was not read yet.
    expect(await status(page).getByTestId('CurrentStatusSince').count()).toBe(0);

    release();
    await status(page).getByText('Charging in Living Room').waitFor();
    expect(await loading(page).count()).toBe(0);
    expectNoErrors();
  });

  it('loads on a restart until the robot list is in, though the robot kept from the last run is read', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(PORTRAIT);
    await open();
    await status(page).getByText('Charging in Living Room').waitFor();
    // What a restart finds stored of the robot list: only which robot was current.
    await page.waitForFunction(() =>
      localStorage.getItem('tovo.app:persist:devices')?.includes('GX01SIM0000001AB'),
    );

    const release = await holdBack(page, /\/tessaly\/devices$/);
    // The kept robot's state is read while its record is still to come with the list.
    const stateRead = page.waitForResponse(/\/tessaly\/devices\/states/);
    await page.reload();
    await stateRead;
    await loading(page).waitFor();
    expect(await status(page).getByText('Hanging out at home').count()).toBe(0);

    release();
    await status(page).getByText('Charging in Living Room').waitFor();
    expect(await loading(page).count()).toBe(0);
    expectNoErrors();
  });
});
