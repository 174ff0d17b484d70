import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const PATROL_HINT = "Set a patrol schedule and Tovo checks your rooms while you're away.";
const BUSINESS_HINT = "Tell Tovo when you're open and it patrols after closing.";
const NEW_PATROL_SETTINGS = 'Tovo has new patrol settings options';
const NEW_FEATURES = 'VELMORA/NEW_FEATURE_EDUCATION/IN_FOCUS';

/** Whether the hint list of the timeline's card has come from the cloud in this run. */
const newFeatureHintsReady = (page: Page) =>
  page.evaluate((key) => {
    const hints = (window as unknown as AppWindow).__tovo!.store!.getState().hints as {
      hints: { byDAE: Record<string, { status?: string } | undefined> };
    };
    return hints.hints.byDAE[key]?.status === 'Ready';
  }, NEW_FEATURES);

const storedHints = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('tovo.app:persist:hints') !== null);

async function launch(page: Page, open: () => Promise<void>) {
  await open();
  await waitForStore(page);
  await page.getByTestId('TimelineRecyclerList').waitFor();
}

describe('the hints', () => {
  it.each([
    [390, 844],
    [844, 390],
  ])('keeps a closed hint closed, on the screen and at the next start, at %d x %d', async (width, height) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width, height });
    await launch(page, open);
    const hint = page.getByText(PATROL_HINT);
    await hint.waitFor();
    // Closed at a later start, with the hints of the first one stored.
    await expect.poll(() => storedHints(page), { timeout: 15_000 }).toBe(true);
    await page.reload();
    await launch(page, async () => undefined);
    await hint.waitFor();
    // The card's close button, beside its text.
    const card = page.getByTestId('timeline-small-card-hint');
    await card.getByRole('button', { name: 'Close', exact: true }).click();
    await hint.waitFor({ state: 'hidden' });

    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await page.getByTestId('TimelineRecyclerList').waitFor();
    expect(await hint.isVisible()).toBe(false);

    for (const start of [1, 2, 3]) {
      await page.reload();
      await launch(page, async () => undefined);
      await expect.poll(() => newFeatureHintsReady(page), { timeout: 15_000 }).toBe(true);
      await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
      await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
      expect({ start, shown: await hint.isVisible() }).toEqual({ start, shown: false });
    }
    expectNoErrors();
  });

  it.each([
    [390, 844],
    [844, 390],
  ])('takes the owner to the patrol settings it speaks of, and goes, at %d x %d', async (width, height) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width, height });
    await launch(page, open);
    const hint = page.getByText(PATROL_HINT);
    await hint.click();
    await page.getByRole('menuitem', { name: 'Patrol frequency in Away mode' }).last().waitFor();
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    // Pressed, it is dismissed: it fades away once the history shows again.
    await hint.waitFor({ state: 'hidden' });
    expectNoErrors();
  });

  // A fresh sign-in: the robot's edition is read only after the launch has asked for the history.
  // The business robot's patrols are planned on the phone, which a notice says first: the card
  // waits for it to be closed.
  it.each([
    ['home', 390, 844, '/', PATROL_HINT, BUSINESS_HINT],
    ['home', 844, 390, '/', PATROL_HINT, BUSINESS_HINT],
    ['business', 390, 844, '/?accountName=business.owner', BUSINESS_HINT, PATROL_HINT],
    ['business', 844, 390, '/?accountName=business.owner', BUSINESS_HINT, PATROL_HINT],
  ])(
    "gives a %s owner the history's card meant for them, at %d x %d",
    async (owner, width, height, ...rest) => {
      const [path, ownHint, otherHint] = rest;
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      await launch(page, () => open(path));
      if (owner === 'business') {
        await page.getByText(NEW_PATROL_SETTINGS).waitFor();
        await page.getByRole('button', { name: 'Close', exact: true }).click();
      }
      await page.getByTestId('timeline-small-card-hint').getByText(ownHint).waitFor();
      expect(await page.getByText(otherHint).count()).toBe(0);
      expectNoErrors();
    },
  );
});
