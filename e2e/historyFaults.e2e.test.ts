import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { addRawSimEvent, simEventsOf } from '../sim/routes/events.ts';
import { SEARCH_RETRY_DELAY_MS } from '../src/timeline/client/eventParsing.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { callsTo, holdPageClock, letPageTimePass, longPress, stillOnScreen } from './pageTime.ts';
import { pullDown } from './pullDown.ts';
import { openTimeline, removableRowIds, rowIds, scrollTimelineToTop } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/** Upright, then on its side. */
const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];

/** The history a little way down, past the robot's status, with its newest rows in view. */
async function openHistory(page: Page, open: () => Promise<void>, size = PHONE_SIZES[0]!) {
  const list = await openTimeline(page, open, size);
  await page.getByText('NOW', { exact: true }).hover();
  await page.mouse.wheel(0, 600);
  await stillOnScreen(list);
}

const rowOf = (page: Page, id: string) => page.getByTestId(`TimelineRow-${id}`);

/**
 * Marks the row `id` for deletion, or the first that can be deleted (which rows come first, and
 * whether they can be, depends on the hour of the run), and deletes it; gives its id.
 */
async function markAndDelete(page: Page, id?: string): Promise<string> {
  // A long press enters the choosing of rows; a press then marks the row.
  const [first] = await rowIds(page);
  await longPress(rowOf(page, first!).getByTestId('TimelineRightSide').nth(1));
  await page.getByTestId('TimelineMultiSelectFooter').waitFor();
  await page.getByText('0 SELECTED', { exact: true }).waitFor();
  const chosen = id ?? (await removableRowIds(page))[0];
  expect(chosen).toBeDefined();
  const mark = rowOf(page, chosen!).getByTestId('TimelineRightSide').nth(1);
  await mark.scrollIntoViewIfNeeded();
  await stillOnScreen(mark);
  await mark.click();
  await page.getByText('1 SELECTED', { exact: true }).waitFor();
  await page.getByTestId('TimelineDeleteSelected').click();
  await page.getByText('DELETE', { exact: true }).click();
  return chosen!;
}

describe('deleting history the cloud will not delete', () => {
  it('tells so and shows the rows again, which can then be deleted', async () => {
    const { page, open, baseUrl } = e2e();
    await openHistory(page, open);

    // From the morning's smoke alarm on, the first row that can be deleted is a sound clip's, which
    // the cloud deletes through a call of its own.
    await failCloud(baseUrl, {
      status: 503,
      forMs: 60_000,
      operations: ['deleteTimelineEvents', 'deleteAedEventsAndArtifacts'],
    });
    const chosen = await markAndDelete(page);
    await page.getByText('Some events could not be deleted at this time').waitFor();
    await rowOf(page, chosen).waitFor();
    await expect.poll(() => page.getByTestId('TimelineMultiSelectFooter').count()).toBe(0);

    await clearCloudFaults(baseUrl);
    await markAndDelete(page, chosen);
    await page.getByText('1 event deleted').waitFor();
    await rowOf(page, chosen).waitFor({ state: 'detached' });
    await page.reload();
    await waitForStore(page);
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 40_000 }).toBeGreaterThan(0);
    expect(await rowIds(page)).not.toContain(chosen);
  });
});

describe('deleting history whose reply from the cloud is lost', () => {
  it('tells the deletion made when the cloud made it, and the row stays gone', async () => {
    for (const size of PHONE_SIZES) {
      const { page, open, baseUrl, sim } = e2e();
      await openHistory(page, open, size);
      // The cloud deletes the row, the smoke alarm's sound clip through a call of its own, and
      // the connection drops before its answer.
      await failCloud(baseUrl, {
        cut: true,
        forMs: 60_000,
        operations: ['deleteTimelineEvents', 'deleteAedEventsAndArtifacts'],
      });
      const chosen = await markAndDelete(page);
      await page.getByText('1 event deleted').waitFor();
      await expect.poll(() => rowOf(page, chosen).count()).toBe(0);
      await clearCloudFaults(baseUrl);
      expect(simEventsOf(sim.state).events.some((event) => event.seed.id === chosen)).toBe(false);
      await page.reload();
      await waitForStore(page);
      await expect.poll(async () => (await rowIds(page)).length, { timeout: 40_000 }).toBeGreaterThan(0);
      expect(await rowIds(page)).not.toContain(chosen);
    }
    expect(
      e2e().errors.filter((line) => !/could not be read|Failed to delete|Unable to delete/.test(line)),
    ).toEqual([]);
  });
});

/** An event of the robot's own that happens now, as its owner would see it come. */
function somethingHappens(sim: { state: Parameters<typeof addRawSimEvent>[0] }, title: string): void {
  const at = Date.now();
  addRawSimEvent(sim.state, 'GX01SIM0000001AB', at, {
    eventHeader: {
      eventId: `e2e-${title}-${at}`,
      version: 1,
      timestamp: new Date(at).toISOString(),
      type: 'Halvi.Event.HistoryEvent',
    },
    payload: {
      messageName: 'CommonTextHistory',
      embedPayload: JSON.stringify({ title, experienceName: 'Routines' }),
    },
  });
}

describe('a pull to refresh the cloud cannot answer', () => {
  it('tells so, and the next pull brings what happened meanwhile', async () => {
    for (const size of PHONE_SIZES) {
      const { page, open, baseUrl, sim } = e2e();
      // A busy cloud's search is asked again a moment later, on the page's clock.
      await holdPageClock(page);
      const list = await openTimeline(page, open, size);
      const searches = callsTo(page, (pathname) => pathname.endsWith('/events/search'));
      const box = (await list.boundingBox())!;
      const pull = () => pullDown(page, { x: box.x + box.width / 2, y: box.y + 40 }, 250);

      const title = `Watered the plants at ${size.width}`;
      somethingHappens(sim, title);
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['searchEvents'] });
      const answeredBefore = searches.answered;
      await pull();
      // The owner waits out the moment before the search is asked again once it has been refused.
      await expect.poll(() => searches.answered).toBeGreaterThan(answeredBefore);
      await letPageTimePass(page, SEARCH_RETRY_DELAY_MS);
      const told = page.getByText('Unable to load timeline events. Please try again later.');
      await told.waitFor();
      expect(await page.getByText(title).count()).toBe(0);

      await clearCloudFaults(baseUrl);
      // A pull made while a poll of the list is still on its way leaves the news to that poll;
      // whatever has not come once no search is on its way, the owner pulls again for.
      await expect
        .poll(
          async () => {
            if ((await page.getByText(title).count()) > 0) return true;
            if (searches.onTheirWay > 0) return false;
            await letPageTimePass(page, DEFAULT_THROTTLE_MS);
            await pull();
            return false;
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      // What a pull brings is shown once.
      expect(await page.getByText(title).count()).toBe(1);
    }
    expect(e2e().errors.filter((line) => !/503|new events/.test(line))).toEqual([]);
  });
});

describe('a pull to refresh while a deletion is on its way', () => {
  it('brings back none of the rows being deleted', async () => {
    const { page, open, baseUrl, sim, advanceSimClock } = e2e();
    const title = 'Watered the plants just now';
    somethingHappens(sim, title);
    const list = await openTimeline(page, open);
    const row = page.getByTestId(/^TimelineRow-/).filter({ hasText: title });
    await longPress(row.getByTestId('TimelineRightSide').nth(1));
    await page.getByTestId('TimelineMultiSelectFooter').waitFor();
    await row.getByTestId('TimelineRightSide').nth(1).click();
    await page.getByText('1 SELECTED', { exact: true }).waitFor();
    await failCloud(baseUrl, { delayMs: 20_000, forMs: 60_000, operations: ['deleteTimelineEvents'] });
    await page.getByTestId('TimelineDeleteSelected').click();
    await page.getByText('DELETE', { exact: true }).click();
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    await expect.poll(() => row.count()).toBe(0);

    // A pull is taken at the top of the list.
    const box = (await list.boundingBox())!;
    const pull = async () => {
      await scrollTimelineToTop(page);
      await pullDown(page, { x: box.x + box.width / 2, y: box.y + 40 }, 250);
    };
    await pull();
    await advanceSimClock(20_000);
    await page.getByText('1 event deleted').waitFor();
    await clearCloudFaults(baseUrl);
    // A pull once the deletion is answered brings what came since, and nothing of what went.
    const later = 'Fed the cat just now';
    somethingHappens(sim, later);
    await letPageTimePass(page, DEFAULT_THROTTLE_MS);
    await pull();
    await page.getByText(later).waitFor();
    expect(await row.count()).toBe(0);
    e2e().expectNoErrors();
  });
});
