/*
 * Opens the app in a browser and checks that the picture of a pet visit in the history is drawn
 * from the alarm service's media addresses, none of them asked for twice. Each test settles how
 * those addresses answer, starts the app and ends in expectPetVisitDrawn, which reads the map that
 * countAsks fills. The map knows only requests made after countAsks was called, so the call has to
 * come early in the start being measured.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR } from '../sim/routes/files.ts';
import { setupE2E } from './harness.ts';
import { scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const isAlarmMedia = (request: Request) => new URL(request.url()).pathname.startsWith('/vanto/media/');

/** How many times each alarm-brand media address is asked for, from now on. */
function countAsks(page: Page): Map<string, number> {
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    if (!isAlarmMedia(request)) return;
    const { pathname } = new URL(request.url());
    // Keyed by path alone: the same picture asked for again with another query string counts as a
    // second ask.
    asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
  });
  return asked;
}

/**
 * The robot's pet visits are kept by the alarm service, one every day: its picture is drawn, and no
 * address was asked for twice.
 */
async function expectPetVisitDrawn(page: Page, asked: Map<string, number>) {
  const picture = await scrollTimelineTo(
    page,
    page
      .getByTestId(/^TimelineRow-/)
      .filter({ hasText: 'Pet activity' })
      .getByTestId(/^TimelineThumbnail-/)
      .locator('img'),
  );
  // The img element can be in the page before its data. Its naturalWidth is 0 until the picture's
  // size is known, and stays 0 when loading fails.
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  // Without this, a start that asked for no picture at all would pass the next check with an empty
  // map.
  expect(asked.size).toBeGreaterThan(0);
  expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
}

describe("the history's pictures from the alarm service", () => {
  it('are each fetched once at a start, and drawn', async () => {
    const { page, open, expectNoErrors } = e2e();
    const asked = countAsks(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await open();

    await expectPetVisitDrawn(page, asked);
    expectNoErrors();
  });

  it('are drawn at the next start when a reload cuts their reading, and nothing is logged as lost', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // The alarm service is slow to answer this start's pictures: the page goes before they come.
    const held: Route[] = [];
    let holding = true;
    // A route put in the list is neither continued nor answered, so its request stays pending.
    // Once holding is false, new requests go straight through.
    await page.route('**/vanto/media/**', (route) => (holding ? void held.push(route) : route.continue()));
    // Listening starts before open(), or a request made during the opening could be missed.
    const firstAsked = page.waitForRequest(isAlarmMedia);
    await open();
    await firstAsked;

    await page.reload({ waitUntil: 'commit' });
    holding = false;
    const asked = countAsks(page);
    // Routes of the first start went away with its page, and continuing them can reject, which
    // must not fail the test. Any that the new start made before holding was switched off are let
    // go here too.
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));

    await expectPetVisitDrawn(page, asked);
    expectNoErrors();
  });

  it('are drawn from a still when the address answers a video, read once', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    const clip = await readFile(path.join(MEDIA_DIR, 'clip.webm'));
    await page.route('**/vanto/media/**', (route) =>
      route.fulfill({ body: clip, contentType: 'video/webm' }),
    );
    const asked = countAsks(page);
    await open();

    await expectPetVisitDrawn(page, asked);
    expectNoErrors();
  });
});
