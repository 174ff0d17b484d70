// @vitest-environment jsdom
import type { createNavigationRuntime } from '../../platform/navigation/runtime.ts';
import type * as ReactNative from 'react-native';
import type * as FirstDraw from '../../app/lifecycle/firstDraw.ts';
import type { BottomTabsNode } from '../../platform/navigation/model/nodes.ts';

/**
 * Every fake below writes its name to the one `calls` array, so the order of the start-up steps
 * can be read from it. It is hoisted because the mock factories use it.
 */
const h = vi.hoisted(() => {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (..._args: unknown[]): void => {
      calls.push(name);
    };
  // The name is noted only when the inner function runs, so a thunk that is created but never
  // dispatched leaves no entry. `record` notes the call itself.
  const thunk = (name: string) => () => () => {
    calls.push(name);
  };
  let paint: () => void = () => undefined;
  // Stands for the first paint. The executor runs at once, so `paint` already resolves this
  // promise by the time the object is returned.
  const painted = new Promise<void>((resolve) => {
    paint = resolve;
  });
  return {
    calls,
    record,
    thunk,
    platform: { OS: 'android' as string },
    failing: new Set<string>(),
    painted: painted as Promise<void>,
    paint: () => paint(),
  };
});

const runtime = vi.hoisted(() => ({
  current: undefined as ReturnType<typeof createNavigationRuntime> | undefined,
}));

vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof ReactNative>();
  return {
    ...original,
    Platform: new Proxy(original.Platform, {
      // `OS` is looked up at each read, so a test can change the platform after the modules have
      // loaded. `startApp` reads it at every launch.
      get: (target, key) => (key === 'OS' ? h.platform.OS : Reflect.get(target, key)),
    }),
  };
});
vi.mock('../../platform/navigation/index.ts', async () => {
  const { createNavigationRuntime } = await import('../../platform/navigation/runtime.ts');
  const { navigationFailed } = await import('../../platform/navigation/navigationFailed.ts');
  runtime.current = createNavigationRuntime({ awaitMount: false });
  const api = runtime.current.api;
  const events = api.events();
  return {
    navigationFailed,
    setIconRenderer: runtime.current.setIconRenderer,
    Navigation: {
      ...api,
      registerComponent: api.registerComponent,
      setDefaultOptions: (options: object) => {
        h.calls.push('setDefaultOptions');
        api.setDefaultOptions(options);
      },
      setRoot: (layout: Parameters<typeof api.setRoot>[0]) => {
        h.calls.push('setRoot');
        // The call is noted before it fails, so the expected order stays the same whether the root
        // is laid or not.
        return h.failing.has('setRoot') ? Promise.reject(new Error('no root')) : api.setRoot(layout);
      },
      events: () => ({
        ...events,
        // The listener is also registered with the real runtime: that is how `pressTab` in the
        // tests below reaches the one `startApp` adds.
        registerBottomTabPressedListener: (
          callback: Parameters<typeof events.registerBottomTabPressedListener>[0],
        ) => {
          h.calls.push('registerBottomTabPressedListener');
          return events.registerBottomTabPressedListener(callback);
        },
      }),
    },
  };
});
vi.mock('../../devices/startOnboardingFlow.ts', () => ({
  startOnboardingFlow: () => () => {
    h.calls.push('startOnboardingFlow');
    // Thrown during the dispatch, not returned as a rejection, so this takes the `catch` branch of
    // `step`.
    if (h.failing.has('startOnboardingFlow')) throw new Error('onboarding broke');
    return Promise.resolve();
  },
}));
vi.mock('../../devices/liveSession/appLiveSession.ts', () => ({
  WebRTCConnection: { sharedInstance: { setupOffer: h.record('setupOffer') } },
}));
vi.mock('../../session/liveView/setAppInstanceName.ts', () => ({
  setAppInstanceName: h.thunk('setAppInstanceName'),
}));
vi.mock('../../timeline/hints/lazyHintActions.ts', () => ({ startSession: h.thunk('startSession') }));
vi.mock('./getFontSize.ts', () => ({ getFontSize: h.thunk('getFontSize') }));
vi.mock('../../floorplan/client/floorPlanActions.ts', () => ({
  handleResetUnlockEditorTimeout: h.thunk('handleResetUnlockEditorTimeout'),
}));
vi.mock('../../app/metrics/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  MetricPivot: { APP_DEVICE_MODEL: 'appdevicemodel' },
  MetricsBridgeModule: { setPivot: h.record('setPivot') },
}));
vi.mock('../../settings/registerNotifications.ts', () => ({
  registerNotifications: () => () => {
    h.calls.push('registerNotifications');
    // Rejects in every test, so each full order below also shows that a rejected later step does
    // not hold up those after it.
    return Promise.reject(new Error('push refused'));
  },
}));
vi.mock('../../app/lifecycle/NetworkInfo.ts', () => ({
  NetworkInfo: { init: h.record('NetworkInfo.init') },
}));
vi.mock('../lifecycle/AppStateListener.ts', () => ({
  AppStateListener: { initListener: h.record('AppStateListener') },
}));
vi.mock('../lifecycle/AuthenticationListener.ts', () => ({
  AuthenticationListener: class {
    initListener = h.record('AuthenticationListener');
  },
}));
vi.mock('../../app/lifecycle/OrientationListener.ts', () => ({
  OrientationListener: class {
    initListener = h.record('OrientationListener');
  },
}));
vi.mock('../../liveview/voice/VoiceMobilityEventEmitter.ts', () => ({
  VoiceMobilityEventEmitter: { initialize: h.record('VoiceMobilityEventEmitter') },
}));
vi.mock('../../app/core/identity/index.ts', () => ({
  refreshAccessToken: () => {
    h.calls.push('refreshAccessToken');
    return Promise.resolve();
  },
}));
// The first screen's content comes with its paint here.
vi.mock('../../app/lifecycle/firstContent.ts', () => ({
  // `h.painted` is read at the call, not when the mock is made, so the last test can put another
  // promise in its place.
  afterFirstContent: () => h.painted,
  afterFirstRows: () => h.painted,
}));
vi.mock('../../app/lifecycle/firstDraw.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof FirstDraw>()),
  afterFirstDraw: () => h.painted,
  // Fetching the other tabs ahead is not part of start-up's order; it would only outlive the test.
  whenIdle: () => new Promise<void>(() => undefined),
}));
vi.mock('../../platform/splash/index.ts', () => ({ SplashScreen: { hide: h.record('hideSplash') } }));
vi.mock('../../app/deeplinks/startDeeplinkHandlers.ts', () => ({
  // The handlers' names go into the entry because they are passed by position: two of them swapped
  // would change the text.
  startDeeplinkHandlers: (...handlers: { name: string }[]) =>
    h.calls.push(`startDeeplinkHandlers(${handlers.map((handler) => handler.name).join(',')})`),
}));
const voiceStart = (name: string) => ({
  startVoice: () => {
    h.calls.push(name);
    return Promise.resolve();
  },
});
vi.mock('../../liveview/voice/startVoice.ts', () => voiceStart('startVoice'));

const { startApp } = await import('./startApp.ts');
const { registerScreens } = await import('../navigation/registerScreens.ts');

// Steps whose code the first tab does not need run once that code has loaded, in their order.
const LATER = [
  'setupOffer',
  'setAppInstanceName',
  'handleResetUnlockEditorTimeout',
  'registerNotifications',
  'AppStateListener',
  'VoiceMobilityEventEmitter',
];

/**
 * The order of running, not of the calls in `startApp`: `setupOffer` is asked for before
 * `startSession` but waits for the paint. Steps without a recording fake, such as `voiceStore` and
 * `keyboard`, do not show up here.
 */
const ANDROID_ORDER = [
  'setDefaultOptions',
  'setRoot',
  'startOnboardingFlow',
  'startSession',
  'getFontSize',
  'setPivot',
  'NetworkInfo.init',
  'AuthenticationListener',
  'OrientationListener',
  'refreshAccessToken',
  'registerBottomTabPressedListener',
  'hideSplash',
  'startDeeplinkHandlers(startLiveView,goToSettings,goToTimeline,goToFloorPlan)',
  ...LATER,
];

/**
 * What must have run by the time `startApp` returns: the full order without the later steps.
 */
const atOnce = (order: readonly string[]) => order.filter((name) => !LATER.includes(name));

beforeEach(() => {
  // Emptied in place, since the fakes hold on to this very array and would keep writing to the old
  // one if it were replaced.
  h.calls.length = 0;
  h.failing.clear();
  h.platform.OS = 'android';
});

describe('startApp', () => {
  it('runs every step in order, the later ones once the first screen is painted, and prepares an offer off iOS', async () => {
    startApp();
    expect(h.calls).toEqual(atOnce(ANDROID_ORDER));
    // Time enough for a later step that did not wait for the paint to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.calls).toEqual(atOnce(ANDROID_ORDER));
    // A promise resolves for good, so the tests after this one start with the screen already
    // painted and get their later steps without calling `paint`.
    h.paint();
    await vi.waitFor(() => expect(h.calls).toEqual(ANDROID_ORDER));
  });

  it('does not prepare an offer on iOS', async () => {
    h.platform.OS = 'ios';
    startApp();
    const order = ANDROID_ORDER.filter((name) => name !== 'setupOffer');
    expect(h.calls).toEqual(atOnce(order));
    await vi.waitFor(() => expect(h.calls).toEqual(order));
  });

  it('goes on past a step that throws or rejects', async () => {
    // Covers both kinds of failure in one launch: this step throws, while `setRoot` returns a
    // rejected promise. No entry may be lost or moved.
    h.failing.add('startOnboardingFlow');
    h.failing.add('setRoot');
    startApp();
    await vi.waitFor(() => expect(h.calls).toEqual(ANDROID_ORDER));
  });

  it('starts voice once per press of the voice tab, after any number of launches, and keeps the selected tab', async () => {
    registerScreens();
    startApp();
    startApp();
    await vi.waitFor(() => expect(runtime.current?.getState().root?.type).toBe('bottomTabs'));
    const tabs = () => runtime.current?.getState().root as BottomTabsNode;
    // Drops what the launches noted, so that only the presses are counted from here on.
    h.calls.length = 0;

    // The voice start loads with the later steps' code: a press waits for it.
    runtime.current?.pressTab(tabs().id, 3);
    // One entry after two launches shows that the second replaced the first one's listener. The
    // selected tab stays 0, as the voice tab only starts voice.
    await vi.waitFor(() => expect(h.calls).toEqual(['startVoice']));
    expect(tabs().selectedIndex).toBe(0);

    // Tab 2 is selected and starts nothing. The press of tab 3 then adds the second `startVoice`
    // and leaves the selection at 2.
    runtime.current?.pressTab(tabs().id, 2);
    runtime.current?.pressTab(tabs().id, 3);
    await vi.waitFor(() => expect(h.calls).toEqual(['startVoice', 'startVoice']));
    expect(tabs().selectedIndex).toBe(2);
  });

  it('starts voice at a press made before the first screen has its content, and the later steps still wait', async () => {
    // The loaded copy of `startApp.ts` keeps the later steps it has already fetched and would not
    // wait again. A fresh copy starts with nothing loaded, and the new promise never resolves, so
    // its first screen never gets its content.
    vi.resetModules();
    h.painted = new Promise<void>(() => undefined);
    // The launches of the tests before still hear presses: this one's start says it is its own.
    vi.doMock('../../liveview/voice/startVoice.ts', () => voiceStart('startVoice (fresh)'));
    // Imported only now because `doMock` is not hoisted: it affects just the imports that come
    // after it.
    const fresh = await import('./startApp.ts');
    (await import('../navigation/registerScreens.ts')).registerScreens();
    fresh.startApp();
    await vi.waitFor(() => expect(runtime.current?.getState().root?.type).toBe('bottomTabs'));
    h.calls.length = 0;

    runtime.current?.pressTab((runtime.current?.getState().root as BottomTabsNode).id, 3);
    // Looks for the one entry instead of comparing the whole list, since listeners from earlier
    // launches may add a plain `startVoice` to it.
    await vi.waitFor(() => expect(h.calls).toContain('startVoice (fresh)'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The press loads the later steps' code without waiting for the content, but loading must not
    // run them: even after the pause none has left an entry.
    expect(h.calls.filter((name) => LATER.includes(name))).toEqual([]);
  });
});
