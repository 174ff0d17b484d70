/*
 * Runs the app in a browser page against a simulated cloud and robot, and compares what the page
 * shows with what the simulator's state holds. The patrol tests give the hallway robot the edition
 * whose patrols live on the phone, reach the list through Settings and hold the page's clock, so a
 * wait that depends on page time has to be let pass by hand. The viewpoint tests work in the live
 * view's go-to lists; one of them moves the robot at once with a ticker that needs no timer, then
 * by advancing the simulator's clock. The helpers that alter the scenario or a viewpoint's name
 * put it back when the test finishes.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { DOCK_POSE } from '../sim/floorPlan/homePlan.ts';
import { startGoTo } from '../sim/floorPlan/robotMotion.ts';
import type { GoToCommand, MotionTicker } from '../sim/floorPlan/robotMotion.ts';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import { publishVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimState } from '../sim/state.ts';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { robotMarkerCentre, viewpointMarkerCentre } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import {
  HALLWAY,
  openLiveViewTab,
  openViewpointMenu,
  openViewpointsList,
  startLiveViewFromTab,
} from './liveRobot.ts';
import {
  back,
  scheduleOnTheFreeDays,
  unexpectedErrors,
  patrolNames as patrolNamesOf,
  row,
  throttled,
} from './patrolPages.ts';
import { holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';
import { DOUBLE_TAP_WINDOW_MS } from '../src/platform/gestures/gesturesTypes.ts';

/**
 * The two browser flags give the page a synthetic camera and microphone and answer the capture
 * prompt without a dialog, so a live view can start with no hardware and nobody to press Allow.
 */
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/t15b-shots';

/** The viewpoint of that name on the map the app holds, with where it stands. */
const viewpointNamed = (page: Page, name: string) =>
  page.evaluate((wanted) => {
    // This callback runs inside the page and cannot see the test's variables, which is why the
    // name is passed in as `wanted` and only plain data comes back.
    const floorplan = (window as unknown as AppWindow).__tovo!.store!.getState().floorplan as {
      bundle?: {
        durablePoses?: {
          id: string;
          metadata: { name: string } | null;
          pose: { position: { x: number; y: number } };
        }[];
      };
    };
    // The result is undefined both while no map is loaded and when no viewpoint bears the name, so
    // callers can poll until it is defined. If two share the name, the first in the list is taken.
    const pose = floorplan.bundle?.durablePoses?.find((entry) => entry.metadata?.name === wanted);
    return pose && { id: pose.id, x: pose.pose.position.x, y: pose.pose.position.y };
  }, name);

/**
 * The straight-line distance in the plan's own units: a robot at (9, 7) is hypot(3, 4) = 5 from
 * the point (6, 3). The robot must already have a pose in the simulator, or the read of `pose.x`
 * throws.
 */
const robotDistanceTo = (state: SimState, [x, y]: readonly [number, number]) => {
  const pose = simFloorPlansOf(state).robotPoses.get(HALLWAY)!;
  return Math.hypot(pose.x - x, pose.y - y);
};

/** Longer than the robot takes to drive from any room of the home to any other. */
const DRIVE_ACROSS_THE_HOME_MS = 120_000;

/** Answers whether the robot has set off since this call, by the simulator's own account. */
const setOff = (state: SimState) => {
  // The start is copied out as two numbers, so a later change of the pose cannot move it. The
  // returned function compares the current pose with that start: from (9, 7) to (9, 7.01) is 0.01,
  // which counts as set off. A robot back on the exact spot would read as not having left.
  const { x, y } = simFloorPlansOf(state).robotPoses.get(HALLWAY)!;
  return () => robotDistanceTo(state, [x, y]) > 0;
};

/** Steps the simulated robot to its target at once, as its motion would over time. */
const instantTicker = (): MotionTicker => {
  // The motion ends itself by calling `stop` from within a step; the loop looks at this flag
  // before each further step, so no step runs after the stop.
  let running = false;
  return {
    start(step) {
      running = true;
      // All steps run synchronously, and `start` returns only once the motion has stopped or the
      // cap is reached. The cap keeps a motion that never stops from hanging the test run.
      for (let i = 0; running && i < 100_000; i += 1) step();
    },
    stop() {
      running = false;
    },
  };
};
const drive = async (state: SimState, command: GoToCommand) => {
  // Waiting for `done` and requiring status 0 makes a drive that failed show up here, and not
  // later as a robot standing in the wrong place.
  const outcome = await startGoTo(state, HALLWAY, command, { ticker: instantTicker() }).done;
  expect(outcome.status).toBe(0);
};

/**
 * The hallway robot as a business robot, whose patrols are named and planned on the phone, until
 * the test ends: the simulator serves the whole file.
 */
function planPatrolsOnThePhone(state: SimState) {
  const scenario = loadDeviceStateScenario();
  const documents = scenario.robots[HALLWAY].documents!;
  // The whole document under this key is replaced, so for the length of the test the feature below
  // is the only one it lists. `openPatrols` waits for the same feature name to turn up in the
  // app's store.
  documents['ZeNiFeatures:ZeNiSegments'] = { features: [{ name: 'zeni.software.smb', enabled: true }] };
  configureSimDeviceStates(state, { scenario });
  // The scenario is loaded afresh for the clean-up because the object above has been edited in
  // place and no longer holds the original documents.
  onTestFinished(() => {
    configureSimDeviceStates(state, { scenario: loadDeviceStateScenario() });
  });
}

const patrolNames = (state: SimState) => patrolNamesOf(state, HALLWAY);

/** Whether the go-to lists' selection marker stands under the named tab's title, and under it alone. */
async function markerRestsUnder(screen: Locator, name: string): Promise<boolean> {
  // Marker and tab are measured side by side in one `Promise.all`, since the marker may still be
  // sliding and readings taken far apart would not belong together.
  const header = screen.getByTestId('tabBarHeader');
  const [marker, tab] = await Promise.all([
    header.getByTestId('tabHeader-marker').boundingBox(),
    header.getByRole('tab', { name, exact: true }).boundingBox(),
  ]);
  // An element that is not drawn has no box; answering false lets a caller's poll simply try
  // again.
  if (!marker || !tab) return false;
  // Position and width must each agree to under a pixel. A marker at x 120.4 over a tab at 120
  // passes, while one that has arrived but is still changing its width does not.
  return Math.abs(marker.x - tab.x) < 1 && Math.abs(marker.width - tab.width) < 1;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The business robot's patrol list, as an owner reaches it from Settings. */
async function openPatrols(page: Page, open: (path?: string) => Promise<void>, state: SimState) {
  // The scenario is switched before the page is opened, so the app meets the business robot from
  // its first load and not a change of edition halfway.
  planPatrolsOnThePhone(state);
  await page.setViewportSize({ width: 390, height: 844 });
  await holdPageClock(page);
  await open('/?permissions=notifications:granted');
  await waitForStore(page);
  // The patrols screen is drawn for the robot's edition, which the app learns from its state.
  await page.waitForFunction(() => {
    const { deviceState, devices } = (window as unknown as AppWindow).__tovo!.store!.getState() as {
      deviceState: {
        concurrentStatesByDSN: Record<string, Record<string, { metadata?: { features?: unknown } }>>;
      };
      devices: { currentDSN: string | null };
    };
    // Until a robot is current and its segment has arrived, the chain gives undefined, the text
    // searched is that of an empty list, and the wait goes on. The search runs over the JSON text,
    // so it needs only the feature's name and no knowledge of the shape around it.
    const segment = deviceState.concurrentStatesByDSN[devices.currentDSN ?? '']?.ZENI_SEGMENT_STATE;
    return JSON.stringify(segment?.metadata?.features ?? []).includes('zeni.software.smb');
  });
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  // The pattern takes the row whether it is titled "Monitoring" or "Home Monitoring", and its
  // anchors keep out longer titles that merely contain the word.
  await row(page, 'menuitem', /^(Home )?Monitoring$/).click();
  await row(page, 'menuitem', /^Patrols/).click();
}

/** Gives a viewpoint of the cloud's map another name, until the test ends. */
function renameViewpointInTheCloud(state: SimState, from: string, to: string) {
  const rename = (was: string, now: string) =>
    publishVersion(simFloorPlansOf(state), HOME_FLOOR_PLAN_ID, (nodes) => {
      // Nodes are edited in place inside the publishing callback. The type test leaves a room or
      // other feature of the same name untouched, and a viewpoint without a name is passed over.
      for (const node of nodes) {
        const name = node['core:name'] as { '@value': string } | undefined;
        if (typesOf(node).includes('vfp:Viewpoint') && name?.['@value'] === was) name['@value'] = now;
      }
    });
  // The undo is the same rename with its arguments swapped, so `to` must be a name no other
  // viewpoint bears; otherwise that one would be given the name `from` as well when the test ends.
  rename(from, to);
  onTestFinished(() => void rename(to, from));
}

/** Whether the box of `inner` lies within the screen's width less the row's inset, clear of `beside` on its left. */
async function standsClearRightOf(inner: Locator, beside: Locator, screenWidth: number): Promise<boolean> {
  const [box, left] = await Promise.all([inner.boundingBox(), beside.boundingBox()]);
  if (!box || !left) return false;
  // With a screen 390 wide the right edge may reach 374. Beside a name that ends at 316, a check
  // at x 330 and 24 wide ends at 354 and passes; one at x 310 overlaps the name and fails.
  return box.x >= left.x + left.width && box.x + box.width <= screenWidth - 16;
}

describe('patrols', () => {
  it('creates a patrol of three points with a schedule and a mode, lists it, and deletes it', async () => {
    const { page, open, sim, errors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await openPatrols(page, open, sim.state);
    await page.getByText('Night Round', { exact: true }).waitFor();
    await shot(page, 'patrol-list-light');

    await page.getByText('Create a New Patrol').click();
    await page.getByPlaceholder('Enter a patrol name').fill('Evening Watch');
    await shot(page, 'patrol-name-light');
    await page.getByPlaceholder('Enter a patrol name').press('Enter');
    await page.getByTestId('patrol-settings').waitFor();
    await shot(page, 'patrol-settings-light');

    await row(page, 'menuitem', /^Viewpoints\/Things/).click();
    await page.getByRole('tab', { name: 'LIST' }).click();
    // Clearing the list first makes the three names below the whole route, whatever a new patrol
    // starts with, and the row's "3 of" relies on that.
    await page.getByText('Deselect all').click();
    for (const name of ['Sofa', 'Desk', 'Back Door']) await row(page, 'checkbox', name).click();
    await shot(page, 'patrol-points-list-light');
    await page.getByRole('tab', { name: 'MAP' }).click();
    // A room's name on the plan has to be there and at rest before the picture is taken; the
    // screen's container alone would not tell that the map is drawn.
    await stillOnScreen(page.getByTestId('patrol-points').getByText('KITCHEN', { exact: true }).first());
    await shot(page, 'patrol-points-map-light');
    await back(page);
    await row(page, 'menuitem', /^Viewpoints\/Things, 3 of/).waitFor();

    await row(page, 'menuitem', /^Schedule/).click();
    await row(page, 'button', 'Repeats').click();
    // The press takes Sunday out of the week. Together with the 2 hours chosen below, it yields
    // the summary "2 hours • Mon - Sat" awaited further down.
    await throttled(page, 'checkbox', 'Sunday');
    await row(page, 'button', 'Frequency').click();
    await throttled(page, 'checkbox', '2 hours');
    await shot(page, 'patrol-schedule-light');
    await back(page);

    await row(page, 'menuitem', /^Monitoring mode/).click();
    // Home is added to a mode already chosen, hence the row's text "Run in Away and Home" below.
    await throttled(page, 'checkbox', 'Home mode');
    await shot(page, 'patrol-modes-light');
    await back(page);
    await row(page, 'menuitem', 'Monitoring mode, Run in Away and Home').waitFor();
    await row(page, 'menuitem', /^Schedule, 2 hours • Mon - Sat$/).waitFor();

    await page.getByRole('button', { name: 'SAVE PATROL' }).click();
    await page.getByTestId('patrols-screen').getByText('Evening Watch', { exact: true }).waitFor();
    // The phone's list and the simulator's record are separate proofs: the first shows the screen
    // was updated, the second that the save reached the robot's side, which may come a little
    // later.
    await expect.poll(() => patrolNames(sim.state)).toContain('Evening Watch');

    // Every screen again in the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'patrol-list-dark');
    await page.getByText('Evening Watch', { exact: true }).click();
    await page.getByTestId('patrol-settings').waitFor();
    await shot(page, 'patrol-settings-dark');
    // `as const` keeps each entry a typed triple of pattern, picture name and screen id; a plain
    // array would widen every element to a string or a pattern. Each round starts and ends on the
    // patrol's settings screen.
    for (const [entry, name, screen] of [
      [/^Schedule/, 'patrol-schedule-dark', 'patrol-schedule'],
      [/^Monitoring mode/, 'patrol-modes-dark', 'patrol-modes'],
      [/^Viewpoints\/Things/, 'patrol-points-map-dark', 'patrol-points'],
    ] as const) {
      await row(page, 'menuitem', entry).click();
      await stillOnScreen(
        screen === 'patrol-points'
          ? page.getByTestId(screen).getByText('KITCHEN', { exact: true }).first()
          : page.getByTestId(screen),
      );
      await shot(page, name);
      await back(page);
    }

    await page.getByRole('button', { name: 'DELETE PATROL' }).click();
    await page.getByText('Delete Evening Watch?').waitFor();
    await shot(page, 'patrol-delete-dark');
    // The exact match matters, because role names otherwise match by substring and "DELETE" would
    // also fit "DELETE PATROL".
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await page.getByTestId('patrols-screen').waitFor();
    await expect.poll(() => patrolNames(sim.state)).not.toContain('Evening Watch');
    await page.getByText('Evening Watch', { exact: true }).waitFor({ state: 'detached' });
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  it("puts a point on a patrol's route and takes one off with a tap on its marker on the map", async () => {
    const { page, open, sim, errors } = e2e();
    await openPatrols(page, open, sim.state);
    await page.getByText('Night Round', { exact: true }).click();
    await row(page, 'menuitem', 'Viewpoints/Things, 2 of 4').click();
    const map = page.getByTestId('patrol-points');
    await stillOnScreen(map.getByText('KITCHEN', { exact: true }).first());
    // The desk's marker lies under the study's name, which the finger meets first. A tap counts
    // once the time for a second tap of a double tap has gone by, as it does before a person's
    // next press.
    const tapOn = async (name: string) => {
      // The marker is found by the viewpoint's id, looked up in the app's store by name. Its
      // centre is a screen position, so the map must already be at rest when this is measured.
      const marker = await viewpointMarkerCentre(map, (await viewpointNamed(page, name))!.id);
      // A raw mouse click at the coordinates goes to whatever lies on top there. A locator's click
      // would instead insist that the marker itself receive the press and would wait in vain under
      // the room's name.
      await page.mouse.click(marker!.x, marker!.y);
      await letPageTimePass(page, DOUBLE_TAP_WINDOW_MS + 50);
    };
    // The route starts with 2 of 4 points, Sofa among them. Desk makes it 3, Sofa taken off makes
    // it 2, and Back Door, tapped after the look at the list, brings it to the 3 of 4 awaited at
    // the end.
    await tapOn('Desk');
    await tapOn('Sofa');
    await page.getByRole('tab', { name: 'LIST' }).click();
    expect(await row(page, 'checkbox', 'Desk').getAttribute('aria-checked')).toBe('true');
    expect(await row(page, 'checkbox', 'Sofa').getAttribute('aria-checked')).toBe('false');
    await page.getByRole('tab', { name: 'MAP' }).click();
    // Coming back from the list, the map is again given time to settle, since the next tap
    // measures a marker's position on it.
    await stillOnScreen(map.getByText('KITCHEN', { exact: true }).first());
    await tapOn('Back Door');
    await back(page);
    await row(page, 'menuitem', 'Viewpoints/Things, 3 of 4').waitFor();
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  it.each(PHONE_ORIENTATIONS)(
    "keeps a route point's check in its column beside a name without a blank, %s",
    async (_case, viewport) => {
      const { page, open, sim, errors } = e2e();
      const UNBROKEN = 'Frontdoorlookingoutontothedrivewayandthegardengate';
      // The rename is published before the app opens, so the long name is on the map the app loads
      // first.
      renameViewpointInTheCloud(sim.state, 'Front Door', UNBROKEN);
      await openPatrols(page, open, sim.state);
      // The viewport is set only now because `openPatrols` sets its own portrait size and would
      // overwrite an earlier one.
      await page.setViewportSize(viewport);
      await page.getByText('Night Round', { exact: true }).click();
      await row(page, 'menuitem', 'Viewpoints/Things, 2 of 4').click();
      await page.getByRole('tab', { name: 'LIST' }).click();
      const checkOf = (name: string) => {
        const point = row(page, 'checkbox', name);
        // The check is taken as the last direct child of the row, so this lookup depends on the
        // order of the row's children.
        return { name: point.getByText(name, { exact: true }), check: point.locator(':scope > *').last() };
      };
      const [long, sofa] = [checkOf(UNBROKEN), checkOf('Sofa')];
      await long.name.waitFor();
      expect(await row(page, 'checkbox', UNBROKEN).getAttribute('aria-checked')).toBe('true');
      await expect.poll(() => standsClearRightOf(long.check, long.name, viewport.width)).toBe(true);
      const [longCheck, sofaCheck] = await Promise.all([long.check.boundingBox(), sofa.check.boundingBox()]);
      // Precision 0 allows a difference below half a pixel: 330 and 330.4 count as one column, 330
      // and 330.6 do not.
      expect(longCheck!.x).toBeCloseTo(sofaCheck!.x, 0);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );

  it('keeps the schedule rows in their places as a day is checked', async () => {
    const { page, open, sim } = e2e();
    await openPatrols(page, open, sim.state);
    await page.getByText('Night Round', { exact: true }).click();
    await row(page, 'menuitem', /^Schedule/).click();
    await row(page, 'button', 'Repeats').click();
    const boxOf = async (day: string) => (await row(page, 'checkbox', day).boundingBox())!;
    // Both rows are measured before the press. Comparing whole boxes afterwards catches a shift in
    // either direction as well as a change of size, in the pressed row and in one that was not
    // touched.
    const [friday, sunday] = [await boxOf('Friday'), await boxOf('Sunday')];
    await throttled(page, 'checkbox', 'Friday');
    expect(await boxOf('Friday')).toEqual(friday);
    expect(await boxOf('Sunday')).toEqual(sunday);
    expect((await boxOf('Monday')).height).toBe(friday.height);
  });

  it('plans a new hourly patrol on the days the home leaves free, without a conflict', async () => {
    const { page, open, sim } = e2e();
    await openPatrols(page, open, sim.state);
    await page.getByText('Create a New Patrol').click();
    await page.getByPlaceholder('Enter a patrol name').fill('Rest Day Round');
    await page.getByPlaceholder('Enter a patrol name').press('Enter');
    await page.getByTestId('patrol-settings').waitFor();

    await scheduleOnTheFreeDays(page);
    await page.getByRole('button', { name: 'SAVE PATROL' }).click();
    await page.getByTestId('patrols-screen').getByText('Rest Day Round', { exact: true }).waitFor();
    // `count` does not wait, so it is read only after the saved patrol is listed; read straight
    // after the press, it could be 0 merely because a dialog had not yet appeared.
    expect(await page.getByText('Schedule Conflict').count()).toBe(0);
    await expect.poll(() => patrolNames(sim.state)).toContain('Rest Day Round');
  });
});

describe('viewpoints', () => {
  it("shows a viewpoint's whole name at the head of its menu, within the screen", async () => {
    const { page, open, sim, baseUrl, expectNoErrors } = e2e();
    const UNBROKEN = 'Sofalookingoutontothedrivewayandthegardengatewide';
    renameViewpointInTheCloud(sim.state, 'Sofa', UNBROKEN);
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    const home = page.getByTestId('Monitoring.Home');
    await home.getByRole('tab', { name: 'VIEWPOINTS' }).click();
    await home.getByTestId('viewpoints-list').getByText(UNBROKEN, { exact: true }).waitFor();
    await openViewpointMenu(page, UNBROKEN);
    // The text inside the button is measured, not the button, whose own box could fit the screen
    // while the title ran out of it.
    const header = page
      .getByRole('button', { name: UNBROKEN.toUpperCase(), exact: true })
      .getByText(UNBROKEN.toUpperCase(), { exact: true });
    const edit = page.getByText('Edit Name', { exact: true });
    await edit.waitFor();
    await expect
      .poll(async () => {
        // The title must end by 390 - 16 = 374 across and above the top of "Edit Name". A title at
        // y 500 and 48 high ends at 548, so the entry may start at 548 but not at 540. Polling
        // allows for a menu still moving into place.
        const [title, below] = [await header.boundingBox(), await edit.boundingBox()];
        return (
          title !== null &&
          below !== null &&
          title.x + title.width <= 390 - 16 &&
          title.y + title.height <= below.y
        );
      })
      .toBe(true);
    expectNoErrors();
  });

  it('names a viewpoint where the streaming robot stands, sends the robot there and shows it arrive on the map', async () => {
    const { page, open, sim, baseUrl, context, expectNoErrors, advanceSimClock } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 390, height: 844 });
    // The robot stands by the study's window when the user opens the app.
    await drive(sim.state, { type: 'GOTO_POSE', data: { xpos: 9, ypos: 7 } });
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);

    const home = page.getByTestId('Monitoring.Home');
    const list = await openViewpointsList(page);
    // The list shows at once; the marker slides over from ROOMS and comes to rest under its tab.
    await expect.poll(() => markerRestsUnder(home, 'VIEWPOINTS')).toBe(true);
    await shot(page, 'viewpoints-list-light');

    await list.getByRole('menuitem', { name: 'Create a viewpoint' }).click();
    const name = page.getByPlaceholder('Viewpoint name...');
    await name.fill('Window Seat');
    await shot(page, 'viewpoint-create-light');
    await name.press('Enter');
    // The first viewpoint made opens its menu, and a tip tells how to find the menu again.
    await page.getByText('WINDOW SEAT', { exact: true }).waitFor();
    await shot(page, 'viewpoint-menu-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'viewpoint-menu-dark');
    await page.getByRole('button', { name: 'WINDOW SEAT' }).click();
    await home.getByText('Swipe or long-press to reveal edit options').waitFor();
    await shot(page, 'viewpoints-list-dark');
    // Close is looked for inside the bubble, so that no other button of that name on the screen
    // can be pressed by mistake.
    await home.getByTestId('tooltip-bubble').getByRole('button', { name: 'Close' }).click();
    await page.emulateMedia({ colorScheme: 'light' });

    // The cloud made the viewpoint where the robot stood, and the app's map holds it.
    await expect.poll(() => viewpointNamed(page, 'Window Seat'), { timeout: 15_000 }).toBeDefined();
    const seat = (await viewpointNamed(page, 'Window Seat'))!;
    // The viewpoint may differ a little from the robot's pose: (9.05, 7.05) is about 0.07 away and
    // passes.
    expect(Math.hypot(seat.x - 9, seat.y - 7)).toBeLessThan(0.1);

    // Off to the charger first, through the live session, so that the go-to has a way to drive.
    const toCharger = setOff(sim.state);
    await list.getByRole('menuitem', { name: 'Charger', exact: true }).click();
    await list.getByRole('menuitem', { name: 'Going to Charger' }).waitFor();
    await expect.poll(toCharger).toBe(true);
    // The clock is moved on only after the robot has been seen to leave. Advanced before the
    // command arrived, the two minutes would pass with the robot standing still.
    await advanceSimClock(DRIVE_ACROSS_THE_HOME_MS);
    expect(robotDistanceTo(sim.state, DOCK_POSE.at)).toBeLessThan(0.05);
    await list.getByRole('menuitem', { name: 'Going to Charger' }).waitFor({ state: 'detached' });

    const toSeat = setOff(sim.state);
    // Exact names keep this entry apart from "Going to Window Seat", the name it is awaited under
    // once the drive has begun.
    await list.getByRole('menuitem', { name: 'Window Seat', exact: true }).click();
    await list.getByRole('menuitem', { name: 'Going to Window Seat' }).waitFor();
    await shot(page, 'viewpoints-list-going');
    await home.getByRole('button', { name: 'Switch to map view' }).click();
    const map = home.getByTestId('floor-plan-viewer');
    await expect.poll(() => robotMarkerCentre(map), { timeout: 15_000 }).toBeDefined();
    await shot(page, 'viewpoint-map-going');
    await expect.poll(toSeat).toBe(true);
    await advanceSimClock(DRIVE_ACROSS_THE_HOME_MS);

    // The robot's marker comes to rest on the viewpoint's. Zoomed out, the map marks only the
    // viewpoint being driven to; zoomed in, every one. A refit of the map (after a layout or a
    // reload) zooms it out again, so it is zoomed in about the robot whenever the viewpoint's marker is gone.
    const gap = async () => {
      // Both centres are screen positions. Robot (200, 300) and point (201, 302) are about 2.2
      // pixels apart, which is inside the limit of 3 used below.
      const [robot, point] = [await robotMarkerCentre(map), await viewpointMarkerCentre(map, seat.id)];
      if (robot && point) return Math.hypot(robot.x - point.x, robot.y - point.y);
      if (robot && !point) {
        // The wheel acts where the pointer is, so the pointer goes onto the robot first and the
        // zoom keeps it in view.
        await page.mouse.move(robot.x, robot.y);
        await page.mouse.wheel(0, -400);
      }
      // With a marker missing there is no distance to give; Infinity fails the comparison and the
      // poll comes round again, after the zoom if one was made.
      return Infinity;
    };
    await expect.poll(gap, { timeout: 30_000 }).toBeLessThan(3);
    // The poll above compared markers in pixels; this compares the simulator's own pose with the
    // viewpoint in plan units, so a map that drew both in the same wrong place would not be
    // enough.
    expect(robotDistanceTo(sim.state, [seat.x, seat.y])).toBeLessThan(0.05);
    await shot(page, 'viewpoint-map-arrived-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'viewpoint-map-arrived-dark');
    expectNoErrors();
  });
});
