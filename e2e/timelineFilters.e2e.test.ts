import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simEventsOf } from '../sim/routes/events.ts';
import type { SimEvents } from '../sim/routes/events.ts';
import { lightTheme } from '../src/ui/theme/themes.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { pullDown } from './pullDown.ts';
import { scrollTimelineTo, scrollTimelineToTop } from './timelineList.ts';
import { offBy, rgbOf, screenRows } from './screenPixels.ts';

/*
 * The timeline's filter menu over the history: its title on the menu's dark backdrop, and its
 * bottom melting into the tab bar below it, in the light scheme where a band would show most.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const PORTRAIT = { width: 390, height: 844 } as const;
const TAB_BAR = rgbOf(lightTheme.properties.colors.background.tabBar);

/** Opens the history and scrolls it down past the robot's status, where the header with the filters comes. */
async function openPastStatus(
  page: Page,
  open: () => Promise<void>,
  size: { width: number; height: number },
) {
  await page.setViewportSize(size);
  await open();
  await waitForStore(page);
  const list = page.getByTestId('TimelineRecyclerList');
  await page
    .getByTestId(/^TimelineRow-/)
    .first()
    .waitFor({ timeout: 20_000 });
  const header = page.getByTestId('TimelineHeader');
  await expect
    .poll(
      async () => {
        await list.evaluate((node) => node.scrollBy(0, 400));
        return header.count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
}

/** Opens the history and sets its filter from the header's menu, as the owner does. */
async function openFiltered(
  page: Page,
  open: () => Promise<void>,
  size: { width: number; height: number },
  filter: string,
) {
  await openPastStatus(page, open, size);
  await page.getByRole('button', { name: 'Show Filters' }).click();
  await page.getByTestId('FiltersMenu').getByText(filter, { exact: true }).click();
  await page.getByTestId('FiltersMenu').waitFor({ state: 'detached' });
}

describe("the timeline's filter menu", () => {
  it('shows its title on its backdrop and fades into the tab bar at its bottom', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.emulateMedia({ colorScheme: 'light' });
    await openPastStatus(page, open, PORTRAIT);
    await page.getByRole('button', { name: 'Show Filters' }).click();
    await page.getByText('FILTER', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'All', exact: true, checked: true }).waitFor();
    // The menu fades in. Its top, under the title, is drawn on the backdrop once it has: a band
    // over the title would be at its lightest there, just above the first choice.
    const under = 76;
    const bottom = PORTRAIT.height - 1;
    const right = PORTRAIT.width - 20;
    const lightness = async () => {
      const [row] = await screenRows(page, [under]);
      return Math.max(...row![right]!);
    };
    await expect.poll(lightness, { timeout: 5_000 }).toBeLessThan(150);
    const [bottomRow] = await screenRows(page, [bottom]);
    expect(offBy(bottomRow![right]!, TAB_BAR)).toBeLessThanOrEqual(3);
    expectNoErrors();
  });
});

/** The home's pet activity: its events and the recordings they made. */
const petEvents = (events: SimEvents) =>
  events.events.filter((event) => JSON.stringify(event.content ?? '').includes('pet-media-'));

/** Takes events out of the home's history where the service keeps it, which grows as time passes. */
function removeEvents(events: SimEvents, gone: readonly SimEvents['events'][number][]): void {
  for (const event of gone) {
    const at = events.events.indexOf(event);
    if (at >= 0) events.events.splice(at, 1);
  }
}

describe('a filter whose rows lie only in older history', () => {
  it('pages back to them, and tells of none only once the history has ended', async () => {
    const { page, open, sim, baseUrl } = e2e();
    const events = simEventsOf(sim.state);
    // The pet came by only on the first day the home holds, which no first page reaches.
    const pets = petEvents(events);
    const firstDay = Math.min(...pets.map((event) => event.timestamp));
    const later = pets.filter((event) => event.timestamp > firstDay + 12 * 3_600_000);
    expect(later.length).toBeGreaterThan(0);
    removeEvents(events, later);

    await openFiltered(page, open, PORTRAIT, 'Pet activity');
    const petRow = page.getByTestId(/^TimelineRow-/).filter({ hasText: 'Pet activity' });
    await petRow.first().waitFor({ timeout: 30_000 });
    expect(await page.getByText('NO HISTORY FOR PET ACTIVITY').count()).toBe(0);

    // An older page that fails under the filter is told, and a pull asks for it again: the short
    // list cannot be scrolled away from its end and back.
    await page.reload();
    await openPastStatus(page, open, PORTRAIT);
    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['searchEvents'] });
    await page.getByRole('button', { name: 'Show Filters' }).click();
    await page.getByTestId('FiltersMenu').getByText('Pet activity', { exact: true }).click();
    await page.getByText('Unable to load timeline events. Please try again later.').waitFor();
    await clearCloudFaults(baseUrl);
    await scrollTimelineToTop(page);
    const list = (await page.getByTestId('TimelineRecyclerList').boundingBox())!;
    // Under a filter the header stays over the list's top: the finger starts below it.
    await pullDown(page, { x: list.x + list.width / 2, y: list.y + 150 }, 250);
    // The pull leaves the list at its top, over the robot's status: the owner scrolls down to it.
    await expect
      .poll(
        () =>
          scrollTimelineTo(page, petRow).then(
            () => true,
            () => false,
          ),
        { timeout: 30_000 },
      )
      .toBe(true);

    // Then no pet at all: the filter finds nothing, and says so at the history's end.
    removeEvents(events, pets);
    await openFiltered(page, open, { width: 844, height: 390 }, 'Pet activity');
    await page.getByText('NO HISTORY FOR PET ACTIVITY').waitFor({ timeout: 30_000 });
    expect(await petRow.count()).toBe(0);
    expect(await page.getByText("You're all caught up.").count()).toBe(0);
    expect(e2e().errors.filter((line) => !/503/.test(line))).toEqual([]);
  });
});
