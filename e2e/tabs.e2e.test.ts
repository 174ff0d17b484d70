/*
 * Drives the app in a browser page and checks its tab bar, the alerts and toasts laid over a
 * screen, and what a tab shows while its code is still loading. Presses go through the tab roles,
 * as an owner would make them, while alerts and messages are raised from inside the page through
 * the handles on `window.__tovo` and the store. Timing matters in several tests: watchers,
 * listeners and held-back requests are set up before the press or load they observe. The
 * screenshots go to the artifacts folder and are not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dispatch, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';

const e2e = setupE2E();
const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

/**
 * In the order the tabs stand in the page: the test compares this list with the texts of the tabs
 * as a whole, so a tab that is moved, added or renamed fails it.
 */
const TAB_TEXTS = ['Tovo', 'Live View', 'Settings', 'Voice'];

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
/**
 * Playwright matches a name given as a string by part and without regard to case. This finds one
 * tab as long as no tab's name contains another's; a fifth tab called "Tovo Care" would make
 * 'Tovo' match two, and a press on it would fail.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/**
 * Reads the computed colour rather than a class or style attribute, so the value is what the
 * browser paints whichever way the scheme was applied. Icons are counted over the whole bar, not
 * tab by tab.
 */
async function tabBarLook(page: Page) {
  return page.getByRole('tablist').evaluate((bar) => ({
    background: getComputedStyle(bar).backgroundColor,
    icons: bar.querySelectorAll('svg').length,
  }));
}

describe('the four tabs', () => {
  it.each(['light', 'dark'] as const)(
    'show their texts and icons in the %s colour scheme',
    async (scheme) => {
      const { page, open, expectNoErrors } = e2e();
      await page.emulateMedia({ colorScheme: scheme });
      mkdirSync(ARTIFACTS, { recursive: true });
      const looks: string[] = [];
      for (const [width, height] of [
        [390, 844],
        [360, 640],
      ]) {
        await page.setViewportSize({ width, height });
        await open();
        await tabs(page).first().waitFor();
        expect(await tabs(page).allTextContents()).toEqual(TAB_TEXTS);
        const look = await tabBarLook(page);
        expect(look.icons).toBe(4);
        looks.push(look.background);
        // Nothing may spill out of the phone: the tab bar sits at the bottom of the frame, inside it.
        const frame = (await page.getByTestId('phone-frame').boundingBox())!;
        const bar = (await page.getByRole('tablist').boundingBox())!;
        // With 0 digits `toBeCloseTo` allows a difference below half a pixel: a bar ending at
        // 843.7 in a frame ending at 844 passes, one ending at 845 does not.
        expect(bar.y + bar.height).toBeCloseTo(frame.y + frame.height, 0);
        expect(bar.width).toBeCloseTo(frame.width, 0);
        await page
          .getByTestId('phone-frame')
          .screenshot({ path: path.join(ARTIFACTS, `tabs-${scheme}-${width}x${height}.png`) });
      }
      // One background was collected per screen size; a set of size one means that the size had no
      // influence on the colour.
      expect(new Set(looks).size).toBe(1);
      expectNoErrors();
    },
  );

  it('draw the tab bar differently in light and dark', async () => {
    const { page, open } = e2e();
    const backgrounds: string[] = [];
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await open();
      await tabs(page).first().waitFor();
      // The app is opened anew for each scheme, so the two colours come from two separate starts
      // and not from a switch while the app runs.
      backgrounds.push((await tabBarLook(page)).background);
    }
    expect(backgrounds[0]).not.toBe(backgrounds[1]);
  });

  it('select a tab on a press; the voice tab starts the voice assistant and keeps the selection', async () => {
    const { page, open, expectNoErrors, context, baseUrl } = e2e();
    // The live view asks for the microphone and the camera as it first shows.
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.setViewportSize({ width: 360, height: 640 });
    await open();
    await tab(page, 'Tovo').waitFor();
    expect(await tab(page, 'Tovo').getAttribute('aria-selected')).toBe('true');

    await tab(page, 'Settings').click();
    expect(await tab(page, 'Settings').getAttribute('aria-selected')).toBe('true');
    await page.getByText('SETTINGS', { exact: true }).waitFor();
    await page.getByTestId('phone-frame').screenshot({ path: path.join(ARTIFACTS, 'settings-light.png') });

    await tab(page, 'Voice').click();
    // The first start shows what to say; its DONE starts the assistant.
    await page.getByRole('heading', { name: 'TRY SAYING' }).waitFor();
    // The Voice tab acts as a button: Settings was selected before the press and has to stay so
    // while the hints are open.
    expect(await tab(page, 'Settings').getAttribute('aria-selected')).toBe('true');
    expect(await tab(page, 'Voice').getAttribute('aria-selected')).toBe('false');
    await page.getByRole('button', { name: 'DONE' }).click();
    // The press on DONE returns without waiting for what the app does next, so the count is polled
    // until the start has reached the host.
    await expect.poll(() => page.evaluate(() => window.__tovoHost!.voice.starts())).toBe(1);

    // In portrait the live view keeps the tab bar, which leads back to the timeline.
    await tab(page, 'Live View').click();
    await page.getByTestId('LiveView.Placeholder').waitFor();
    expect(await tab(page, 'Live View').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('phone-frame').screenshot({ path: path.join(ARTIFACTS, 'liveview-light.png') });
    await tab(page, 'Tovo').click();
    expect(await tab(page, 'Tovo').getAttribute('aria-selected')).toBe('true');
    expectNoErrors();
  });
});

describe('a first press of a tab', () => {
  it('draws the Settings screen in the frame that shows the tab, once the page has settled', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.addInitScript(() => {
      const w = window as unknown as { __lastFetchAt: number };
      w.__lastFetchAt = performance.now();
      // `buffered` also hands over the requests finished before the observer existed. The time
      // kept is that of the delivery: if the last one comes at 1800 ms, the wait below ends at its
      // first look after 2300 ms.
      new PerformanceObserver(() => (w.__lastFetchAt = performance.now())).observe({
        type: 'resource',
        buffered: true,
      });
    });
    await open();
    await tab(page, 'Tovo').waitFor();
    // Someone who looks at the first tab for a moment: by then the other tabs' code is in.
    await page.waitForFunction(
      () => performance.now() - (window as unknown as { __lastFetchAt: number }).__lastFetchAt > 500,
      undefined,
      { polling: 50 },
    );
    // Every frame from the press on, until the screen shows: the tab's layer with its top bar only
    // would be a frame of nothing where the screen belongs.
    const emptyFrames = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Counts the frames in which Settings is already selected but its content is missing.
          // Frames before the selection changes are passed over, since the previous screen rightly
          // shows in them.
          let empty = 0;
          const frame = () => {
            const bar = document.querySelector('[role="tablist"]')!;
            const selected = bar.querySelector('[aria-selected="true"]');
            if (selected?.textContent !== 'Settings') return void requestAnimationFrame(frame);
            // Relies on the layout: the first child of the tab bar's parent holds one element per
            // tab layer, and the layers not in use have `display: none`. A wrapper added around
            // either would break this lookup.
            const layers = [...bar.parentElement!.firstElementChild!.children] as HTMLElement[];
            const shown = layers.find((layer) => getComputedStyle(layer).display !== 'none')!;
            // Looked at before counting: content that is there in the first frame with the new
            // selection gives 0, content one frame later gives 1.
            if (shown.innerText.includes('Device Settings')) return resolve(empty);
            empty++;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    // The watcher above was started without awaiting it, since it ends only after this press.
    // Awaiting it first would hang the test.
    await tab(page, 'Settings').click();
    await page.getByText('Device Settings', { exact: true }).waitFor();
    expect(await emptyFrames).toBe(0);
    expectNoErrors();
  });
});

describe('alerts and page messages', () => {
  it('open an alert over the current screen; its button dismisses it', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open();
    await tab(page, 'Settings').click();
    await page.evaluate(() => {
      const handles = (window as unknown as { __tovo: { showAlert(props: object): unknown } }).__tovo;
      handles.showAlert({ title: 'Robot is offline', description: 'Check that it is plugged in.' });
    });
    const dialog = page.getByRole('alertdialog', { name: 'Robot is offline' });
    await dialog.waitFor();
    expect(await dialog.getByText('Check that it is plugged in.').isVisible()).toBe(true);
    // The screen underneath stays drawn behind the dimmed backdrop.
    expect(await page.getByText('SETTINGS', { exact: true }).isVisible()).toBe(true);
    await page
      .getByTestId('phone-frame')
      .screenshot({ path: path.join(ARTIFACTS, 'alert-light-390x844.png') });
    await dialog.getByRole('button', { name: 'DISMISS' }).click();
    // Waits for the element to leave the document, not merely to turn invisible.
    await dialog.waitFor({ state: 'detached' });

    // In the dark scheme, with a check box and two buttons; the second one closes it too.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.evaluate(() => {
      const handles = (window as unknown as { __tovo: { showAlert(props: object): unknown } }).__tovo;
      // Built inside the page because `onPress` is a function, which could not be passed in as an
      // argument of `evaluate`.
      handles.showAlert({
        title: 'Turn on notifications?',
        description: 'Hear about events while the app is closed.',
        checkbox: { text: 'Do not show again', isChecked: true, onPress: () => undefined },
        buttons: [{ text: 'ENABLE' }, { text: 'NOT NOW' }],
      });
    });
    const second = page.getByRole('alertdialog', { name: 'Turn on notifications?' });
    await second.waitFor();
    await page
      .getByTestId('phone-frame')
      .screenshot({ path: path.join(ARTIFACTS, 'alert-dark-390x844.png') });
    await second.getByRole('button', { name: 'NOT NOW' }).click();
    await second.waitFor({ state: 'detached' });
    expectNoErrors();
  });

  it('show a toast that leaves after its time', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open();
    await waitForStore(page);
    await tab(page, 'Tovo').waitFor();
    await dispatch(page, {
      type: 'PAGE_MESSAGES/ADD_MESSAGE',
      message: {
        tree: 'timeline',
        threadId: 'e2e',
        messageId: 'toast-1',
        priority: 3,
        timeout: 3000,
        message: 'Tovo is on its way to the Kitchen',
      },
    });
    const toast = page.getByTestId('page-message');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Tovo is on its way to the Kitchen');
    await stillOnScreen(toast);
    await page
      .getByTestId('phone-frame')
      .screenshot({ path: path.join(ARTIFACTS, 'toast-light-390x844.png') });
    // Entry, three seconds on screen, exit: gone from the screen and from the queue.
    await toast.waitFor({ state: 'detached', timeout: 8000 });
    // Read from the store as well, because a toast gone from the screen does not prove that its
    // message was taken off the queue.
    const queued = await page.evaluate(
      () => (window as unknown as AppWindow).__tovo!.store!.getState().messages.messages,
    );
    expect(queued).toEqual([]);
    expectNoErrors();
  });

  it('load a picture that needs the access token from the file store', async () => {
    const { page, open, baseUrl, expectNoErrors } = e2e();
    // A request without the header is kept as `undefined`, so that it fails the check at the end
    // instead of going unnoticed.
    const tokens: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/nimbrel/media/')) tokens.push(request.headers()['x-clv-access-token']);
    });
    await open();
    await tab(page, 'Tovo').waitFor();
    await page.evaluate((uri) => {
      const handles = (window as unknown as { __tovo: { showImageAlert(props: object): unknown } }).__tovo;
      handles.showImageAlert({ title: 'Front door', uri });
    }, new URL('/nimbrel/media/hallway.png', baseUrl).href);
    const dialog = page.getByRole('alertdialog', { name: 'Front door' });
    const picture = dialog.locator('img');
    await picture.waitFor({ state: 'attached' });
    // Shown from the fetched bytes: a local address, with a real picture behind it.
    await page.waitForFunction(() => {
      // `complete` is also true for a picture that failed to load; only a natural width above zero
      // shows that the bytes were decoded.
      const img = document.querySelector('[role="alertdialog"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    // `every` is true for an empty list, so this line makes sure there was a request to judge.
    expect(tokens.length).toBeGreaterThan(0);
    expect(tokens.every((token) => typeof token === 'string' && token.length > 0)).toBe(true);
    await page
      .getByTestId('phone-frame')
      .screenshot({ path: path.join(ARTIFACTS, 'image-alert-light-390x844.png') });
    expectNoErrors();
  });
});

describe('a tab whose code is still coming', () => {
  it('keeps the tab bar, so the owner can go back, until its screen is drawn', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // The live view's code comes late, as on a slow network.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the app opens, so that an early request for this code is caught too. Each match
    // waits on the same promise; once it is resolved, later requests pass straight through.
    await page.route(/\/assets\/Monitoring-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await open();
    await page
      .getByTestId(/^TimelineRow-/)
      .first()
      .waitFor();

    await tab(page, 'Live View').click();
    await page.getByRole('tablist').getByRole('tab', { name: 'Live View', selected: true }).waitFor();
    // Shows that the hold works: the tab is selected while its screen is not there yet, which is
    // the state the next press has to lead out of.
    expect(await page.getByTestId('Monitoring.Home').count()).toBe(0);
    await tab(page, 'Tovo').click();
    await page.getByTestId('TimelineRecyclerList').waitFor();

    release();
    await tab(page, 'Live View').click();
    await page.getByTestId('Monitoring.Home').waitFor();
    // The live view's own options hold in portrait: its bar is back at the bottom.
    await page.getByRole('tablist').waitFor();
    expectNoErrors();
  });
});
