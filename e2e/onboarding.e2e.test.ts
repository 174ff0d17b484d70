/*
 * Walks a new user through the first-run steps: the terms, the key features and, at the end, the
 * history. Each test opens the app not yet onboarded, and the helpers below bring it to the step
 * under test. Progress is judged by what is drawn and by the value the app keeps in local storage
 * under PROGRESS. Storage overrides and permissions must be in place before the app opens; cloud
 * delays and a slowed processor are put on later, just before the press they are meant for, and
 * taken off again in a finally block.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APP_KEY_PREFIX } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { letPageSettle } from './pageTime.ts';
import { phoneSignIn, signInAtPhone } from './accountPages.ts';

const e2e = setupE2E({ onboarded: false });
/**
 * The tests see this key hold -1 at the terms, 1 at the key features and COMPLETE once the steps
 * are done.
 */
const PROGRESS = `${APP_KEY_PREFIX}APP_ONBOARDING`;

/**
 * Two taps on the control, both made at one moment, as a double tap a slow phone takes up one
 * after the other: the second is handed over once the first has been dealt with, with the time
 * it was made.
 */
async function doubleTap(page: Page, name: string): Promise<void> {
  // Measured once, before the first tap: the second tap goes to the same spot even if the page has
  // put something else there by then.
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`${name} is not drawn`);
  // The events go over the DevTools protocol because Playwright's own mouse calls take no
  // timestamp.
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts in seconds where Date.now() counts in milliseconds. All four events carry
  // this one moment, however late the page gets to them.
  const at = Date.now() / 1000;
  const tap = {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    button: 'left',
    clickCount: 1,
    timestamp: at,
  };
  // Both presses keep a click count of 1, so the page gets two single clicks. Each send is
  // awaited, which keeps press and release in order.
  for (const type of ['mousePressed', 'mouseReleased', 'mousePressed', 'mouseReleased'])
    await cdp.send('Input.dispatchMouseEvent', { ...tap, type } as never);
  await cdp.detach();
}

/** A new user at this size, with notifications allowed, agrees to the terms: the first key feature. */
async function openKeyFeatures(viewport: { width: number; height: number }) {
  // The same run is handed back so that the caller goes on with this page. The permission is
  // granted before the opening, so the app finds it already given when it starts.
  const run = e2e();
  await run.context.grantPermissions(['notifications']);
  await run.page.setViewportSize(viewport);
  await run.open();
  await run.page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
  await run.page.getByRole('button', { name: 'SKIP' }).waitFor();
  return run;
}

/** Agrees to the terms, passes over pairing and the key features, and waits for the history. */
async function walkStepsToHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
  await page.getByRole('button', { name: 'SKIP' }).waitFor();
  // There are four pages, so three presses of NEXT lead to the last one, where GET STARTED takes
  // its place.
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();
  await page.getByText('HISTORY', { exact: true }).filter({ visible: true }).waitFor();
}

describe('first-run onboarding', () => {
  it('walks a new user through the terms and the key features once, and not again after a reload', async () => {
    const { page, context, open, expectNoErrors } = e2e();
    await context.grantPermissions(['notifications']);
    const progress = () => page.evaluate((key) => window.localStorage.getItem(key), PROGRESS);
    await open();

    await page.getByText('WELCOME TO TOVO!').waitFor();
    // Polled, as the value may be written a little after the words are drawn.
    await expect.poll(progress).toBe('-1');
    await page.getByRole('tablist').waitFor({ state: 'hidden' });
    // The phone's back leaves neither the step unanswered nor the app.
    const url = page.url();
    // The address is compared afterwards, because leaving the app would show as another address.
    await page.goBack();
    expect(page.url()).toBe(url);
    await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();

    // The simulated robot has finished its own set-up, so pairing is passed over.
    await page.getByRole('button', { name: 'SKIP' }).waitFor();
    // The stored step goes from -1 straight to 1, which fits the pairing step being passed over.
    await expect.poll(progress).toBe('1');
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();

    await page.getByRole('tablist').waitFor();
    await expect.poll(progress).toBe('COMPLETE');
    // The key features are gone (the timeline's monitoring set-up card has a GET STARTED of its own).
    expect(await page.getByRole('button', { name: 'NEXT' }).count()).toBe(0);

    // Local storage outlives a reload, so the app starts again with COMPLETE already stored.
    await page.reload();
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).waitFor();
    // Give a wrongly owed step the time to show before looking.
    await letPageSettle(page, 1000);
    expect(await page.getByText('WELCOME TO TOVO!').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'NEXT' }).count()).toBe(0);
    expectNoErrors();
  });

  it("opens the terms' links on the maker's pages", async () => {
    const { page, context, open, expectNoErrors } = e2e();
    await open();
    await page.getByText('WELCOME TO TOVO!').waitFor();
    // Each pair holds the words pressed on the terms and the heading expected on the page they
    // open.
    for (const [link, title] of [
      ['Conditions of Use', 'Calvane Conditions of Use'],
      ['all the terms found here.', 'Tovo Terms of Use'],
      ['Learn more', 'Voice purchasing'],
      ['Learn how Halvi is designed to protect your privacy.', 'Halvi Privacy'],
    ]) {
      // The wait begins before the click and is awaited only after it; begun later, it could miss
      // a page that opens at once.
      const opened = context.waitForEvent('page');
      await page.getByText(link, { exact: false }).first().click();
      const terms = await opened;
      await terms.getByRole('heading', { name: title }).waitFor();
      await terms.close();
    }
    // Following the links must not count as an answer: the terms still stand.
    await page.getByText('WELCOME TO TOVO!').waitFor();
    expectNoErrors();
  });

  it('shows AGREE AND CONTINUE taken while the account answers late, and goes on when it answers', async () => {
    const { page, open, baseUrl, advanceSimClock } = e2e();
    await open();
    const agree = page.getByRole('button', { name: 'AGREE AND CONTINUE' });
    await agree.waitFor();
    // Set once the button is drawn, so the account reads made during the opening are not held,
    // only those from here on.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getProfile'] });
    try {
      await agree.click();
      // Both conditions must hold for one element: the button itself is busy, not something else
      // on the page.
      await agree.and(page.locator('[aria-busy="true"]')).waitFor();
      expect(await agree.getByTestId(/^loader_/).count()).toBe(1);
      // Moves the simulator's clock by the whole delay, so the held answer is let go without
      // thirty real seconds passing.
      await advanceSimClock(30_000);
      await page.getByRole('button', { name: 'SKIP' }).waitFor();
    } finally {
      await clearCloudFaults(baseUrl);
    }
  });

  it('resumes at the key features after a restart there, from their first page', async () => {
    const { page, open } = e2e();
    await open();
    await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
    // One press moves to the second page. After the reload the first page shows again: the step is
    // remembered, the page within it is not.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.reload();
    await page.getByRole('button', { name: 'SKIP' }).waitFor();
    expect(await page.getByText('WELCOME TO TOVO!').count()).toBe(0);
    expect(await page.getByTestId('feature-image-oobe_sentry').count()).toBe(1);
  });

  it('takes a new user whose phone storage is full through the steps to the history', async () => {
    const { page, context, open, expectNoErrors } = e2e();
    await context.addInitScript((prefix) => {
      // Init scripts run in every frame; storage is altered only in the top window, where the app
      // runs.
      if (window !== window.top) return;
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only the app's own keys meet a full storage. Other keys go on to the real method, called
        // with the storage object it was invoked on.
        if (key.startsWith(prefix))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        write.call(this, key, value);
      };
    }, APP_KEY_PREFIX);
    await open();
    await walkStepsToHistory(page);
    // Nothing was stored under the key, so the refusal was in force and the steps went forward
    // without it.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), PROGRESS)).toBeNull();
    expectNoErrors();
  });

  it.each([
    [390, 844],
    [844, 390],
  ])(
    'takes a user whose phone refuses the app its storage through the steps to the history at %i x %i',
    async (width, height) => {
      const { page, context, open, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      // Site data blocked: every read and write of the app's keys is refused.
      await context.addInitScript((prefix) => {
        if (window !== window.top) return;
        // Both real methods are taken before they are replaced; looked up later, they would be the
        // replacements, calling themselves without end.
        const { getItem, setItem } = Storage.prototype;
        const refuse = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
        // Here reading throws as well, unlike a full storage, where a read still works and gives
        // null for a key that was not written.
        Storage.prototype.getItem = function (key: string) {
          return key.startsWith(prefix) ? refuse() : getItem.call(this, key);
        };
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key.startsWith(prefix)) refuse();
          setItem.call(this, key, value);
        };
      }, APP_KEY_PREFIX);
      await open();
      await walkStepsToHistory(page);
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'moves one key features page for a double tap on NEXT, and one for each press of a reader as each page shows (%s)',
    async (_orientation, viewport) => {
      const { page, expectNoErrors } = await openKeyFeatures(viewport);
      // The page on show is told by the test id of its picture.
      const shown = () => page.getByTestId(/^feature-image-/).getAttribute('data-testid');
      await expect.poll(shown).toBe('feature-image-oobe_sentry');

      // After the first tap NEXT already belongs to the second page, so a second tap taken at its
      // word would land on live_view. One step, from sentry to alerts, is right.
      await doubleTap(page, 'NEXT');
      await expect.poll(shown).toBe('feature-image-oobe_alerts');
      // Single presses must then go alerts, live_view, comms. Had the second tap moved the page
      // late, this press would end on comms and the check would fail.
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect.poll(shown).toBe('feature-image-oobe_live_view');
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect.poll(shown).toBe('feature-image-oobe_comms');
      await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();
      await page.getByRole('tablist').waitFor();
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'ends on the history for a double tap on GET STARTED on a slow phone, not on the tab under the finger (%s)',
    async (_orientation, viewport) => {
      const { page, context, expectNoErrors } = await openKeyFeatures(viewport);
      for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('button', { name: 'GET STARTED', exact: true }).waitFor();

      const cdp = await context.newCDPSession(page);
      // The page's processor runs six times slower, which leaves a wide gap between the handling
      // of the two taps.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      try {
        await doubleTap(page, 'GET STARTED');
        await page.getByText('HISTORY', { exact: true }).filter({ visible: true }).waitFor();
        // Whatever the second tap was handed to has had its time to show.
        await letPageSettle(page, 1000);
      } finally {
        // A rate of 1 is full speed. It is set back over the same session, so the detach has to
        // come after it.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }
      const tabs = page.getByRole('tablist');
      // The second tap falls where the tab bar may stand once the steps are gone; the first tab
      // still being selected shows that it switched nothing.
      expect(await tabs.getByRole('tab', { name: 'Tovo' }).getAttribute('aria-selected')).toBe('true');
      await page.getByText('HISTORY', { exact: true }).filter({ visible: true }).waitFor();
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'signs out once for a double tap on SIGN OUT, and lets the next account sign in (%s)',
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      await open();
      await page.getByText('WELCOME TO TOVO!').waitFor();
      await doubleTap(page, 'SIGN OUT');
      // Two sign-in pages would make a plain wait fail for its double match, so this waits for the
      // first and leaves the number to the count below.
      await phoneSignIn(page).first().waitFor();
      // What a second sign-out would start has had its turn.
      await letPageSettle(page, 0);
      expect(await phoneSignIn(page).count()).toBe(1);
      // A different account signs in on the same phone and is shown the terms from the start.
      await signInAtPhone(page, 'business.owner');
      await page.getByText('WELCOME TO TOVO!').waitFor();
      // Waits until no sign-in page is left at all, so that none lies over the terms when they are
      // agreed to.
      await phoneSignIn(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'AGREE AND CONTINUE' }).click();
      await page.getByRole('button', { name: 'SKIP' }).waitFor();
      expectNoErrors();
    },
  );
});
