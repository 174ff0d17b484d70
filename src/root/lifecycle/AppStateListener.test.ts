// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ReactNative from 'react-native';
import { AppState } from '../../platform/appState/index.ts';
import { installNativeModules, nativeEventHub, resetNativeModules } from '../../platform/native/index.ts';
import type { IdentityServiceModule } from '../../platform/native/index.ts';
import { WebRTCConnection } from '../../devices/liveSession/appLiveSession.ts';
import { FileTransferClient } from '../../app/files/index.ts';
import type { AppAction } from '../../app/store/storeTypes.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { AppStateListenerImpl } from './AppStateListener.ts';

/**
 * Hoisted because the mock factories below run before the module's own statements; the mocks and
 * the tests share this one log of steps.
 */
const h = vi.hoisted(() => ({ order: [] as string[], platform: { OS: 'android' as string } }));

vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof ReactNative>();
  return {
    ...original,
    Platform: new Proxy(original.Platform, {
      // The platform is read at each access, so a test can switch it up to the moment it starts
      // its listener; everything else comes from the real Platform.
      get: (target, key) => (key === 'OS' ? h.platform.OS : Reflect.get(target, key)),
    }),
  };
});
vi.mock('../store/appStore.ts', () => ({ default: { dispatch: () => undefined }, persistor: {} }));
vi.mock('../../devices/devices/devicesActions.ts', () => ({
  fetchDevices: () => async () => void h.order.push('fetchDevices'),
}));
vi.mock('../../devices/deviceStateFetching/liveViewAvailability.ts', () => ({
  handleDeviceStateOnResume: () => () => void h.order.push('handleDeviceStateOnResume'),
}));
vi.mock('../../settings/experiments/fetchTrialyxs.ts', () => ({
  fetchTrialyxs: () => async () => void h.order.push('fetchTrialyxs'),
}));

/**
 * The order matters: the device state is handled before the wait for a token, and the other steps
 * run only after it. "setupOffer" is logged by the connection's spy, so it shows that the real
 * setup action reached the connection.
 */
const FOREGROUND_STEPS = [
  'handleDeviceStateOnResume',
  'getAccessToken',
  'fetchDevices',
  'setupOffer',
  'fetchTrialyxs',
];

let actions: AppAction[];
/**
 * Answers for the coming token reads, taken from the front: an Error is thrown, a string is
 * returned, and once the queue is empty each read gets 'token'.
 */
let tokens: (string | Error)[];
let clearSession: ReturnType<typeof vi.fn<(session: string) => Promise<void>>>;
let close: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;
let subscriptions: { remove(): void }[];

/** The listener never lets go of its subscriptions; each test's are ended after it. */
function trackSubscriptions() {
  subscriptions = [];
  // The real method is bound before the spy replaces it; looked up inside the spy, it would call
  // the spy again without end.
  const addNative = nativeEventHub.addListener.bind(nativeEventHub);
  vi.spyOn(nativeEventHub, 'addListener').mockImplementation((...args: Parameters<typeof addNative>) => {
    const subscription = addNative(...args);
    subscriptions.push(subscription);
    return subscription;
  });
  const addSystem = AppState.addEventListener.bind(AppState);
  vi.spyOn(AppState, 'addEventListener').mockImplementation((...args: Parameters<typeof addSystem>) => {
    const subscription = addSystem(...args);
    subscriptions.push(subscription);
    return subscription;
  });
}

/** A dispatch that runs thunks and records plain actions, so the real live view actions run. */
const dispatch = ((action: AppAction | ((d: AppDispatch, g: () => unknown) => unknown)) => {
  // Thunks get this same dispatch, so the plain actions they send are recorded as well, and their
  // state is an empty object.
  if (typeof action === 'function') return action(dispatch, () => ({}));
  actions.push(action);
  return action;
}) as AppDispatch;

function startedListener(): AppStateListenerImpl {
  const listener = new AppStateListenerImpl(dispatch);
  listener.initListener();
  // Starting already logs 'fetchTrialyxs'. Clearing the log here lets the tests compare only the
  // steps that their reports cause.
  h.order.length = 0;
  return listener;
}

/**
 * Sends the reports one at a time and lets the timers and promises of each run out before the
 * next. A test that needs a report to arrive during the wait for a token emits its events directly
 * instead.
 */
async function report(...texts: unknown[]): Promise<void> {
  for (const text of texts) {
    nativeEventHub.emit('AndroidAppState', text);
    await vi.runAllTimersAsync();
  }
}

beforeEach(() => {
  // Only the timeouts are faked, so the waits between token reads pass at once.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h.order.length = 0;
  h.platform.OS = 'android';
  actions = [];
  tokens = [];
  trackSubscriptions();
  const identity: Partial<IdentityServiceModule> = {
    getAccessToken: async () => {
      h.order.push('getAccessToken');
      const next = tokens.shift() ?? 'token';
      if (next instanceof Error) throw next;
      return next;
    },
  };
  installNativeModules({ IdentityService: identity as IdentityServiceModule });
  // The stubs sit on the connection, below the live view actions: those run for real, and what
  // they ask of the connection appears in the log.
  close = vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockImplementation(async () => {
    h.order.push('close');
  });
  vi.spyOn(WebRTCConnection.sharedInstance, 'setupOffer').mockImplementation(
    () => void h.order.push('setupOffer'),
  );
  // Kept in a variable so that a test can make one clearing fail and check which session was
  // named.
  clearSession = vi.fn(async (_session: string) => void h.order.push('clearSession'));
  vi.spyOn(FileTransferClient, 'clearSession').mockImplementation(clearSession);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // A listener left subscribed would hear the next test's events and add its own steps to the
  // shared log.
  for (const subscription of subscriptions) subscription.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetNativeModules();
});

describe('AppStateListener', () => {
  // On Android no state is handled at the start, so this fetch is the only step until the first
  // native event.
  it('fetches the experiments at once when started', () => {
    new AppStateListenerImpl(dispatch).initListener();
    expect(h.order).toEqual(['fetchTrialyxs']);
  });

  it('runs the foreground steps once for "active", "active"', async () => {
    startedListener();
    // The second "active" equals the current state and returns before anything is dispatched,
    // hence one action and one run of the steps.
    await report('active', 'active');

    expect(h.order).toEqual(FOREGROUND_STEPS);
    expect(actions).toEqual([{ type: 'APP_STATE_CHANGED', currentState: 'FOREGROUND' }]);
  });

  it('passes over a report that is no state name: the app stays where it was', async () => {
    startedListener();
    // The three values in the middle are not strings and are dropped before they reach the state.
    // The last "active" is then a repeat; had one of them counted as unknown, the steps would have
    // run twice.
    await report('active', null, 7, { state: 'background' }, 'active');

    expect(h.order).toEqual(FOREGROUND_STEPS);
    expect(actions).toEqual([{ type: 'APP_STATE_CHANGED', currentState: 'FOREGROUND' }]);
  });

  it('closes the live view and clears the temporary files in the background, and runs the foreground steps on each return', async () => {
    startedListener();
    await report('active', 'background', 'active');

    expect(h.order).toEqual([...FOREGROUND_STEPS, 'close', 'clearSession', ...FOREGROUND_STEPS]);
    expect(close).toHaveBeenCalledWith(true, 'AppBackgrounded');
    expect(clearSession).toHaveBeenCalledWith('TEMPORARY');
    expect(actions.map((action) => action.type)).toEqual([
      'APP_STATE_CHANGED',
      'APP_STATE_CHANGED',
      'UPDATE_LIVE_VIEW_STATE',
      // Closing the live view also forgets that voice drove it.
      'DID_USE_VOX_DURING_LIVE_VIEW',
      'CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF',
      'APP_STATE_CHANGED',
    ]);
    // Indexes 0 and 1 are the changes to foreground and background, so index 2 is the first action
    // that closing the live view sends.
    expect(actions[2]).toMatchObject({ type: 'UPDATE_LIVE_VIEW_STATE', liveViewState: 'PAUSED' });
  });

  it('waits for a token that comes late, in order', async () => {
    startedListener();
    // Three answers without a token, the empty string counting as one of them, then 'token' from
    // the empty queue: four reads before the refresh goes on.
    tokens = [new Error('not yet'), '', new Error('not yet')];
    await report('active');

    expect(h.order).toEqual([
      'handleDeviceStateOnResume',
      'getAccessToken',
      'getAccessToken',
      'getAccessToken',
      'getAccessToken',
      'fetchDevices',
      'setupOffer',
      'fetchTrialyxs',
    ]);
  });

  it('refreshes nothing when no token can be had, and tries again at the next return', async () => {
    startedListener();
    // Enough failures for the first return to give up. Whatever is left of the twelve is read by
    // the second return, which gets 'token' once the queue is empty.
    tokens = Array.from({ length: 12 }, () => new Error('signed out'));
    await report('active');

    // The device state is handled before the token is asked for, so this step remains even when
    // the refresh is abandoned.
    expect(h.order.filter((name) => name !== 'getAccessToken')).toEqual(['handleDeviceStateOnResume']);
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringContaining('Could not obtain access token when coming to foreground'),
    );

    h.order.length = 0;
    // The background report is needed here: the failed run left the state at foreground, and a
    // lone "active" would be passed over as a repeat.
    await report('background', 'active');
    expect(h.order).toContain('fetchDevices');
  });

  it('skips the refresh when the app went back to the background while waiting for a token', async () => {
    startedListener();
    tokens = [new Error('not yet'), new Error('not yet')];
    // Both events are sent with no timers run between them, so the background step comes while the
    // foreground run still waits. The count of background steps goes from 0 to 1, and the run
    // stops when it sees the difference.
    nativeEventHub.emit('AndroidAppState', 'active');
    nativeEventHub.emit('AndroidAppState', 'background');
    await vi.runAllTimersAsync();

    expect(h.order).not.toContain('fetchDevices');
    expect(h.order).not.toContain('setupOffer');
  });

  it('still refreshes when the app was only paused while waiting for a token', async () => {
    startedListener();
    tokens = [new Error('not yet'), new Error('not yet')];
    nativeEventHub.emit('AndroidAppState', 'active');
    // Neither report adds to the count of background steps, so the waiting run goes on. "resume"
    // is a state of its own and starts no second run, which is why each step appears once.
    nativeEventHub.emit('AndroidAppState', 'pause');
    nativeEventHub.emit('AndroidAppState', 'resume');
    await vi.runAllTimersAsync();

    expect(h.order.filter((name) => name !== 'getAccessToken')).toEqual([
      'handleDeviceStateOnResume',
      'fetchDevices',
      'setupOffer',
      'fetchTrialyxs',
    ]);
  });

  // Each text is the listener's first report. A text with no entry in the listener's map becomes
  // UNKNOWN, which is recorded but starts no steps.
  it.each([
    ['pause', 'PAUSE'],
    ['resume', 'RESUME'],
    ['inactive', 'UNKNOWN'],
    ['something new', 'UNKNOWN'],
  ])('only records "%s" as %s', async (text, state) => {
    const listener = startedListener();
    await report(text);

    expect(listener.currentState).toBe(state);
    expect(actions).toEqual([{ type: 'APP_STATE_CHANGED', currentState: state }]);
    expect(h.order).toEqual([]);
  });

  it('counts a return from "inactive" to "active" as coming to the foreground', async () => {
    startedListener();
    // "inactive" changes the state to UNKNOWN, so the second "active" is a change again. No
    // background step lies between the two runs, so nothing is closed or cleared.
    await report('active', 'inactive', 'active');

    expect(h.order).toEqual([...FOREGROUND_STEPS, ...FOREGROUND_STEPS]);
  });

  it('logs a failed clearing of the temporary files with the session', async () => {
    startedListener();
    clearSession.mockRejectedValueOnce(new Error('disk gone'));
    await report('background');

    // The session's name and the error's text must stand in one logged string, because the pattern
    // is matched against a single argument.
    expect(consoleError).toHaveBeenCalledWith(expect.stringMatching(/TEMPORARY.*disk gone/));
  });

  it('follows the page visibility in the browser, not the native event', async () => {
    h.platform.OS = 'web';
    startedListener();
    // Emits the Android event, which a listener started for the web has not subscribed to.
    await report('background');
    expect(h.order).toEqual([]);

    // The property is redefined with a getter and stays configurable, so that it can be changed
    // again for the return.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.runAllTimersAsync();
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.runAllTimersAsync();

    expect(h.order).toEqual(['close', 'clearSession', ...FOREGROUND_STEPS]);
  });

  it('runs the steps of a visit away made before it listened, as it starts listening', async () => {
    h.platform.OS = 'web';
    const setVisibility = async (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.runAllTimersAsync();
    };
    // The owner left the app while it started, its first screen's reads made, and came back
    // hours later: the listener's code came only with the return, a phone's timers stand still.
    await setVisibility('hidden');
    // The page is visible again before the listener exists, so the visibility it finds cannot by
    // itself tell of the visit; the platform's record of having been in the background does.
    await setVisibility('visible');
    new AppStateListenerImpl(dispatch).initListener();
    await vi.runAllTimersAsync();
    // The experiments are fetched twice: once by the start itself and once as the last foreground
    // step.
    expect(h.order).toEqual(['fetchTrialyxs', ...FOREGROUND_STEPS]);
  });
});
