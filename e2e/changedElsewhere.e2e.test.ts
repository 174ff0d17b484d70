/*
 * Changes the cloud's data behind the running app and checks that its lists catch up without
 * telling of a failure. The tests open the live view's lists, edit the simulator's state directly,
 * then either pull the list down or act on an item that is already gone. The order is what counts:
 * the menu or the name field is open before the removal, so the app acts on something it still
 * believes to be there. Each test runs for every entry of PHONE_ORIENTATIONS.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID, VIEWPOINT_IDS } from '../sim/floorPlan/homePlan.ts';
import { publishVersion, simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { pullToRefresh } from './pullDown.ts';
import {
  HALLWAY,
  openLiveViewTab,
  openViewpointMenu,
  openViewpointsList,
  showGoToLists,
} from './liveRobot.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
/**
 * Without this setting no pictures are taken, and the tests run the same.
 */
const SHOTS = process.env.TOVO_E2E_SHOTS;

/**
 * Spaces in the orientation's name become hyphens to keep the file name in one piece.
 */
const shot = async (page: Page, name: string, orientation: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${orientation.replace(/ /g, '-')}.png` });
};

/** Another phone of the account, or the robot, removes a viewpoint from the cloud's map. */
function removeElsewhere(sim: SimServer, pointId: string) {
  // Publishes a new version of the plan without the node, as a change from elsewhere would. The
  // point must still be in the plan when this is called.
  publishVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID, (nodes) => {
    nodes.splice(
      nodes.findIndex((node) => node['@id'] === pointId),
      1,
    );
  });
}

/** No failure is told over the list, once the screens have drawn what came last. */
async function expectNoRetryAsked(page: Page) {
  // Waits for two animation frames: the second request is made inside the first frame, so its
  // callback runs after that frame was drawn. The count below is read once, and without this wait
  // it could miss a message about to appear.
  await page.evaluate('new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))');
  expect(await page.getByText(/Please try again|Cannot be saved/).count()).toBe(0);
}

describe('what changed elsewhere under the running app', () => {
  it.each(PHONE_ORIENTATIONS)(
    'the people list tells when each person was last seen, and a pull follows people introduced, renamed and forgotten elsewhere (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, baseUrl } = e2e();
      await page.setViewportSize(viewport);
      await openLiveViewTab(page, baseUrl, open);
      await showGoToLists(page, viewport);
      const home = page.getByTestId('Monitoring.Home');
      await home.getByRole('tab', { name: 'PEOPLE' }).click();
      const people = home.getByTestId('PeopleList');
      const row = (name: string) => people.getByRole('menuitem', { name, exact: true });
      // The robot saw Ada on its morning round, today or yesterday by the hour: a day and a time.
      await expect.poll(() => row('Ada Sample').innerText()).toMatch(/ • \d{1,2}:\d{2} (AM|PM)$/);

      const known = simFloorPlansOf(sim.state).people;
      // Renames the first person in place and keeps the id, so the app has to replace the old name
      // rather than add a person.
      known[0]!.personName = { firstName: 'Adele', lastName: 'Sample' };
      // Seen at this very moment, so the row must say Now instead of a day and a time.
      known.push({
        personId: 'person-cara',
        personName: { firstName: 'Cara', lastName: 'Lind' },
        lastSeenTimestamp: Date.now(),
        enrolledOn: [HALLWAY],
      });
      // The edits above are not announced to the app; the pull is what makes it ask again.
      await pullToRefresh(page, people);
      await row('Cara Lind').waitFor();
      expect(await row('Cara Lind').innerText()).toMatch(/\nNow$/);
      expect(await row('Adele Sample').innerText()).toMatch(/ • /);
      // With Adele shown and Ada gone, the rename has not left two rows for one person.
      expect(await row('Ada Sample').count()).toBe(0);
      await shot(page, 'people-changed', orientation);

      // Empties the simulator's own array. Pointing the variable at a new one would leave the
      // cloud's people as they were.
      known.splice(0, known.length);
      await pullToRefresh(page, people);
      await people.getByText('"Tovo, learn to recognize me"').waitFor();
      expect(await people.getByRole('menuitem').count()).toBe(0);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'a viewpoint removed elsewhere while its menu is open is removed when asked, and a rename of one closes its menu, not told to try again (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, baseUrl } = e2e();
      await page.setViewportSize(viewport);
      await openLiveViewTab(page, baseUrl, open);
      await showGoToLists(page, viewport);
      const list = await openViewpointsList(page);

      await openViewpointMenu(page, 'Desk');
      // The menu carries the viewpoint's name in capitals; once that shows, the menu is open and
      // the removal comes too late for it.
      await page.getByRole('button', { name: 'DESK', exact: true }).waitFor();
      removeElsewhere(sim, VIEWPOINT_IDS.desk);
      await page.getByText('Remove Viewpoint', { exact: true }).click();
      await page.getByText('Remove "Desk"?').waitFor();
      await page.getByRole('button', { name: 'DELETE', exact: true }).click();
      // The viewpoint is already gone from the cloud, which is what the owner asked for, so the
      // row simply leaves the list.
      await list.getByRole('menuitem', { name: 'Desk', exact: true }).waitFor({ state: 'detached' });
      // Sofa must stay: one viewpoint's removal may not empty the list.
      await list.getByRole('menuitem', { name: 'Sofa', exact: true }).waitFor();
      expect(await page.getByText('Cannot be saved').count()).toBe(0);

      await openViewpointMenu(page, 'Sofa');
      await page.getByRole('button', { name: 'SOFA', exact: true }).waitFor();
      removeElsewhere(sim, VIEWPOINT_IDS.sofa);
      await page.getByText('Edit Name', { exact: true }).click();
      const field = page.getByRole('textbox').last();
      await field.fill('Couch');
      await field.press('Enter');
      await list.getByRole('menuitem', { name: 'Sofa', exact: true }).waitFor({ state: 'detached' });
      // The menu belongs to a viewpoint that no longer exists, so it has to close along with the
      // row.
      await page.getByRole('button', { name: 'SOFA', exact: true }).waitFor({ state: 'detached' });
      expect(await page.getByText('Edit Name', { exact: true }).count()).toBe(0);
      // Nothing is left to rename: trying again would fail again.
      await expectNoRetryAsked(page);
      await shot(page, 'viewpoints-removed-elsewhere', orientation);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'a checkpoint removed elsewhere while its name is typed goes from its list when renamed, not told to try again (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl } = e2e();
      await page.setViewportSize(viewport);
      await openLiveViewTab(page, baseUrl, open);
      await showGoToLists(page, viewport);
      await openViewpointsList(page);
      const home = page.getByTestId('Monitoring.Home');
      await home.getByRole('tab', { name: 'THINGS' }).click();
      const door = home.getByTestId('things-list').getByText('Back Door', { exact: true });
      await door.waitFor();

      await openViewpointMenu(page, 'Back Door', 'things-list');
      await page.getByText('Edit Name', { exact: true }).click();
      const field = page.getByRole('textbox').last();
      // The removal must come after the field is open, so that the name is being typed for a
      // checkpoint already gone.
      await field.waitFor();
      removeElsewhere(sim, VIEWPOINT_IDS.backDoor);
      await field.fill('Cellar Door');
      await field.press('Enter');
      await door.waitFor({ state: 'detached' });
      // The field must close too, or the owner would be left typing a name for nothing.
      await expect.poll(() => page.getByRole('textbox').count()).toBe(0);
      await expectNoRetryAsked(page);
    },
  );
});
