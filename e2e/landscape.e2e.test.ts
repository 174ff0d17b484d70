/*
 * Runs the app in a window of phone size and judges its layout by measuring: boxOf gives the
 * boxes, onScreen and overlaps judge them, and grounds and colours are read from computed styles
 * or from the pixels of the screen. The tests share one browser set-up, whose fake camera plays a
 * file written as the module loads, so it is there before a browser starts. openOnItsSide sizes
 * the window before the app opens, making the first layout a sideways one; the last test opens
 * upright and turns afterwards.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { boxOf, overlaps } from './boxes.ts';
import type { Box } from './boxes.ts';
import { blankVideo } from './fakeCamera.ts';
import { setupE2E } from './harness.ts';
import { illegibleTexts } from './legibility.ts';
import { offBy, screenRows } from './screenPixels.ts';
import { pairHallway, startLiveViewFromTab } from './liveRobot.ts';
import { scrollTimelineToTop } from './timelineList.ts';

/*
 * A phone on its side (844 x 390): what the owner needs on each screen stays in view, and no two
 * controls or texts lie over one another, as their boxes on the screen show.
 */

const CAMERA = path.join(mkdtempSync(path.join(tmpdir(), 'tovo-camera-')), 'robot-screen.y4m');
// The directory is a fresh one for each run, so runs side by side do not write over each other's
// file.
writeFileSync(CAMERA, blankVideo(320));

const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  browserArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${CAMERA}`,
  ],
});

const LANDSCAPE = { width: 844, height: 390 } as const;

/**
 * Touching the edge still counts as in view: a box at y 340 and 50 high ends at 390 and passes,
 * while one at y 341 fails.
 */
const onScreen = (box: Box) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= LANDSCAPE.width && box.y + box.height <= LANDSCAPE.height;

async function openOnItsSide(page: Page, open: () => Promise<void>) {
  await page.setViewportSize(LANDSCAPE);
  await open();
  await waitForStore(page);
  await page.getByRole('tablist').waitFor();
}

describe('a phone on its side', () => {
  it('shows the status box above the history and the hint card over no row', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openOnItsSide(page, open);
    const list = page.getByTestId('TimelineRecyclerList');
    await page.getByTestId('CurrentStatusLine').waitFor({ timeout: 20_000 });
    const hint = page.getByTestId('timeline-small-card-hint');
    await hint.waitFor();
    // Boxes are measured where they stand on the screen, so the list is brought to its top before
    // the status and the heading are compared.
    await scrollTimelineToTop(page);

    // The monitoring card and the status block outgrow the short screen; the history follows them.
    const history = page.getByText('HISTORY', { exact: true });
    await expect
      .poll(async () => {
        // The gap between the status and the heading: a status at y 60 and 200 high ends at 260,
        // so a heading at 268 gives 8. A negative gap means the heading starts before the status
        // ends, and the poll goes on while the layout settles.
        const box = await boxOf(page.getByTestId('CurrentDeviceStatus'));
        return (await boxOf(history)).y - (box.y + box.height);
      })
      .toBeGreaterThanOrEqual(0);
    const status = await boxOf(page.getByTestId('CurrentStatusBlock'));
    expect(overlaps(status, await boxOf(history))).toBe(false);

    // However far the list scrolls, the card covers none of its rows.
    const card = await boxOf(hint);
    expect(onScreen(card)).toBe(true);
    const listBox = await boxOf(list);
    expect(card.y).toBeGreaterThanOrEqual(listBox.y + listBox.height);
    expectNoErrors();
  });

  it('keeps the QR code instructions and the new code link in view beside the camera', async () => {
    const { page, open, context, baseUrl, expectNoErrors } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await openOnItsSide(page, open);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByText('Pair with Tovo', { exact: true }).click();
    await page.getByRole('button', { name: 'SCAN QR CODE' }).click();

    const instructions = page.getByText("Find the QR code on Tovo's screen");
    const link = page.getByRole('link', { name: 'NOT WORKING? GENERATE NEW CODE' });
    const camera = page.getByTestId('qrScannerCamera');
    await link.waitFor();
    // Polled until the link has come into view; the three boxes are measured together only after
    // that, so they belong to the settled layout.
    await expect.poll(async () => onScreen(await boxOf(link))).toBe(true);
    const boxes = await Promise.all([instructions, camera, link].map(boxOf));
    for (const box of boxes) expect(onScreen(box)).toBe(true);
    const [above, picture, below] = boxes as [Box, Box, Box];
    // The boxes come in the order of the array: instructions, camera, link. Each text is compared
    // with the camera between them.
    expect(overlaps(above, picture) || overlaps(picture, below)).toBe(false);
    expect(picture.width).toBe(picture.height);
    // Clear of the screen's edge, where a finger can take the link.
    expect(below.y + below.height).toBeLessThanOrEqual(LANDSCAPE.height - 16);
    expectNoErrors();
  });

  it('opens the monitoring set-up with its text in view under the picture', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openOnItsSide(page, open);
    await page.getByTestId('SentrySetupCardButton').click();
    await page.getByTestId('SentrySetupPage-HOME').waitFor();

    const text = page.getByText(/^Tovo can send you a Smart Alert/);
    const start = page.getByRole('button', { name: 'START SETUP' });
    const [picture, words, button] = await Promise.all(
      [page.getByTestId('SetupPicture'), text, start].map(boxOf),
    );
    // The first lines show between the picture and the bar of buttons, without a scroll.
    expect(words.y).toBeGreaterThanOrEqual(picture.y + picture.height);
    // Leaves 32 pixels for the first two lines: with the text starting at 250, the buttons may
    // begin at 282 but not at 281.
    expect(words.y + 2 * 16).toBeLessThanOrEqual(button.y);
    expect(onScreen(button)).toBe(true);
    expectNoErrors();
  });

  it("reads the go-to panel's titles as separate tabs", async () => {
    const { page, open, baseUrl } = e2e();
    await openOnItsSide(page, open);
    await pairHallway(page, baseUrl);
    await page.getByRole('tab', { name: 'Live View' }).click();
    await startLiveViewFromTab(page);
    const panel = page.getByTestId('LiveViewTabBar');
    const rooms = panel.getByRole('tab', { name: 'ROOMS' });
    // isVisible answers at once, without waiting. Whether the panel was open already or is opened
    // by this press, the wait below covers both.
    if (!(await rooms.isVisible())) await page.getByRole('button', { name: 'Go To' }).last().click();
    await rooms.waitFor();

    const area = await boxOf(panel);
    // The words are measured inside their tabs, since the tabs' own boxes could touch while the
    // titles stand well apart.
    const titles = await Promise.all(
      ['ROOMS', 'VIEWPOINTS', 'THINGS', 'PEOPLE'].map((name) =>
        boxOf(panel.getByRole('tab', { name }).getByText(name, { exact: true })),
      ),
    );
    // Pairs each title with its right-hand neighbour, three pairs for four titles; the last is
    // sliced off so that i + 1 stays within the array. A title at x 20 and 50 wide, followed by
    // one at 80, leaves 10 and passes.
    for (const [left, right] of titles.slice(0, -1).map((box, i) => [box, titles[i + 1]!] as const)) {
      // Apart by more than a letter's width: they read as four words, not one.
      expect(right.x - (left.x + left.width)).toBeGreaterThanOrEqual(8);
    }
    // The loop has shown the titles to run from left to right, so the first and the last are
    // enough to place all four within the panel.
    expect(titles[0]!.x).toBeGreaterThanOrEqual(area.x);
    expect(titles.at(-1)!.x + titles.at(-1)!.width).toBeLessThanOrEqual(area.x + area.width);
  });

  it('draws the Voice button beside the panel on a ground of its own, legible in either scheme', async () => {
    const { page, open, baseUrl, expectNoErrors } = e2e();
    await openOnItsSide(page, open);
    await pairHallway(page, baseUrl);
    await page.getByRole('tab', { name: 'Live View' }).click();
    await startLiveViewFromTab(page);
    const voice = page.getByRole('button', { name: 'Voice', exact: true });
    await voice.getByText('Voice', { exact: true }).waitFor();
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // A frame's callbacks run before it is painted. The second frame's callback therefore comes
      // after the first has had its chance to be drawn in the new scheme.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // The first colour met behind the label is the button's own, not whatever lies behind the
      // bar: there the robot's picture is drawn, which can be of any colour.
      const onItsOwnGround = await voice.evaluate((button) => {
        const box = button.querySelector('[dir="auto"]')!.getBoundingClientRect();
        const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // The stack runs from the topmost element down. The pattern passes over fully transparent
        // grounds such as rgba(0, 0, 0, 0), but takes rgba(0, 0, 0, 0.5). It has to ask for rgba,
        // because opaque black, rgb(0, 0, 0), ends in ", 0)" too.
        const ground = stack.find(
          (element) => !/rgba\(.*, 0\)$/.test(getComputedStyle(element).backgroundColor),
        );
        // contains is true of the button itself as well as of what is in it; finding no ground at
        // all counts as a failure.
        return ground !== undefined && button.contains(ground);
      });
      expect(onItsOwnGround, scheme).toBe(true);
      expect(await illegibleTexts(page), scheme).toEqual([]);
    }
    expectNoErrors();
  });

  it('draws the settings rows of a screen opened upright on one ground once turned', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: LANDSCAPE.height, height: LANDSCAPE.width });
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Hallway Map', { exact: true }).click();
    await page.getByText('Edit Map', { exact: true }).waitFor();
    await page.setViewportSize(LANDSCAPE);
    const row = page.getByRole('menuitem', { name: 'Edit Map', exact: true });
    // The upright screen was 390 wide, so a wider row can only come from the layout after the
    // turn.
    await expect.poll(async () => (await boxOf(row)).width).toBeGreaterThan(LANDSCAPE.height);
    const box = await boxOf(row);
    // Above the title, across the whole row, the row shows its own colour alone.
    const [pixels] = await screenRows(page, [Math.round(box.y + 4)]);
    // Rounded inwards to keep to whole pixels of the row: x 0.5 and width 800 give columns 1 to
    // 799, without the blended edges.
    const across = pixels!.slice(Math.ceil(box.x), Math.floor(box.x + box.width));
    // The row's right end is the reference, and a difference of up to 2 is let pass. Were the row
    // in two shades, the pixels unlike its right end would be listed.
    const off = across.filter((pixel) => offBy(pixel, across.at(-1)!) > 2);
    expect(off).toEqual([]);
    expectNoErrors();
  });
});
