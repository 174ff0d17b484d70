/*
 * Drives the timeline screen against a simulated home: paging, filtering, failed pages, deletion,
 * new events, and keeping its place. The tests act on the page as an owner would, then compare
 * what the rows show with the app's store or with the events the simulator keeps. Much of their
 * meaning lies in the order of steps: a fault is set after the first rows are in, a poll is read
 * before a deletion, and the list comes to rest before its rows are measured.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { addRawSimEvent, simEventsOf } from '../sim/routes/events.ts';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { letPageTimePass, longPress, stillOnScreen } from './pageTime.ts';
import { chooseOneRow, openTimeline, scrollTimelineTo } from './timelineList.ts';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { linkAlarmAccount } from '../sim/routes/alarmApp.ts';
import { MULTI_SELECT_FOOTER_HEIGHT } from '../src/timeline/model/timelineLayout.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_E2E_SHOTS;
const ROBOT = 'GX01SIM0000001AB';

/**
 * Leaves the page in the light scheme after taking both pictures. With no folder set it returns
 * before touching the scheme, so a plain run is not disturbed.
 */
async function shots(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.emulateMedia({ colorScheme: 'light' });
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Scrolls the timeline as a finger would, over the middle of the list. */
async function scrollBy(page: Page, dy: number): Promise<void> {
  // This point is the middle of a 390 by 844 page. On a page 390 high, y 420 falls below the view,
  // so the sideways tests move the pointer themselves.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, dy);
  await stillOnScreen(page.getByTestId('TimelineRecyclerList'));
}

/** The event rows drawn, top to bottom; with `within`, only those wholly inside that band of the page. */
const rowIds = (page: Page, within?: [number, number], whole = true) =>
  page.evaluate(
    ([band, whole]) => {
      const rows = [...document.querySelectorAll('[data-testid^="TimelineRow-"]')].map((node) => ({
        id: node.getAttribute('data-testid')!.slice('TimelineRow-'.length),
        box: node.getBoundingClientRect(),
      }));
      // With the band [110, 690], a row from 600 to 750 is left out when `whole` is true, as 750
      // is past 690, and kept when it is false, as its top alone is tested. Sorting by top means
      // the answer does not rest on the order of the elements in the document.
      return rows
        .filter(({ box }) => !band || (box.top >= band[0] && (whole ? box.bottom : box.top) <= band[1]))
        .sort((a, b) => a.box.top - b.box.top)
        .map(({ id }) => id);
    },
    [within, whole] as const,
  );

/** A row's text block, the part of the row that takes presses. */
const rowText = (page: Page, id: string) =>
  page.getByTestId(`TimelineRow-${id}`).getByTestId('TimelineRightSide').nth(1);

/**
 * Copies out two plain fields rather than the whole timeline state, which need not survive the
 * trip out of the page.
 */
const storeTimeline = (page: Page) =>
  page.evaluate(() => {
    const timeline = (window as unknown as AppWindow).__tovo!.store!.getState().timeline as {
      filter: string;
      allOldEventsLoaded: boolean;
    };
    return { filter: timeline.filter, allOldEventsLoaded: timeline.allOldEventsLoaded };
  });

/**
 * Sets the upright size itself, so a test that wants another size must set it after this call.
 * Rows are polled for separately because the list can be there before it has any.
 */
async function launch(page: Page, open: () => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await open();
  await waitForStore(page);
  await page.getByTestId('TimelineRecyclerList').waitFor();
  await expect.poll(async () => (await rowIds(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  // The list opens at its top, on the robot's status: the owner scrolls down to the history.
  await page.getByText('NOW', { exact: true }).hover();
  // The list may still be moving when this returns: a caller about to press or measure a row waits
  // for it to stand still first.
  await page.mouse.wheel(0, 600);
}

/** A new event of the robot's, as the cloud tells it, in the list once a poll has brought it. */
async function newEventShown(page: Page, sim: E2ESession['sim']): Promise<string> {
  // One reading of the clock gives both the event's time and its id, so the event sorts as the
  // newest and calls made at different milliseconds get different rows.
  const at = Date.now();
  const id = `e2e-watered-${at}`;
  addRawSimEvent(sim.state, ROBOT, at, {
    eventHeader: {
      eventId: id,
      version: 1,
      timestamp: new Date(at).toISOString(),
      type: 'Halvi.Event.HistoryEvent',
    },
    payload: {
      messageName: 'CommonTextHistory',
      embedPayload: JSON.stringify({ title: 'Watered the plants', experienceName: 'Routines' }),
    },
  });
  await showTheHistoryAgain(page);
  // The header and its button are drawn only over a list scrolled past the status box.
  const toTop = page.getByTestId('TimelineScrollToTop');
  // `isVisible` answers at once instead of waiting, so a list already at its top, without the
  // button, goes straight on.
  if (await toTop.isVisible()) await toTop.click();
  // The first id is the topmost row drawn, not the newest event held, which is why the list has to
  // be at its top by now.
  await expect.poll(async () => (await rowIds(page))[0], { timeout: 15_000 }).toBe(id);
  return id;
}

/** The poll looks again at each showing of the screen, never twice within ten seconds. */
async function showTheHistoryAgain(page: Page): Promise<void> {
  // Half a second more than the ten the poll keeps between two looks; any shorter and the showing
  // below could bring no request.
  await letPageTimePass(page, 10_500);
  const tabs = page.getByRole('tablist');
  // Going to another tab and back is what makes a new showing of the screen.
  await tabs.getByRole('tab', { name: 'Settings' }).click();
  await tabs.getByRole('tab', { name: 'Tovo' }).click();
}

describe('timeline home', () => {
  it('pages back to the end of the history and filters it by type', async () => {
    const { page, open } = e2e();
    await launch(page, open);
    await shots(page, 'timeline-history');
    // At most 200 turns of 900 pixels, so a history that never ends stops the loop and fails at
    // the poll below instead of hanging.
    for (let i = 0; i < 200 && !(await page.getByText("You're all caught up.").isVisible()); i += 1) {
      await scrollBy(page, 900);
    }
    await expect.poll(() => page.getByText("You're all caught up.").isVisible()).toBe(true);
    expect((await storeTimeline(page)).allOldEventsLoaded).toBe(true);
    await shots(page, 'timeline-end');

    // Past the status box the header offers the filters.
    await page.getByTestId('TimelineFiltersButton').click();
    await page.getByTestId('FiltersMenu').waitFor();
    await shots(page, 'timeline-filters');
    await page.getByText('Photos and videos').click();
    await expect.poll(async () => (await storeTimeline(page)).filter).toBe('MEDIA');
    await expect.poll(() => page.getByTestId('FiltersMenu').count()).toBe(0);
    // An empty list would pass the check that follows without showing anything, so at least one
    // row must be drawn first.
    await expect.poll(async () => (await rowIds(page)).length).toBeGreaterThan(0);
    // Every row drawn under the filter has its grid of photos and videos.
    const withoutMedia = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="TimelineRow-"]')]
        .filter(
          (row) =>
            !row.querySelector('[data-testid^="mediaGridRow-"], [data-testid="mediaProcessingPlaceholder"]'),
        )
        .map((row) => row.getAttribute('data-testid')),
    );
    // Comparing the ids with an empty list, rather than a count with zero, makes a failure name
    // the rows at fault. A placeholder for media still being processed counts as media.
    expect(withoutMedia).toEqual([]);
    await shots(page, 'timeline-media-filter');
    e2e().expectNoErrors();
  });

  it('asks again for an older page that failed once the owner scrolls back to the end', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await launch(page, open);
    // Set after `launch` has its rows, so the first page loads and the failure falls on a later
    // search.
    await failCloud(baseUrl, { forMs: 60_000, status: 503, operations: ['searchEvents'] });
    const told = page.getByText('Unable to load timeline events. Please try again later.');
    for (let i = 0; i < 200 && !(await told.isVisible()); i += 1) await scrollBy(page, 900);
    await told.waitFor();
    // A failed page must not be taken for the end of the history, or nothing further would be
    // asked for.
    expect((await storeTimeline(page)).allOldEventsLoaded).toBe(false);

    await clearCloudFaults(baseUrl);
    // The list is standing at its end, so it has to leave it before it can arrive there again; the
    // cloud already answers by then.
    await scrollBy(page, -900);
    for (let i = 0; i < 200 && !(await page.getByText("You're all caught up.").isVisible()); i += 1) {
      await scrollBy(page, 900);
    }
    await expect.poll(() => page.getByText("You're all caught up.").isVisible()).toBe(true);
    expect((await storeTimeline(page)).allOldEventsLoaded).toBe(true);
    // The 503 answers were provoked here, so their lines are expected, in either wording; whatever
    // else was logged still fails the test.
    expect(errors.filter((line) => !/status (code )?of 503|status code 503/.test(line))).toEqual([]);
  });

  it('deletes three selected events from the cloud, and shows a new event at the top after a poll', async () => {
    const { page, open, sim } = e2e();
    await launch(page, open);
    // A function, not a list: each call reads the simulator anew, so the same check serves before
    // and after the deletion.
    const stored = () => simEventsOf(sim.state).events.map((event) => event.seed.id);

    // A long press enters bulk edit; taps select the rows that can be deleted.
    await stillOnScreen(page.getByTestId('TimelineRecyclerList'));
    // The band keeps the press on a row wholly in view, away from the top and bottom of the page.
    const [pressed] = await rowIds(page, [110, 690]);
    await longPress(rowText(page, pressed!));
    await page.getByTestId('TimelineMultiSelectFooter').waitFor();
    // Rows that stand for one stored event each, so the cloud can be asked for exactly those;
    // the list is scrolled on until three are selected.
    const removableInView = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="TimelineRow-"]')]
          .filter((row) => row.getAttribute('aria-disabled') !== 'true')
          .map((row) => ({
            id: row.getAttribute('data-testid')!.slice('TimelineRow-'.length),
            top: row.getBoundingClientRect().top,
          }))
          .filter(({ top }) => top >= 110 && top <= 600)
          .map(({ id }) => id),
      );
    const chosen: string[] = [];
    for (let i = 0; i < 30 && chosen.length < 3; i += 1) {
      for (const id of await removableInView()) {
        // A scroll of 300 leaves part of the last view in place: a row whose top was at 500 is
        // then at 200, still between 110 and 600, and is met again. Rows whose id is no stored
        // event are passed over too, since the cloud could not be checked for them.
        if (chosen.length === 3 || chosen.includes(id) || !stored().includes(id)) continue;
        await rowText(page, id).click();
        chosen.push(id);
      }
      if (chosen.length < 3) await scrollBy(page, 300);
    }
    expect(chosen).toHaveLength(3);
    await page.getByText('3 SELECTED').waitFor();
    await shots(page, 'timeline-bulk-edit');
    await page.getByTestId('TimelineDeleteSelected').click();
    await page.getByText('3 events will be deleted', { exact: false }).waitFor();
    await shots(page, 'timeline-delete-alert');
    await page.getByText('DELETE', { exact: true }).click();
    // Checked in the simulator and then on the page: a row hidden while its event lives on would
    // fail here, and an event deleted while its row stays would fail on the next line.
    await expect.poll(() => stored().filter((id) => chosen.includes(id))).toEqual([]);
    await expect.poll(async () => (await rowIds(page)).filter((id) => chosen.includes(id))).toEqual([]);
    await expect.poll(() => page.getByTestId('TimelineMultiSelectFooter').count()).toBe(0);

    await newEventShown(page, sim);
    e2e().expectNoErrors();
  });
});

describe("rows chosen under the remote guard's invitation", () => {
  it.each(PHONE_ORIENTATIONS)(
    'keep Select All and delete in reach, with the invitation above their bar (%s)',
    async (_orientation, size) => {
      const { page, open, sim } = e2e();
      // The owner has set up monitoring and linked the alarm, with its base station, but not yet
      // authorised the guard: the history invites the owner to do so until the invitation is closed.
      const monitoring = simMonitoringOf(sim.state);
      // The file's other tests share this simulator: they meet the home unlinked, as it began.
      onTestFinished(() => {
        // Registered before the home is changed below, so it is put back even if a later step
        // fails.
        monitoring.setupComplete.delete(ROBOT);
        for (const { deviceSerial } of sim.state.home.robots) {
          for (const kept of [monitoring.alarmLinks, monitoring.alarmPanels, monitoring.guardAccess]) {
            kept.delete(deviceSerial);
          }
        }
      });
      // Both changes come before the page opens, so the app finds the home set up and linked from
      // its first look.
      monitoring.setupComplete.add(ROBOT);
      linkAlarmAccount(sim.state, true);
      const list = await openTimeline(page, open, size);
      const invitation = page.getByTestId('page-message').filter({ hasText: 'Authorize Kavex Watch' });
      await invitation.waitFor({ timeout: 15_000 });
      await page.getByText('NOW', { exact: true }).hover();
      await page.mouse.wheel(0, 600);
      await stillOnScreen(list);
      const { footer } = await chooseOneRow(page);

      await expect
        .poll(async () => {
          // The invitation's lower edge may pass the bar's top by half a pixel, for fractional
          // layout: with the bar at 700, an edge at 700.4 passes and one at 701 does not. It is
          // polled because the two may still be moving into place.
          const [notice, bar] = [await invitation.boundingBox(), await footer.boundingBox()];
          return notice!.y + notice!.height <= bar!.y + 0.5;
        })
        .toBe(true);
      await shots(page, `timeline-bulk-edit-invitation-${size.width}`);
      // Playwright clicks a button only where the button itself would take the press, so an
      // invitation lying over the bar makes this time out. That is the proof that it stays in
      // reach.
      await page.getByRole('button', { name: 'Select all events' }).click({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Deselect all events' }).waitFor();
      await page.getByTestId('TimelineDeleteSelected').click({ timeout: 10_000 });
      await page.getByText('Delete events', { exact: true }).waitFor();
      // The deletion is called off, so the events stay for the other tests on this simulator.
      await page.getByText('CANCEL', { exact: true }).click();

      // Done choosing, the invitation goes back down to the bottom of the history.
      await page.getByText(/^\d+ SELECTED$/).click();
      await footer.waitFor({ state: 'detached' });
      // Measured once the bar has gone, so the comparison is with the list at rest.
      const bottom = (await list.boundingBox())!;
      await expect
        .poll(async () => {
          const notice = (await invitation.boundingBox())!;
          // The space left under the invitation: with the list ending at 800 and the invitation at
          // 790 it is 10. Less than the bar's height means that the room made for the bar has been
          // given back.
          return Math.round(bottom.y + bottom.height - (notice.y + notice.height));
        })
        .toBeLessThan(MULTI_SELECT_FOOTER_HEIGHT);
      e2e().expectNoErrors();
    },
  );
});

describe('a deletion while a poll is on its way', () => {
  it.each([
    ['upright', { width: 390, height: 844 }],
    ['on its side', { width: 844, height: 390 }],
  ] as const)(
    'keeps the deleted row out of the history when the poll read before the deletion comes after it, %s',
    async (_name, size) => {
      const { page, open, sim } = e2e();
      await launch(page, open);
      // Turned only now, because `launch` sets the upright size and would undo an earlier change.
      await page.setViewportSize(size);
      // Comes before the route is in place: this call needs a poll of its own to go through, and a
      // held one would leave it waiting for the row.
      const id = await newEventShown(page, sim);

      // The next poll's answer, read at once, reaches the phone only once the test lets it.
      let letPollIn!: () => void;
      // Two signals cross here: `asked` tells the test that the answer has been read, and
      // `pollHeld` keeps that answer from the page. A promise runs its function at once, so both
      // resolvers are set before the route can use them.
      const pollHeld = new Promise<void>((resolve) => (letPollIn = resolve));
      let pollAsked!: () => void;
      const asked = new Promise<void>((resolve) => (pollAsked = resolve));
      await page.route(/\/tessaly\/events\/search$/, async (route) => {
        // Fetched before the wait, so the answer still holds the row. Waiting first would read the
        // cloud after the deletion and leave nothing stale to deliver.
        const answer = await route.fetch();
        pollAsked();
        // Once released, this promise stays resolved, so later searches pass through without a
        // stop.
        await pollHeld;
        await route.fulfill({ response: answer });
      });
      await showTheHistoryAgain(page);
      // The deletion must not begin until the answer has been read, or that answer might already
      // lack the row.
      await asked;

      // The row in view, below the list's bar, which the new rows' poll may have put it under.
      await longPress(await scrollTimelineTo(page, rowText(page, id)));
      await page.getByTestId('TimelineMultiSelectFooter').waitFor();
      // The long press may have selected the row already; it is clicked only if the count does not
      // say so.
      if (!(await page.getByText('1 SELECTED').isVisible())) await rowText(page, id).click();
      await page.getByText('1 SELECTED').waitFor();
      await page.getByTestId('TimelineDeleteSelected').click();
      await page.getByText('DELETE', { exact: true }).click();
      await expect
        .poll(() => simEventsOf(sim.state).events.some((event) => event.seed.id === id))
        .toBe(false);
      // The row must be gone before the held answer is let in, so that a row seen afterwards can
      // only have come back.
      await expect.poll(() => page.getByTestId(`TimelineRow-${id}`).count()).toBe(0);

      letPollIn();
      // Waits for loading to finish, so the count below is not taken before the late answer has
      // been dealt with.
      await expect
        .poll(() =>
          page.evaluate(
            () => (window as unknown as AppWindow).__tovo!.store!.getState().timeline.isLoadingNewEvents,
          ),
        )
        .toBe(false);
      await stillOnScreen(page.getByTestId('TimelineRecyclerList'));
      // A single count after the list is still: the row has to be absent at this moment, with no
      // second chance to go away.
      expect(await page.getByTestId(`TimelineRow-${id}`).count()).toBe(0);
      e2e().expectNoErrors();
    },
  );
});

describe('timeline home, its box and help', () => {
  it('shows the status box and the things to try', async () => {
    const { page, open } = e2e();
    await launch(page, open);
    const list = page.getByTestId('TimelineRecyclerList');
    // Stops as soon as the list is at its top, and after 20 turns of 800 pixels at the latest.
    for (let i = 0; i < 20 && (await list.evaluate((node) => node.scrollTop)) > 0; i += 1)
      await scrollBy(page, -800);
    await page.getByText('NOW', { exact: true }).waitFor();
    await shots(page, 'timeline-status-box');

    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('VIEW ALL THINGS TO TRY').first().waitFor();
    await shots(page, 'settings-hint-carousel');
    await page.getByText('VIEW ALL THINGS TO TRY').first().click();
    await page.getByTestId('THINGS_TO_TRY').waitFor();
    await shots(page, 'things-to-try');
    await page.getByText('Fun with Tovo').click();
    await page.getByTestId('THINGS_TO_TRY_UTTERANCES').waitFor();
    await page.getByRole('heading', { name: 'FUN WITH TOVO' }).waitFor();
    await shots(page, 'things-to-try-requests');
    e2e().expectNoErrors();
  });
});

describe('timeline home, its place in the history', () => {
  /** The first row wholly in view under the header, and where it stands on the page. */
  async function firstRowInView(page: Page, band: [number, number] = [110, 700], whole = true) {
    // With no row in the band, `id` is undefined and `top` null. Two such answers would compare as
    // equal, so callers first check that the id is defined.
    const [id] = await rowIds(page, band, whole);
    const box = id === undefined ? null : await page.getByTestId(`TimelineRow-${id}`).boundingBox();
    // Whole pixels, so that a shift such as 212.4 to 211.8 does not count as movement; both give
    // 212.
    return { id, top: box && Math.round(box.y) };
  }

  it('is where the owner left it on coming back from Settings and Live View', async () => {
    const { page, open, context, baseUrl } = e2e();
    // The live view asks for the microphone and the camera as it first shows.
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await launch(page, open);
    await scrollBy(page, 1_500);
    const left = await firstRowInView(page);
    expect(left.id).toBeDefined();
    const tabs = page.getByRole('tablist');
    for (const [name, shown] of [
      ['Settings', page.getByText('VIEW ALL THINGS TO TRY').first()],
      ['Live View', page.getByTestId('LiveViewTabBar')],
    ] as const) {
      await tabs.getByRole('tab', { name }).click();
      // Proves that the other screen really came up, so the return below is a return and not a tab
      // press that changed nothing.
      await shown.waitFor();
      await tabs.getByRole('tab', { name: 'Tovo' }).click();
      await stillOnScreen(page.getByTestId('TimelineRecyclerList'));
      // Compared with the place first left, not with the last round, so small shifts cannot add up
      // unseen from one tab to the next.
      expect(await firstRowInView(page)).toEqual(left);
    }
    e2e().expectNoErrors();
  });

  it('on a phone on its side, stays under the finger as the hint card below it goes and the list grows', async () => {
    const { page, open } = e2e();
    // Opens the page without `launch`, which would set it upright.
    await page.setViewportSize({ width: 844, height: 390 });
    await open();
    await waitForStore(page);
    const hint = page.getByTestId('timeline-small-card-hint');
    await hint.waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const list = page.getByTestId('TimelineRecyclerList');
    const listHeight = async () => (await list.boundingBox())!.height;
    // Taken while the hint card still has its room, as the height the list must outgrow once the
    // card is closed.
    const shorter = await listHeight();
    await page.mouse.move(420, 200);
    await page.mouse.wheel(0, 900);
    await stillOnScreen(list);
    // On its side a row with pictures can be taller than the band: the row held is the first
    // whose top is in it.
    const band: [number, number] = [80, 330];
    const held = await firstRowInView(page, band, false);
    expect(held.id).toBeDefined();
    await hint.getByRole('button', { name: 'Close' }).click();
    // Makes sure the list has really grown before the row is looked at again; an early look would
    // find it unmoved because nothing had happened yet.
    await expect.poll(listHeight).toBeGreaterThan(shorter);
    await stillOnScreen(list);
    // Both the id and the top must match: the same row a few pixels away would mean that the list
    // had slipped under the finger.
    expect(await firstRowInView(page, band, false)).toEqual(held);
    e2e().expectNoErrors();
  });
});
