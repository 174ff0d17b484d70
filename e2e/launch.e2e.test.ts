import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { APP_KEY_PREFIX, appStorageKeys, dispatch, waitForStore, waitForStoredText } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { letPageSettle } from './pageTime.ts';

const e2e = setupE2E();

// A version stored by an earlier run; start-up caches the running one over it.
const STORED_VERSION = '0.9.9-stored';
const storeVersion = { type: 'SET_CACHED_NATIVE_APP_VERSION', appVersion: STORED_VERSION };

describe('launch', () => {
  it('starts the app and draws the four tabs without an error', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open();
    const tabs = page.getByRole('tablist').getByRole('tab');
    await tabs.first().waitFor();
    expect(await tabs.allTextContents()).toEqual(['Tovo', 'Live View', 'Settings', 'Voice']);
    // Start-up reports the phone's model to the host's metrics once it has run.
    await page.waitForFunction(() => window.__tovoHost?.metrics.pivots.appdevicemodel !== undefined);
    expect(await page.getByTestId('phone-frame').boundingBox()).toMatchObject({ width: 390, height: 844 });
    expectNoErrors();
  });

  it('reads the trash once as the first robot comes, with its history', async () => {
    const { page, open, expectNoErrors } = e2e();
    const trashReads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/drive/v1/trash')) trashReads.push(request.url());
    });
    await open();
    await page.getByTestId('TimelineRecyclerList').waitFor({ timeout: 20_000 });
    await letPageSettle(page, 3_000);
    expect(trashReads).toHaveLength(1);
    expectNoErrors();
  });

  it('fills a phone-sized window', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 375, height: 700 });
    await open();
    expect(await page.getByTestId('phone-frame').boundingBox()).toMatchObject({ width: 375, height: 700 });
  });

  it('restores a stored field after a reload, and caches the running version over the stored one', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open();
    await waitForStore(page);
    await dispatch(page, storeVersion);
    await dispatch(page, { type: 'TOGGLE_SWIPE_INVERSION' });
    await waitForStoredText(page, 'persist:setting', STORED_VERSION);
    await waitForStoredText(page, 'persist:setting', '"isSwipeInversionEnabled":"true"');
    await page.reload();
    await waitForStore(page);
    await page.waitForFunction(
      () =>
        (window as unknown as AppWindow).__tovo!.store!.getState().setting.isSwipeInversionEnabled === true,
    );
    const version = await page.evaluate(
      () => (window as unknown as AppWindow).__tovo!.store!.getState().setting.cachedNativeAppVersion,
    );
    expect(version).not.toBe(STORED_VERSION);
    expectNoErrors();
  });

  it('leaves none of the app’s keys stored after logout, and the host’s untouched', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open();
    await waitForStore(page);
    await dispatch(page, storeVersion);
    await page.evaluate(
      ([onboarding]) => {
        window.localStorage.setItem(onboarding, '{"step":1}');
        window.localStorage.setItem('tovo.host.pairedDSNs', '["GX01SIM0000001AB"]');
      },
      [`${APP_KEY_PREFIX}APP_ONBOARDING`],
    );
    await waitForStoredText(page, 'persist:setting', STORED_VERSION);
    await dispatch(page, { type: 'USER_LOGOUT' });
    // Logout clears the app's keys at once, but the screens still showing may store their
    // signed-out state again before a poll of the storage can see it empty. So the wait is for
    // a key nothing stores again; nothing of the signed-in state may come back with the rest.
    await page.waitForFunction(
      (onboarding) => window.localStorage.getItem(onboarding) === null,
      `${APP_KEY_PREFIX}APP_ONBOARDING`,
    );
    await letPageSettle(page, 500);
    const leftovers = await page.evaluate((prefix) => {
      const state = (window as unknown as AppWindow).__tovo!.store!.getState() as Record<
        string,
        Record<string, unknown>
      >;
      return Object.keys(window.localStorage)
        .filter((key) => key.startsWith(`${prefix}persist:`))
        .flatMap((key) => {
          const slice = key.slice(`${prefix}persist:`.length);
          const stored = JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, string>;
          const isRecord = (value: unknown): value is Record<string, unknown> =>
            typeof value === 'object' && value !== null && !Array.isArray(value);
          // A record by robot or by id may be stored behind the store (a battery report writes
          // nothing the restore would keep), so what it must not hold is an entry the store lacks.
          const comesBack = (storedValue: unknown, current: unknown) =>
            isRecord(storedValue) && isRecord(current)
              ? Object.keys(storedValue).some((key) => !Object.hasOwn(current, key))
              : JSON.stringify(storedValue) !== JSON.stringify(current);
          return Object.entries(stored)
            .filter(([field]) => field !== '_persist')
            .filter(([field, value]) => comesBack(JSON.parse(value), state[slice]?.[field]))
            .map(([field]) => `${slice}.${field}`);
        });
    }, APP_KEY_PREFIX);
    expect(leftovers).toEqual([]);
    expect(await appStorageKeys(page)).not.toContain(`${APP_KEY_PREFIX}APP_ONBOARDING`);
    expect(await page.evaluate(() => window.localStorage.getItem('tovo.host.pairedDSNs'))).toBe(
      '["GX01SIM0000001AB"]',
    );
    expectNoErrors();
  });
});
