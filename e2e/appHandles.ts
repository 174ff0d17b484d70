import type { BrowserContext, Page } from 'playwright-core';

export interface StoreAction {
  type: string;
  [field: string]: unknown;
}

/** The handles the built app and the browser host expose on window for tests. */
export interface AppWindow {
  __tovo?: {
    store?: { getState(): Record<string, Record<string, unknown>>; dispatch(action: StoreAction): unknown };
    persistor?: { flush(): Promise<unknown>; purge(): Promise<unknown> };
  };
}

/**
 * Opens the pages of a browser context for tests: the host then puts out the handles below,
 * which an owner's page never has. It holds across reloads and for every page of the context.
 */
export async function allowTestHandles(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    // Only the app's own page: web pages in its frames may have no storage to reach.
    if (window === window.top) window.localStorage.setItem(key, 'true');
  }, 'tovo.host.testHandles');
}

export async function dispatch(page: Page, action: StoreAction): Promise<void> {
  await page.evaluate((a) => {
    (window as unknown as AppWindow).__tovo!.store!.dispatch(a);
  }, action);
}

/** Waits until the store exists, i.e. the app's start-up code has loaded. */
export async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as AppWindow).__tovo?.store));
}

/** The app's keys in the origin's localStorage, which it shares with the browser host. */
export const APP_KEY_PREFIX = 'tovo.app:';

export async function appStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) => Object.keys(window.localStorage).filter((key) => key.startsWith(prefix)),
    APP_KEY_PREFIX,
  );
}

export async function waitForStoredText(page: Page, key: string, text: string): Promise<void> {
  await page.waitForFunction(([k, t]) => window.localStorage.getItem(k)?.includes(t) ?? false, [
    APP_KEY_PREFIX + key,
    text,
  ] as const);
}

/** Whether the app's device list counts the robot as paired with this phone. */
export async function isPairedInApp(page: Page, serial: string): Promise<boolean | undefined> {
  return page.evaluate(
    (wanted) =>
      (
        (window as unknown as AppWindow).__tovo!.store!.getState().devices.devices as {
          deviceSerial: string;
          isPaired: boolean;
        }[]
      ).find((robot) => robot.deviceSerial === wanted)?.isPaired,
    serial,
  );
}
