/*
 * Checks that a cloud read whose reply is cut short is told as a failure, never as an empty home.
 * Each test sets the fault before it opens the app, so the very first read meets it, then waits
 * for the failure text and only afterwards counts the empty-state text as zero. It then clears the
 * fault, leaves the tab and comes back without reloading the page, and waits for the real data.
 * The closing look at the console lines lets through only those the cut replies account for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const shot = screenshotsIn('/tmp/tovo-e2e-cut-replies');

/**
 * These have to match the app's wording to the letter. Each is awaited before anything is counted
 * as zero, so a changed wording fails the test instead of letting the later zero counts pass for
 * nothing.
 */
const LIST_FAILED = 'Something went wrong, please try again later.';
const HISTORY_FAILED = 'Cannot load the history events at this time. Please try again later.';
const MAP_FAILED = "Tovo's map could not be loaded right now. Please try again later.";
const PEOPLE_FAILED = 'The people Tovo knows could not be loaded right now. Please try again later.';
/**
 * Both names go into one fault, so that neither of the two reads brings the map in whole.
 */
const BUNDLE_READS = [
  'getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version',
  'downloadFloorPlanBundle',
];
/**
 * A name given without `exact` matches any part of a tab's name and ignores case, so it has to fit
 * just one tab of the bar or the click fails.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** The app logs each reply it could not read, and only that. */
const unexpected = (errors: string[]) => errors.filter((line) => !line.includes('could not be read'));

describe('an answer of the cloud cut short', () => {
  it('to the robot list is told as a failed list, not as a home without robots, and the robot shows once whole', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // Has to come before `open`, or the list could be read whole first. The minute outlasts the
    // steps up to `clearCloudFaults`, which ends the fault early.
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['getDevices'] });
    await open('/');
    await waitForStore(page);
    await page.getByText(LIST_FAILED).waitFor();
    await page.getByText(HISTORY_FAILED).waitFor();
    // `count()` does not wait, so a zero means something only once the failure texts above are on
    // the screen.
    expect(await page.getByText(/Hanging out/).count()).toBe(0);
    expect(await page.getByText('No history', { exact: true }).count()).toBe(0);
    await shot(page, 'list-cut');

    await clearCloudFaults(baseUrl);
    await tab(page, 'Settings').click();
    await tab(page, 'Tovo').click();
    const statusLine = page.getByTestId('CurrentStatusLine');
    await expect.poll(() => statusLine.textContent(), { timeout: 15_000 }).toMatch(/Charging/);
    expect(unexpected(errors)).toEqual([]);
  });

  it('to the first history page is told as a failed history, not as none, and the rows show once whole', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // Only the history search is cut here; the robot list is left whole, so the failure told is
    // the history's own.
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['searchEvents'] });
    await open('/');
    await waitForStore(page);
    await page.getByText(HISTORY_FAILED).waitFor();
    expect(await page.getByText('No history', { exact: true }).count()).toBe(0);
    await shot(page, 'history-cut');

    await clearCloudFaults(baseUrl);
    await tab(page, 'Settings').click();
    await tab(page, 'Tovo').click();
    // The set-up card and the map over the list can leave the first rows below the screen.
    await expect.poll(() => page.getByText(HISTORY_FAILED).count(), { timeout: 15_000 }).toBe(0);
    await scrollTimelineTo(page, page.getByText('Monitoring set to Home'));
    // Counted once more after the scroll, in case the failure came back while the list was moving.
    expect(await page.getByText(HISTORY_FAILED).count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
  });

  it("to the robot's map is told as a map that failed, not as a home without rooms, and the rooms show once whole", async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: BUNDLE_READS });
    await open('/');
    await waitForStore(page);
    await tab(page, 'Live View').click();
    const rooms = page.getByTestId('spaces-list');
    // Three views draw on the same map: the rooms, the viewpoints and the floor plan. Each bears
    // the same failure text, so each is looked up inside its own test id.
    await rooms.getByText(MAP_FAILED).waitFor();
    expect(await page.getByText(/Once Tovo knows the rooms/).count()).toBe(0);
    await page.getByRole('tab', { name: 'VIEWPOINTS' }).click();
    await page.getByTestId('viewpoints-list').getByText(MAP_FAILED).waitFor();
    await page.getByRole('button', { name: 'Switch to map view' }).click();
    await page.getByTestId('floor-plan-viewer').getByText(MAP_FAILED).waitFor();
    expect(await page.getByText(/No map is currently available/).count()).toBe(0);
    await shot(page, 'map-cut');

    await clearCloudFaults(baseUrl);
    await tab(page, 'Tovo').click();
    await tab(page, 'Live View').click();
    // The live view was left on its map, so the marker is looked for first, and the list is
    // switched back to before its rooms are.
    await page.getByTestId('robot-marker').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Switch to list view' }).click();
    await page.getByRole('tab', { name: 'ROOMS' }).click();
    await rooms.getByText('Kitchen', { exact: true }).waitFor();
    expect(await page.getByText(MAP_FAILED).count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
  });

  it('to the people the robot knows is told as a failed list, not as a robot that knows no one, and they show once whole', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['getFaceEnrolledPeople'] });
    await open('/');
    await waitForStore(page);
    await tab(page, 'Live View').click();
    await page.getByRole('tab', { name: 'PEOPLE' }).click();
    await page.getByText(PEOPLE_FAILED).waitFor();
    expect(await page.getByText(/Once Tovo learns to recognize people/).count()).toBe(0);
    await shot(page, 'people-cut');

    await clearCloudFaults(baseUrl);
    await tab(page, 'Tovo').click();
    await tab(page, 'Live View').click();
    await page.getByRole('tab', { name: 'PEOPLE' }).click();
    await page.getByText('Ada Sample', { exact: true }).waitFor();
    expect(await page.getByText(PEOPLE_FAILED).count()).toBe(0);
    // A failed people read logs a line of its own besides the unreadable reply, so this test lets
    // that one through too.
    expect(unexpected(errors).filter((line) => !line.includes('Failed to fetch people'))).toEqual([]);
  });
});
