import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simNotificationPreferencesOf } from '../sim/routes/notificationPreferences.ts';
import type { SimState } from '../sim/state.ts';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { tap } from './dndPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const PREFERENCES = /\/notificationPreferences$/;

/**
 * Starts watching the page's preferences in the store, whatever changes them; gives a wait for
 * their first change. The watch is in place once this resolves: an answer let through only then
 * cannot change them before the page looks.
 */
async function watchPreferences(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(() => {
    const store = (window as unknown as AppWindow).__tovo!.store! as unknown as {
      getState(): { notificationPreferences: { notificationPreferences: unknown } };
      subscribe(listener: () => void): () => void;
    };
    const before = store.getState().notificationPreferences.notificationPreferences;
    (window as unknown as { preferencesChanged?: Promise<void> }).preferencesChanged = new Promise<void>(
      (resolve) => {
        const stop = store.subscribe(() => {
          if (store.getState().notificationPreferences.notificationPreferences === before) return;
          stop();
          resolve();
        });
      },
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { preferencesChanged?: Promise<void> }).preferencesChanged);
}

/**
 * Opens the app's notification settings on a phone held so, on the page's clock held by the test;
 * gives the Device Failure switch, the preference as the cloud stores it, and what the switch
 * showed once the list was in.
 */
async function openNotifications(
  page: Page,
  open: (path: string) => Promise<void>,
  state: SimState,
  viewport: { width: number; height: number },
) {
  await page.setViewportSize(viewport);
  await holdPageClock(page);
  await open('/?permissions=notifications:granted');
  await waitForStore(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await tap(page, 'menuitem', 'Notifications');
  const failure = page.getByRole('switch', { name: 'Device Failure' }).last();
  const stored = () => simNotificationPreferencesOf(state).values.get('DEVICE_FAILURE')?.preferenceValue;
  await expect.poll(() => failure.getAttribute('aria-checked')).toBe(String(stored() === 'ENABLED'));
  return { failure, stored, was: await failure.getAttribute('aria-checked') };
}

describe('a notification preference on a slow network', () => {
  it.each(PHONE_ORIENTATIONS)(
    'keeps the change when the list read as the screen opened again comes after it (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      const { failure, stored, was } = await openNotifications(page, open, sim.state, viewport);
      await page.getByRole('button', { name: 'Back button' }).last().click();

      // The cloud answers the next list at once; its answer comes over the network only later.
      let release: () => void = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let listRead = false;
      const answered: Promise<void>[] = [];
      await page.route(PREFERENCES, async (route: Route) => {
        if (route.request().method() !== 'GET') return route.continue();
        const response = await route.fetch();
        listRead = true;
        const going = released.then(() => route.fulfill({ response }));
        answered.push(going);
        await going;
      });
      // The way back is a press too: the next one waits until the press gate lets it through.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await tap(page, 'menuitem', 'Notifications');
      await expect.poll(() => listRead).toBe(true);
      await failure.click();
      await expect.poll(() => failure.getAttribute('aria-checked')).not.toBe(was);
      const changed = stored();

      const landed = await watchPreferences(page);
      release();
      await Promise.all(answered);
      await landed();
      expect(await failure.getAttribute('aria-checked')).not.toBe(was);
      expect(stored()).toBe(changed);
      expect(changed).toBe(was === 'true' ? 'DISABLED' : 'ENABLED');
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'shows a change still on its way as such when the screen is opened again, and writes it once (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      const { failure, stored, was } = await openNotifications(page, open, sim.state, viewport);
      let writes = 0;
      page.on('request', (request) => {
        if (request.method() === 'PUT' && PREFERENCES.test(request.url())) writes += 1;
      });

      await failCloud(baseUrl, {
        delayMs: 30_000,
        forMs: 60_000,
        operations: ['updateNotificationPreference'],
      });
      await failure.click();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await page.getByRole('button', { name: 'Back button' }).last().click();
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await tap(page, 'menuitem', 'Notifications');
      await expect.poll(() => failure.getAttribute('aria-busy')).toBe('true');
      expect(await failure.getAttribute('aria-checked')).toBe(was);
      // A second press while it is on its way writes nothing more.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await failure.click();

      // A jump releases only the answers already held.
      await advanceSimClock(30_000);
      await expect.poll(() => failure.getAttribute('aria-checked')).not.toBe(was);
      expect(await failure.getAttribute('aria-busy')).not.toBe('true');
      expect(writes).toBe(1);
      expect(stored()).toBe(was === 'true' ? 'DISABLED' : 'ENABLED');
      expectNoErrors();
    },
  );
});
