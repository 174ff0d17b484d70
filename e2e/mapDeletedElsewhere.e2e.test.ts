/*
 * Deletes the map in the simulator's state while the page still shows it, then checks what the app
 * tells the owner and where it leaves them. The zone editor's save and the map editor's opening
 * each run into the deletion and must end with no map shown. The last test is the counterpart: the
 * save alone is answered 404 while the map remains, and the edit must survive. In each test the
 * app has to be showing the map before the deletion or the fault is set, or there would be nothing
 * stale to discover.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { failCloud } from './cloudFaultSwitch.ts';
import { deleteMapElsewhere, openMap, openSubEditor, saveAndSync } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn('/tmp/mapgone-shots');

/** The map, opened again, shows the robot as one without a map. */
async function showsNoMap(page: Page) {
  await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan'));
  // The pattern is anchored at the start alone, so more text may follow the sentence. Hidden
  // copies of the message are passed over by the visible filter.
  await page
    .getByTestId('floor-plan-viewer')
    .getByText(/^No map is currently available\./)
    .filter({ visible: true })
    .waitFor();
}

/** Adds a zone in the zone editor: an edit to save. */
async function addZone(page: Page) {
  const editor = page.getByTestId('floor-plan-raa-editor');
  await editor.getByTestId('zone').first().waitFor();
  await page.getByText('Add', { exact: true }).click();
  await page.getByTestId('active-zone').waitFor();
}

/** Counts the saves of map edits the page sends from now on. */
function countSaves(page: Page): () => number {
  // The counter lives in the closure and goes up when a request is sent, whatever the answer.
  // Requests sent before the listener is attached are missed, so call this before saving.
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/v1/floorplan/bundle/update')) sent += 1;
  });
  return () => sent;
}

describe('a map deleted on another phone while this phone shows it', () => {
  it.each(PHONE_ORIENTATIONS)(
    'a zone save says the map no longer exists, leaves the editors once, and the map shows as none (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor', viewport);
      await addZone(page);

      // The zone is added first, so that the save has an edit to send when it meets the deleted
      // map.
      deleteMapElsewhere(sim.state);
      const saves = countSaves(page);
      await saveAndSync(page);
      const gone = page.getByRole('alertdialog', { name: 'Map No Longer Exists' });
      await gone
        .getByText('This map was deleted on another phone or by Tovo, so edits to it cannot be saved.')
        .waitFor();
      await shot(page, `map-gone-${orientation.replace(/ /g, '-')}`);
      await gone.getByText('OK', { exact: true }).click();

      await expect.poll(() => page.getByTestId('floor-plan-raa-editor').count()).toBe(0);
      await expect.poll(() => page.getByTestId('editor-tools-bar').count()).toBe(0);
      await showsNoMap(page);
      await shot(page, `map-gone-viewer-${orientation.replace(/ /g, '-')}`);
      expect(await page.getByText('Unable to Save Some Edits').count()).toBe(0);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      // The one save the cloud refused is not sent again.
      expect(saves()).toBe(1);
      // Drops both wordings of the expected refusal, "status of 404" and "status code 404"; an
      // error line with neither fails the test.
      expect(errors.filter((error) => !/status (of|code) 404/.test(error))).toEqual([]);
    },
  );

  it('the map editor opened on a map deleted since it was shown says so and leaves at once', async () => {
    const { page, open, sim, errors } = e2e();
    await openMap(page, open);
    deleteMapElsewhere(sim.state);
    await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan/edit'));
    const gone = page.getByRole('alertdialog', { name: 'Map No Longer Exists' });
    await gone.getByText('OK', { exact: true }).click();
    await expect.poll(() => page.getByTestId('editor-tools-bar').count()).toBe(0);
    await showsNoMap(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(errors.filter((error) => !/status (of|code) 404/.test(error))).toEqual([]);
  });

  it('a save refused as not found while the map is still there keeps the map and the edits to try again', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    await addZone(page);
    // The fault names the update operation alone, so reads of the map can still find it. That is
    // what separates this 404 from the one after a real deletion.
    await failCloud(baseUrl, { forMs: 60_000, operations: ['updateFloorplanBundle'], status: 404 });
    await saveAndSync(page);
    const refused = page.getByRole('alertdialog', { name: 'Unable to Save Some Edits' });
    await refused.getByText('OK', { exact: true }).click();
    // The zone still being active shows that the unsaved edit outlived the refusal.
    await page.getByTestId('active-zone').waitFor();
    await expect.poll(() => page.getByTestId('floor-plan-raa-editor').count()).toBe(1);
    expect(await page.getByText('Map No Longer Exists').count()).toBe(0);
    expect(errors.filter((error) => !/status (of|code) 404/.test(error))).toEqual([]);
  });
});
