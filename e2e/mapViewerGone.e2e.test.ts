/*
 * Each test opens a map on the Tovo tab or in the live view, changes what the cloud will answer,
 * then makes the map show again. In three cases the plan is deleted straight in the simulator's
 * state, and the robot marker or the empty-map text tells whether the page noticed. The last case
 * makes the list read fail instead and expects the map to stay. Page time has to pass before the
 * return, or the list would not be due for another read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { failCloud } from './cloudFaultSwitch.ts';
import { deleteMapElsewhere, openLiveViewMap } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { letPageTimePass } from './pageTime.ts';
import { setPageVisibility } from './pageVisibility.ts';

/*
 * A map that only shows, with no editor open and nothing saved, learns that another phone deleted
 * it when it shows again: on its screen coming back, or the app coming back to the front.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn('/tmp/viewergone-shots');

// The plan list is read at most once in this long.
const LIST_QUIET_MS = 10_000;
const SETTLED = { timeout: 20_000 };

/** The owner leaves the app for another for a while, and comes back to it. */
async function leaveAppAndComeBack(page: Page) {
  await setPageVisibility(page, 'hidden');
  // The quiet time passes while the page is hidden, so the list is due again by the time the page
  // turns visible.
  await letPageTimePass(page, LIST_QUIET_MS);
  await setPageVisibility(page, 'visible');
}

async function openTovoTabPreview(
  page: Page,
  open: () => Promise<void>,
  viewport: { width: number; height: number },
) {
  await page.setViewportSize(viewport);
  await open();
  await waitForStore(page);
  const preview = page.getByTestId('floor-plan-background');
  // Waiting for the marker here proves the map was drawn, so a later count of zero means it went
  // away, not that it had yet to appear.
  await preview.getByTestId('robot-marker').waitFor(SETTLED);
  return preview;
}

const NO_MAP = /^No map is currently available\./;
/**
 * Lets through lines with "status of 404" or "status code 404"; any other error still fails the
 * test.
 */
const only404s = (errors: readonly string[]) => errors.filter((error) => !/status (of|code) 404/.test(error));

describe('a map deleted on another phone while this phone only shows it', () => {
  it.each(PHONE_ORIENTATIONS)(
    "goes from the Tovo tab's preview when the app comes back to the front (%s)",
    async (orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      const preview = await openTovoTabPreview(page, open, viewport);
      deleteMapElsewhere(sim.state);
      await leaveAppAndComeBack(page);
      await expect.poll(() => preview.getByTestId('robot-marker').count(), SETTLED).toBe(0);
      await shot(page, `preview-gone-${orientation.replace(/ /g, '-')}`);
      expect(only404s(errors)).toEqual([]);
    },
  );

  it("goes from the live view's map when the owner leaves the live view and comes back", async () => {
    const { page, open, sim, errors } = e2e();
    const map = await openLiveViewMap(page, open);
    deleteMapElsewhere(sim.state);
    const tabs = page.getByRole('tablist');
    await tabs.getByRole('tab', { name: 'Tovo' }).click();
    // Switching tabs leaves the page visible throughout, so here the quiet time passes while the
    // Tovo tab is open.
    await letPageTimePass(page, LIST_QUIET_MS);
    await tabs.getByRole('tab', { name: 'Live View' }).click();
    await map.getByText(NO_MAP).filter({ visible: true }).waitFor(SETTLED);
    expect(await map.getByTestId('robot-marker').count()).toBe(0);
    await shot(page, 'live-view-map-gone');
    expect(only404s(errors)).toEqual([]);
  });

  it("goes from the live view's map when the app comes back to the front", async () => {
    const { page, open, sim, errors } = e2e();
    const map = await openLiveViewMap(page, open);
    deleteMapElsewhere(sim.state);
    await leaveAppAndComeBack(page);
    await map.getByText(NO_MAP).filter({ visible: true }).waitFor(SETTLED);
    expect(only404s(errors)).toEqual([]);
  });

  it('stays when the plan list cannot be read as the app comes back to the front', async () => {
    const { page, open, baseUrl, errors } = e2e();
    const map = await openLiveViewMap(page, open);
    await failCloud(baseUrl, { forMs: 60_000, operations: ['getFloorplanSummaryForDevice'], status: 503 });
    // Listening starts before the app comes back, as a reply arriving before the listener would be
    // missed.
    const listed = page.waitForResponse((reply) => reply.url().includes('/v1/floorplan/summary'));
    await leaveAppAndComeBack(page);
    expect((await listed).status()).toBe(503);
    // Two frames give the page time to draw what it makes of the failed read; checked sooner, a
    // map about to vanish would still pass.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    expect(await map.getByTestId('robot-marker').count()).toBe(1);
    expect(await map.getByText(NO_MAP).count()).toBe(0);
    expect(errors.filter((error) => !/status (of|code) 503/.test(error))).toEqual([]);
  });
});
