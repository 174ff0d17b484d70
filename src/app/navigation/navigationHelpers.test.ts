/*
 * Runs the navigation helpers against a real navigation runtime kept in memory and checks the tree
 * they leave behind: selected tab, stack contents and open modals. The runtime is made while the
 * navigation module is being mocked and shared through `h`, so helpers and tests act on one state.
 * Before each test the root is set afresh and the store's dispatch is wrapped to record actions,
 * which still reach the real store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { BottomTabsNode, StackNode } from '../../platform/navigation/model/nodes.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can use only variables that
 * are hoisted as well.
 */
const h = vi.hoisted(() => ({
  runtime: undefined as NavigationRuntime | undefined,
  setupStart: [] as string[],
}));

vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  // The other exports stay real; only `Navigation` is swapped, for the API of the runtime the
  // tests read.
  return { ...actual, Navigation: h.runtime.api };
});
vi.mock('../../monitoring/setup/sentrySetupNavigation.ts', () => ({
  goToSentrySetupStart: (id: string) => h.setupStart.push(id),
}));

const { default: store } = await import('../../root/store/appStore.ts');
const helpers = await import('./navigationHelpers.ts');
const { createNavigationStack } = await import('./navigationStack.ts');
const { screenIds } = await import('./screenIds.ts');
(await import('../../root/navigation/featureNavigation.ts')).handNavigationTheFeatures();

const api = () => h.runtime!.api;
/**
 * Read anew on each call, since a node kept from before a navigation would show the old tree. The
 * casts hold only once `beforeEach` has set the root.
 */
const tabs = () => h.runtime!.getState().root as BottomTabsNode;
const stackNames = (index: number) =>
  (tabs().children[index] as StackNode).children.map((child) => (child as { name: string }).name);
const dispatched: unknown[] = [];

beforeEach(async () => {
  for (const id of Object.values(screenIds)) api().registerComponent(id, () => () => null);
  await api().setRoot(createNavigationStack());
  dispatched.length = 0;
  // Taken before the spy goes in; calling `store.dispatch` from inside the mock would call the
  // mock again without end.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    // A thunk is run here with a recording dispatch, so the list holds the actions it sends and
    // not the function. A thunk sent from inside a thunk is recorded as a function, and its own
    // actions are not.
    if (typeof action === 'function') {
      return (action as (d: unknown, g: unknown) => unknown)((inner: unknown) => {
        dispatched.push(inner);
        return dispatch(inner as never);
      }, store.getState);
    }
    dispatched.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch);
});

// Without this the next `beforeEach` would take the spy for the real dispatch.
afterEach(() => vi.restoreAllMocks());

describe('goToTab', () => {
  it('selects the tab of a root id and pops its stack back to the root', async () => {
    await api().push(screenIds.SETTINGS_HOME, { component: { name: screenIds.NOTIFICATION_CENTER } });
    helpers.goToTab(screenIds.SETTINGS_HOME);
    // `goToTab` is not awaited, so this gives pending work one microtask turn before the stack is
    // read.
    await Promise.resolve();
    expect(tabs().selectedIndex).toBe(2);
    expect(stackNames(2)).toEqual([screenIds.SETTINGS_HOME]);
  });

  it.each(['', screenIds.NOTIFICATION_CENTER, 'nowhere'])(
    'changes nothing for %j, which roots no tab',
    (id) => {
      const before = h.runtime!.getState();
      helpers.goToTab(id);
      // Compares identity, so even an equal copy of the state would fail.
      expect(h.runtime!.getState()).toBe(before);
    },
  );

  it('pushes a screen with its props and a centred title onto the chosen tab', async () => {
    await helpers.goToTabAndScreen(screenIds.TIMELINE_HOME, screenIds.GUARD_DETAILS, { sessionId: 's1' });
    const pushed = (tabs().children[0] as StackNode).children[1] as {
      name: string;
      passProps: object;
      options: object;
    };
    expect(pushed).toMatchObject({
      name: screenIds.GUARD_DETAILS,
      passProps: { sessionId: 's1' },
      options: { topBar: { title: { alignment: 'center' } } },
    });
  });
});

describe('goToLiveView', () => {
  // The arguments are start streaming, then muted. An empty list gives the same actions as true,
  // true; with false first, the muted action is not sent at all, whatever the second value.
  it.each<[string, [boolean?, boolean?], unknown[]]>([
    [
      'by default starts streaming, muted',
      [],
      [
        { type: 'SHOULD_START_LIVE_VIEW', shouldStartLiveView: true },
        { type: 'SET_START_LIVE_VIEW_MUTED', startLiveViewMuted: true },
      ],
    ],
    [
      'with sound',
      [true, false],
      [
        { type: 'SHOULD_START_LIVE_VIEW', shouldStartLiveView: true },
        { type: 'SET_START_LIVE_VIEW_MUTED', startLiveViewMuted: false },
      ],
    ],
    [
      'without streaming sets only that flag',
      [false, false],
      [{ type: 'SHOULD_START_LIVE_VIEW', shouldStartLiveView: false }],
    ],
  ])('%s, shows the live view tab and dismisses every modal', async (_name, args, expected) => {
    await api().showModal({ component: { name: screenIds.ALERT } });
    // Two modals, so that closing only the top one would not pass.
    await api().showModal({ component: { name: screenIds.ALERT } });
    helpers.goToLiveView(...args);
    await vi.waitFor(() => expect(h.runtime!.getState().modals).toEqual([]));
    expect(dispatched).toEqual(expected);
    expect(tabs().selectedIndex).toBe(1);
  });

  it('decorates a method: the live view shows first, arguments and result pass unchanged', () => {
    const seen: unknown[] = [];
    class Commands {
      @helpers.goToLiveViewDecorator({ shouldBeMuted: false })
      goTo(place: string, speed: number) {
        // The tab is read inside the method body: the 1 expected below shows that the switch came
        // first, within the same synchronous call.
        seen.push(tabs().selectedIndex, place, speed);
        return `going to ${place}`;
      }
    }
    expect(new Commands().goTo('Kitchen', 2)).toBe('going to Kitchen');
    expect(seen).toEqual([1, 'Kitchen', 2]);
    expect(dispatched).toContainEqual({ type: 'SET_START_LIVE_VIEW_MUTED', startLiveViewMuted: false });
  });
});

describe('the feature helpers', () => {
  it('opens the notification center help as a modal over the settings tab', async () => {
    await helpers.goToNotificationCenterHelp({ topic: 'alerts' });
    expect(tabs().selectedIndex).toBe(2);
    expect(stackNames(2)).toEqual([screenIds.SETTINGS_HOME, screenIds.NOTIFICATION_CENTER]);
    const [modal] = h.runtime!.getState().modals as StackNode[];
    expect(modal.children[0]).toMatchObject({
      name: screenIds.NOTIFICATION_CENTER_HELP,
      passProps: { help: { topic: 'alerts' } },
    });
  });

  it.each<[string, string | undefined, boolean, string[]]>([
    [
      'with a robot, pushes the guard details',
      'GX01',
      true,
      [screenIds.TIMELINE_HOME, screenIds.GUARD_DETAILS],
    ],
    ['without a robot, shows the timeline', undefined, true, [screenIds.TIMELINE_HOME]],
    ['when the screen cannot be pushed, shows the timeline', 'GX01', false, [screenIds.TIMELINE_HOME]],
  ])('guard details %s', async (_name, dsn, registered, expected) => {
    // Every id is registered in `beforeEach`, so the failure has to be faked. Only the first push
    // rejects, and the helper must absorb it, as the awaited call below would otherwise throw.
    if (!registered) vi.spyOn(api(), 'push').mockRejectedValueOnce(new Error('No component GUARD_DETAILS'));
    // Starts on another tab, so that index 0 afterwards is the helper's doing.
    helpers.goToTab(screenIds.SETTINGS_HOME);
    await helpers.goToSentryDetails('session-1', dsn);
    expect(tabs().selectedIndex).toBe(0);
    expect(stackNames(0)).toEqual(expected);
  });

  it('starts the monitoring setup from the timeline tab', async () => {
    helpers.goToTab(screenIds.SETTINGS_HOME);
    helpers.goToSentrySetup();
    expect(tabs().selectedIndex).toBe(0);
    // The list is not emptied between tests; the exact match also shows that the setup was started
    // just once.
    await vi.waitFor(() => expect(h.setupStart).toEqual([screenIds.TIMELINE_HOME]));
  });
});
