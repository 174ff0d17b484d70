// @vitest-environment jsdom
import type * as PermissionsModule from '../app/permissions/index.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, settleTestStores } from '../app/store/storeTesting.ts';
import { configurePush } from '../platform/push/index.ts';
import { handlers } from '../platform/push/state.ts';
import { disarmedSubscriptions, registerNotifications } from './registerNotifications.ts';

// The permission's grant is the owner's to give: the test gives it by running the granted handler.
const granted = vi.hoisted(() => ({ handler: undefined as (() => void) | undefined }));
// Keeps the real permissions module except for two functions: one hands the granted handler to the
// test, the other answers without asking anyone.
vi.mock('../app/permissions/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof PermissionsModule>()),
  registerOnNotificationsGrantedHandler: (handler: () => void) => {
    granted.handler = handler;
  },
  // `registerNotifications` does not act on this answer, so a registration begins only when a test
  // calls `granted.handler`.
  getOrRequestPermission: () => Promise.resolve(false),
}));

afterEach(settleTestStores);
afterEach(() => {
  vi.restoreAllMocks();
  // Besides handing over the subscriptions, this call arms registration again. Without it a test
  // that had used up its grant would leave `registerRemote` returning at once in the next one.
  for (const subscription of disarmedSubscriptions()) subscription.remove();
  // Ends the reader of pushes a registration started.
  configurePush({ serviceUrl: 'http://push.example', fetch: () => new Promise<never>(() => {}) });
});

function setOnline(online: boolean): void {
  // The flag changes before the event fires, so a listener that reads `navigator.onLine` sees the
  // new state.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/**
 * Sizes of the shared handler sets, compared with an earlier count rather than with fixed numbers.
 */
const counts = () => ({
  foreground: handlers.foreground.size,
  background: handlers.background.size,
  opened: handlers.opened.size,
  registered: handlers.registered.size,
});

describe('the push handlers of a run', () => {
  it('are one set for each sign-in, also when the sign-out between left its set in place', async () => {
    const { store } = createTestStore();
    const before = counts();
    await store.dispatch(registerNotifications());
    const once = counts();
    expect(once.foreground).toBe(before.foreground + 1);
    // The next sign-in, its sign-out's clean-up never having run.
    await store.dispatch(registerNotifications());
    // The second run removes the first run's subscriptions before adding its own, so each set
    // stays at one more than before instead of two.
    expect(counts()).toEqual(once);
    for (const subscription of disarmedSubscriptions()) subscription.remove();
    expect(counts()).toEqual(before);
  });
});

describe('registering this phone for pushes', () => {
  it('waits for the connection when offline, and goes again when a lost connection cut it off', async () => {
    const registrations: string[] = [];
    const fetch = vi.fn((url: string) => {
      // Requests other than the registration stay pending for good, so they bring no pushes and no
      // failures into the test.
      if (!url.endsWith('/register')) return new Promise<never>(() => {});
      // Notes the connection state at the moment of the request, which shows whether the
      // registration really waited.
      registrations.push(navigator.onLine ? 'online' : 'offline');
      if (registrations.length === 1) {
        // The connection goes as the first registration travels.
        setOnline(false);
        // The connection is already off when this rejection arrives, so the failure handler arms
        // registration again and waits, rather than logging an error and giving up.
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return Promise.resolve(Response.json({ deviceToken: 'token-1' }));
    });
    configurePush({ serviceUrl: 'http://push.example', fetch: fetch as typeof globalThis.fetch });
    const { store } = createTestStore();
    await store.dispatch(registerNotifications());
    const delivered = vi.fn();
    // Added beside the module's own handler to see the token event directly; it is no part of the
    // kept subscriptions, hence the removal in `finally`.
    handlers.registered.add(delivered);
    try {
      setOnline(false);
      granted.handler!();
      // Gives pending promises a turn, so a registration that failed to wait would show up in the
      // next check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(registrations).toEqual([]);

      setOnline(true);
      await vi.waitFor(() => expect(registrations).toEqual(['online']));
      expect(delivered).not.toHaveBeenCalled();
      // Releases the retry: the first request made `['online']` and failed, the second makes
      // `['online', 'online']` and delivers the token.
      setOnline(true);
      await vi.waitFor(() => expect(delivered).toHaveBeenCalledWith({ deviceToken: 'token-1' }));
      expect(registrations).toEqual(['online', 'online']);
    } finally {
      handlers.registered.delete(delivered);
    }
  });

  it('drops a registration still waiting for the connection when the owner signs out', async () => {
    const fetch = vi.fn(() => new Promise<never>(() => {}));
    configurePush({ serviceUrl: 'http://push.example', fetch: fetch as typeof globalThis.fetch });
    const { store } = createTestStore();
    await store.dispatch(registerNotifications());
    setOnline(false);
    granted.handler!();
    // Must come after the grant: the waiting registration holds the sign-out count from before,
    // this call raises it by one, and the mismatch makes it stop once the connection is back.
    for (const subscription of disarmedSubscriptions()) subscription.remove();
    setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetch).not.toHaveBeenCalled();
  });
});
