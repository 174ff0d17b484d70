/*
 * Checks when a deregistration event starts a logout and when it is passed over. The mocked logout
 * returns a promise that the test finishes by hand, so a logout can be held running while more
 * events arrive. Each started listener comes with a function that emits the event for the chosen
 * emitter. A spy on the hub collects the subscriptions, which are ended after each test so that no
 * earlier listener hears a later event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ReactNative from 'react-native';
import { nativeEventHub } from '../../platform/native/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { AuthenticationListener } from './AuthenticationListener.ts';

const h = vi.hoisted(() => ({
  platform: { OS: 'android' as string },
  logouts: [] as { finish: () => void }[],
}));

vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof ReactNative>();
  return {
    ...original,
    Platform: new Proxy(original.Platform, {
      get: (target, key) => (key === 'OS' ? h.platform.OS : Reflect.get(target, key)),
    }),
  };
});
vi.mock('../../devices/remoteActions/logout.ts', () => ({
  logout: () => new Promise<void>((resolve) => h.logouts.push({ finish: resolve })),
}));

const dispatch = vi.fn() as unknown as AppDispatch;
const subscriptions: { remove(): void }[] = [];

function started(emitter?: string) {
  const listener = new AuthenticationListener(dispatch);
  listener.initListener();
  // Without an emitter the event goes out as on Android; the iOS test names the one that the
  // listener registers with.
  const deregister = () => nativeEventHub.emit('AppDeregisteredEvent', undefined, emitter);
  return { listener, deregister };
}

beforeEach(() => {
  h.logouts.length = 0;
  h.platform.OS = 'android';
  const add = nativeEventHub.addListener.bind(nativeEventHub);
  vi.spyOn(nativeEventHub, 'addListener').mockImplementation((...args: Parameters<typeof add>) => {
    const subscription = add(...args);
    subscriptions.push(subscription);
    return subscription;
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) hands over the entries and empties the shared array in one step, so the next test
  // starts with none.
  for (const subscription of subscriptions.splice(0)) subscription.remove();
  vi.restoreAllMocks();
});

describe('AuthenticationListener', () => {
  it('logs out once for repeated deregistration events, and again after the next sign-in', async () => {
    const { listener, deregister } = started();

    deregister();
    deregister();
    // The logout's code loads on demand: a repeat while it loads is ignored too.
    await vi.waitFor(() => expect(h.logouts).toHaveLength(1));
    deregister();
    // A full turn of the event loop gives a second logout, if one had been started, time to show
    // up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.logouts).toHaveLength(1);
    expect(listener.isLoggingOut).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('App has been deregistered. Cleaning up and logging out'),
    );

    h.logouts[0].finish();
    // The flag is cleared in a later step than the logout's end, so the next event must wait for
    // it or it would be ignored as a repeat.
    await vi.waitFor(() => expect(listener.isLoggingOut).toBe(false));
    deregister();
    await vi.waitFor(() => expect(h.logouts).toHaveLength(2));
  });

  it('hears the event from its own emitter on iOS', async () => {
    h.platform.OS = 'ios';
    const { deregister } = started('AuthenticationEventBridge');
    nativeEventHub.emit('AppDeregisteredEvent', undefined);
    expect(h.logouts).toHaveLength(0);

    deregister();
    await vi.waitFor(() => expect(h.logouts).toHaveLength(1));
  });
});
