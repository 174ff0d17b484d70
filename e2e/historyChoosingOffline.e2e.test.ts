/*
 * Runs the choosing and deleting of history rows with the browser's network switched off. The
 * first two tests share a setup that marks a row online and then cuts the connection; the third
 * cuts it later, with the delete question already open. Each test ends by checking the page's
 * collected errors, where failed loads are expected and other errors fail the test. Screenshots
 * are kept along the way.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E, PHONE_ORIENTATIONS } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import { chooseOneRow, openTimeline } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const SHOTS = '/tmp/tovo-e2e-history-choosing-offline';
/**
 * Names carry the orientation, so the two runs of a test don't overwrite each other's picture. The
 * folder is made on each call, which does nothing when it is already there.
 */
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
};

// Offline, every load the page makes fails, and the browser says so (a picture of a row drawn
// again among them, the map list with a second line of its own); nothing else may go wrong.
type Size = (typeof PHONE_ORIENTATIONS)[number][1];

/**
 * Compares the leftover lines with an empty list rather than counting them, so a failure prints
 * the unexpected errors. It sees only what has been collected by the time it is called, hence its
 * place at the end of each test.
 */
const expectOnlyFailedLoads = (errors: readonly string[]) =>
  expect(
    errors.filter(
      (line) =>
        !/net::ERR_INTERNET_DISCONNECTED|Network Error|Failed to fetch|Cleaning up Old FP bundle/.test(line),
    ),
  ).toEqual([]);

/** Rows chosen, the first of those that can go marked, and then the phone offline. */
async function chooseThenGoOffline(
  page: Page,
  open: () => Promise<void>,
  context: BrowserContext,
  size: Size,
) {
  const list = await openTimeline(page, open, size);
  await page.getByText('NOW', { exact: true }).hover();
  await page.mouse.wheel(0, 600);
  await stillOnScreen(list);
  // The row is marked while the connection still holds, so its long press and the loading of the
  // list are not part of what is tested offline.
  const { footer } = await chooseOneRow(page);

  // Waiting for the notice makes sure the page itself has noticed the loss; setOffline alone only
  // changes the network. Callers can then measure the notice or press buttons straight away.
  await context.setOffline(true);
  const notice = page.getByRole('alert').filter({ hasText: 'No internet connection' });
  await notice.waitFor();
  return { footer, notice };
}

describe('history rows being chosen while the phone is offline', () => {
  it.each(PHONE_ORIENTATIONS)(
    'keep their bar above the notice, and it takes presses (%s)',
    async (orientation, size) => {
      const { page, open, context, errors } = e2e();
      const { footer, notice } = await chooseThenGoOffline(page, open, context, size);
      await shot(page, `choosing-offline-${orientation}`);
      const noticeTop = (await notice.boundingBox())!.y;
      const bar = (await footer.boundingBox())!;
      // The bar's lower edge may pass the notice's top by half a pixel, for fractional layout.
      // With the notice at 700, a bar ending at 700.4 passes and one ending at 700.6 fails.
      expect(bar.y + bar.height).toBeLessThanOrEqual(noticeTop + 0.5);

      // Choosing needs no connection: Select All takes the rows, and a press on it lands on it.
      await page.getByRole('button', { name: 'Select all events' }).click({ timeout: 2_000 });
      // The button changes its name once the rows are taken, so this wait shows that the press had
      // its effect and not merely that it landed.
      await page.getByRole('button', { name: 'Deselect all events' }).waitFor();
      expectOnlyFailedLoads(errors);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'cannot be deleted until the connection is back, and nothing covers the screen meanwhile (%s)',
    async (orientation, size) => {
      const { page, open, context, errors } = e2e();
      const { footer, notice } = await chooseThenGoOffline(page, open, context, size);

      const remove = page.getByRole('button', { name: 'DELETE' });
      // Polled, since the button may turn disabled a moment after the notice appears.
      await expect.poll(() => remove.getAttribute('aria-disabled')).toBe('true');
      // Force skips Playwright's own checks, which would otherwise wait for the button to become
      // enabled. The press is really sent, and the checks below show that it opened neither a
      // loading screen nor the question, and left the marked row marked.
      await remove.click({ force: true });
      await shot(page, `delete-offline-${orientation}`);
      await expect(page.getByTestId('ScreenLoading').count()).resolves.toBe(0);
      await expect(page.getByText('Delete events', { exact: true }).count()).resolves.toBe(0);
      await expect(footer.isVisible()).resolves.toBe(true);
      await page.getByText('1 SELECTED', { exact: true }).waitFor();

      // Back online, the same press asks first, as it always did.
      await context.setOffline(false);
      await notice.waitFor({ state: 'detached' });
      // Accepts both a removed attribute and one set to 'false', as either means the button can be
      // pressed.
      await expect.poll(() => remove.getAttribute('aria-disabled')).not.toBe('true');
      await remove.click();
      await page.getByText('Delete events', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'CANCEL' }).click();
      // Cancelling leads back to the same choice with its one row still marked, so asking the
      // question has not used up the marks.
      await page.getByText('1 SELECTED', { exact: true }).waitFor();
      expectOnlyFailedLoads(errors);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'asked to go just as the connection is lost, are kept, and the owner is told at once (%s)',
    async (orientation, size) => {
      const { page, open, context, errors } = e2e();
      const list = await openTimeline(page, open, size);
      await page.getByText('NOW', { exact: true }).hover();
      await page.mouse.wheel(0, 600);
      await stillOnScreen(list);
      const { chosen } = await chooseOneRow(page);
      await page.getByRole('button', { name: 'DELETE' }).click();
      await page.getByText('Delete events', { exact: true }).waitFor();

      // The connection has to drop after the question is open: offline, the bar's own DELETE is
      // disabled and the question could not be reached.
      await context.setOffline(true);
      // The question is a screen of its own, with its own notice.
      await page.getByRole('alert').filter({ hasText: 'No internet connection' }).first().waitFor();
      // The bar and the question both have a button of this name; the last one in the page is the
      // question's answer.
      await page.getByRole('button', { name: 'DELETE' }).last().click();
      const told = page.getByText('Some events could not be deleted at this time', { exact: true });
      await stillOnScreen(told);
      await shot(page, `deleted-as-lost-${orientation}`);
      const toldAt = (await told.boundingBox())!;
      // Unlike the wait above, this takes no first(), and Playwright throws when a locator being
      // measured matches twice. The question's own notice therefore has to be gone by now, leaving
      // one to measure against.
      const noticeTop = (await page
        .getByRole('alert')
        .filter({ hasText: 'No internet connection' })
        .boundingBox())!.y;
      expect(toldAt.y + toldAt.height).toBeLessThanOrEqual(noticeTop);
      // A failed deletion still ends the choosing, while the row asked to go is shown again.
      await page.getByTestId('TimelineMultiSelectFooter').waitFor({ state: 'detached' });
      await page.getByTestId(`TimelineRow-${chosen}`).waitFor();
      // The failed deletion is logged, as it should be.
      expectOnlyFailedLoads(errors.filter((line) => !line.includes('Unable to delete timeline events')));
    },
  );
});
