/*
 * Drives the four link families against the app's real store and a real navigation runtime, then
 * checks what each link answered, which tab and screens are up, which robot is current and which
 * live view actions were dispatched. The navigation module is replaced so that the link code and
 * the helpers here share one runtime. Store and runtime outlive a single test, so the setup before
 * each one rebuilds the tabs, the robot list and the dispatch record, and the helpers read the
 * state afresh at each call.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import type { BottomTabsNode, StackNode } from '../../platform/navigation/model/nodes.ts';
import type { NavigationRuntime } from '../../platform/navigation/runtime.ts';

/**
 * Vitest lifts the mock factory above the ordinary declarations, so the holder it fills has to be
 * lifted with it.
 */
const h = vi.hoisted(() => ({ runtime: undefined as NavigationRuntime | undefined }));

vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  // The rest of the module stays real; only Navigation is swapped, for the api of a runtime whose
  // state the tests can read.
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});

/**
 * Loading these modules brings in the navigation module and so runs the factory above, which fills
 * h.runtime before a helper needs it.
 */
const { default: store } = await import('../store/appStore.ts');
const { goToFloorPlan, goToSettings, goToTimeline, startLiveView } = await import('./linkFamilies.ts');
const { createNavigationStack } = await import('../../app/navigation/navigationStack.ts');
const { screenIds } = await import('../../app/navigation/screenIds.ts');
const { CLEAR_DEVICES, DEVICES_RESPONDED, DevicesStatus } = await import('../../devices/devices/index.ts');
const { LINK_REFUSED } = await import('../../app/deeplinks/deeplinksTypes.ts');
const { removeMessageAction } = await import('../../app/messages/messageActionTypes.ts');
const { deviceRecord } = await import('../../devices/devices/devicesTesting.ts');
const { holdUnsavedEdits } = await import('../../app/navigation/unsavedEdits.ts');
(await import('../navigation/featureNavigation.ts')).handNavigationTheFeatures();

/**
 * Positions of the tabs in the root that createNavigationStack builds; reordering the tabs there
 * means changing these numbers too.
 */
const TAB = { timeline: 0, liveView: 1, settings: 2 };
const api = () => h.runtime!.api;
const tabs = () => h.runtime!.getState().root as BottomTabsNode;
/**
 * Lists a tab's screens from the root up. Settings pages share one component name, so a screen
 * with a screenConfig also shows its metricsId; otherwise the home monitoring and patrols pages
 * would look alike.
 */
const stack = (index: number) =>
  (tabs().children[index] as StackNode).children.map((child) => {
    const { name, passProps } = child as {
      name: string;
      passProps?: { screenConfig?: { metricsId: string } };
    };
    return passProps?.screenConfig ? `${name}(${passProps.screenConfig.metricsId})` : name;
  });

/**
 * Only these types count as live view steps. Other actions, such as those that change the robot,
 * are still recorded in dispatched but do not disturb the exact comparisons of steps.
 */
const LIVE_VIEW_TYPES = new Set([
  'SHOULD_START_LIVE_VIEW',
  'SET_START_LIVE_VIEW_MUTED',
  'CHANGE_CONTROL_TAB',
  'SET_LIVE_VIEW_TAB',
]);
const dispatched: { type: string; [field: string]: unknown }[] = [];
/**
 * Writes each action as its type followed by its other values, so { type:
 * 'SHOULD_START_LIVE_VIEW', x: true } would read "SHOULD_START_LIVE_VIEW true" whatever the field
 * is called.
 */
const liveViewSteps = () =>
  dispatched
    .filter((action) => LIVE_VIEW_TYPES.has(action.type))
    .map(({ type, ...fields }) => `${type} ${Object.values(fields).join(',')}`);
const currentDSN = () => store.getState().devices.currentDSN;
const messages = () => store.getState().messages.messages.map((entry) => entry.message);
const NOT_ON_ACCOUNT = "This link is about a Tovo that isn't on your account.";

beforeEach(async () => {
  // Messages left by an earlier test would break the comparisons with the whole message list.
  for (const { messageId } of store.getState().messages.messages)
    store.dispatch(removeMessageAction(messageId));
  for (const id of Object.values(screenIds)) api().registerComponent(id, () => () => null);
  await api().setRoot(createNavigationStack());
  // Brings back the list that some tests clear, with G090XX11 current. The second serial mixes
  // upper and lower case so that links can spell it differently from the record.
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices: [deviceRecord('G090XX11'), deviceRecord('K7rAbC')],
    deviceStatus: DevicesStatus.SUCCESS,
    currentDevice: deviceRecord('G090XX11'),
  });
  // Emptied in place, because the spy and liveViewSteps both hold this same array.
  dispatched.length = 0;
  // The real function has to be taken before the spy replaces it, or the spy would call itself.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    // A thunk is run here by hand with a recording dispatch, since the store's own middleware
    // would pass its actions on without going through the spied method. An action dispatched
    // inside is noted first and then really applied, so the state moves on as usual.
    if (typeof action === 'function') {
      return (action as (d: unknown, g: unknown) => unknown)((inner: unknown) => {
        dispatched.push(inner as never);
        return dispatch(inner as never);
      }, store.getState);
    }
    dispatched.push(action as never);
    return dispatch(action as never);
  }) as typeof store.dispatch);
});

// Puts back the real dispatch, which the next setup reads before it spies again, and the console
// method silenced by the last test.
afterEach(() => vi.restoreAllMocks());

const START = ['SHOULD_START_LIVE_VIEW true', 'SET_START_LIVE_VIEW_MUTED true'];
/**
 * Paths under goto expect the start flag to be set to false, with no muting step after it.
 */
const NO_START = ['SHOULD_START_LIVE_VIEW false'];
const controlTab = (tab: string) => `CHANGE_CONTROL_TAB ${tab}`;
const list = (tab: string) => `SET_LIVE_VIEW_TAB ${tab}`;

describe('startLiveView', () => {
  // The steps are compared in order. An unknown list name adds nothing: "monitoring/goto/kitchen"
  // gives the start flag and the GO_TO tab only, while "monitoring/goto/rooms/extra" still picks
  // ROOMS and ignores what follows.
  it.each<[string, string[]]>([
    ['monitoring', START],
    ['monitoring/camera', [...START, controlTab('CAMERA')]],
    ['monitoring/goto', [...NO_START, controlTab('GO_TO')]],
    ['monitoring/goto/kitchen', [...NO_START, controlTab('GO_TO')]],
    ['Monitoring/GoTo/Rooms', [...NO_START, controlTab('GO_TO'), list('ROOMS')]],
    ['monitoring/goto/rooms/extra', [...NO_START, controlTab('GO_TO'), list('ROOMS')]],
    ['monitoring/goto/viewpoints', [...NO_START, controlTab('GO_TO'), list('VIEWS')]],
    ['monitoring/goto/things', [...NO_START, controlTab('GO_TO'), list('THINGS')]],
    ['monitoring/goto/people', [...NO_START, controlTab('GO_TO'), list('PEOPLE')]],
    ['monitoring/talk', [...START, controlTab('TALK')]],
    ['monitoring/siren', [...START, controlTab('SIREN')]],
  ])('handles %j on the live view tab', async (path, steps) => {
    await expect(startLiveView(path)).resolves.toBe(true);
    expect(liveViewSteps()).toEqual(steps);
    expect(tabs().selectedIndex).toBe(TAB.liveView);
    expect(currentDSN()).toBe('G090XX11');
  });

  // The answer false leaves the path open to another family, so nothing may have been dispatched
  // or shown by then.
  it.each(['timeline', 'settings/monitoring', ''])('leaves %j to the others', async (path) => {
    await expect(startLiveView(path)).resolves.toBe(false);
    expect(dispatched).toEqual([]);
    expect(tabs().selectedIndex).toBe(TAB.timeline);
  });

  // Naming a robot gives one START of its own, and the rest of the path then adds its steps. So
  // "monitoring/k7rabc/talk" gives START twice and then TALK, and the goto path gives START
  // followed by NO_START. With an unknown rest such as "other" the answer is false, yet the robot
  // is already switched and its live view open.
  it.each<[string, boolean, string[]]>([
    ['monitoring/K7RABC', true, START],
    ['monitoring/k7rabc/talk', true, [...START, ...START, controlTab('TALK')]],
    ['monitoring/K7RABC/goto/people', true, [...START, ...NO_START, controlTab('GO_TO'), list('PEOPLE')]],
    ['monitoring/K7RABC/other', false, START],
    ['monitoring/K7RABC/K7RABC', false, START],
  ])(
    'selects the robot that %j names, whatever its case, and opens its live view',
    async (path, result, steps) => {
      await expect(startLiveView(path)).resolves.toBe(result);
      expect(currentDSN()).toBe('K7rAbC');
      expect(liveViewSteps()).toEqual(steps);
      expect(tabs().selectedIndex).toBe(TAB.liveView);
    },
  );

  it.each(['monitoring/NOSUCHBOT', 'monitoring/nosuchbot/camera', 'monitoring/NOSUCHBOT/goto/rooms'])(
    'opens nothing of the current robot for %j, whose robot the account does not have, and says so',
    async (path) => {
      await expect(startLiveView(path)).resolves.toBe(LINK_REFUSED);
      expect(currentDSN()).toBe('G090XX11');
      expect(liveViewSteps()).toEqual([]);
      expect(tabs().selectedIndex).toBe(TAB.timeline);
      // The message may arrive after the link has answered, so the test waits for it instead of
      // reading the list at once.
      await vi.waitFor(() => expect(messages()).toEqual([NOT_ON_ACCOUNT]));
    },
  );

  it('before the robot list is in, keeps the serial as written in its place for the list to choose, and opens its live view', async () => {
    store.dispatch({ type: CLEAR_DEVICES });
    await expect(startLiveView('Monitoring/K7rABC/Talk')).resolves.toBe(true);
    // The record that was cleared spelled it K7rAbC; the capital B shows that the serial comes
    // from the path as written.
    expect(currentDSN()).toBe('K7rABC');
    expect(liveViewSteps()).toEqual([...START, ...START, controlTab('TALK')]);
    expect(messages()).toEqual([]);
  });
});

describe('goToSettings', () => {
  const SETTINGS_ROOT = screenIds.SETTINGS_HOME;

  it.each<[string, string[]]>([
    ['settings', [SETTINGS_ROOT]],
    ['Settings/Anything', [SETTINGS_ROOT]],
    ['settings/video', [SETTINGS_ROOT, screenIds.SETTINGS_LIVE_VIEW]],
    ['settings/homemonitoring', [SETTINGS_ROOT, `${screenIds.SETTINGS_HOME}(Settings.Device.Sentry)`]],
    ['settings/homemonitoring/vanto', [SETTINGS_ROOT, `${screenIds.SETTINGS_HOME}(Settings.Device.Sentry)`]],
    ['settings/homemonitoring/other', [SETTINGS_ROOT, `${screenIds.SETTINGS_HOME}(Settings.Device.Sentry)`]],
    [
      'settings/homemonitoring/alerts',
      [SETTINGS_ROOT, `${screenIds.SETTINGS_HOME}(Settings.Device.Sentry.SmartAlerts)`],
    ],
    [
      'settings/homemonitoring/patrols',
      [SETTINGS_ROOT, `${screenIds.SETTINGS_HOME}(Settings.Device.Sentry.Patrols)`],
    ],
  ])('shows %j on the settings tab', async (path, screens) => {
    // Puts a screen on top of the settings root first. It must be gone from the final stack, which
    // shows that a link starts from the root and does not pile onto what was open.
    await api().push(screenIds.SETTINGS_HOME, { component: { name: screenIds.NOTIFICATION_CENTER } });
    await expect(goToSettings(path)).resolves.toBe(true);
    expect(tabs().selectedIndex).toBe(TAB.settings);
    expect(stack(TAB.settings)).toEqual(screens);
  });

  it('leaves other paths alone', async () => {
    await expect(goToSettings('monitoring/settings')).resolves.toBe(false);
    expect(tabs().selectedIndex).toBe(TAB.timeline);
  });
});

describe('goToTimeline', () => {
  it('shows the timeline tab and keeps the current robot for "timeline" alone', async () => {
    // The setup starts on the timeline tab, so the test moves away first; otherwise the tab check
    // would pass even if the link did nothing.
    api().mergeOptions(screenIds.SETTINGS_HOME, { bottomTabs: { currentTabIndex: TAB.settings } });
    await expect(goToTimeline('Timeline')).resolves.toBe(true);
    expect(tabs().selectedIndex).toBe(TAB.timeline);
    expect(currentDSN()).toBe('G090XX11');
  });

  it("selects the robot that follows, whatever its case, and shows that robot's timeline", async () => {
    await expect(goToTimeline('timeline/K7RABC')).resolves.toBe(true);
    expect(currentDSN()).toBe('K7rAbC');
    expect(tabs().selectedIndex).toBe(TAB.timeline);
  });

  it('shows no timeline for a robot the account does not have, and says so; before the list is in, the serial waits', async () => {
    // Starting on settings makes a refused link visible: the tab must still be settings
    // afterwards.
    api().mergeOptions(screenIds.SETTINGS_HOME, { bottomTabs: { currentTabIndex: TAB.settings } });
    await expect(goToTimeline('timeline/NOSUCHBOT')).resolves.toBe(LINK_REFUSED);
    expect(tabs().selectedIndex).toBe(TAB.settings);
    expect(currentDSN()).toBe('G090XX11');
    await vi.waitFor(() => expect(messages()).toEqual([NOT_ON_ACCOUNT]));

    store.dispatch({ type: CLEAR_DEVICES });
    await expect(goToTimeline('timeline/K7rABC')).resolves.toBe(true);
    expect(currentDSN()).toBe('K7rABC');
    expect(tabs().selectedIndex).toBe(TAB.timeline);
  });

  it('leaves other paths alone', async () => {
    await expect(goToTimeline('monitoring/timeline')).resolves.toBe(false);
    expect(dispatched).toEqual([]);
  });
});

describe('goToFloorPlan', () => {
  it.each<[string, string]>([
    ['floorplan/edit', screenIds.FLOOR_PLAN_EDITOR],
    ['FloorPlan/Edit/now', screenIds.FLOOR_PLAN_EDITOR],
    ['floorplan/view', screenIds.FLOOR_PLAN_VIEWER],
    ['floorplan', screenIds.FLOOR_PLAN_VIEWER],
  ])('opens %j on the live view tab', async (path, screen) => {
    await expect(goToFloorPlan(path)).resolves.toBe(true);
    expect(tabs().selectedIndex).toBe(TAB.liveView);
    // The whole stack is compared, so the floor plan screen must sit directly on the tab's root,
    // once.
    expect(stack(TAB.liveView)).toEqual([screenIds.MONITORING_HOME, screen]);
  });

  it('leaves other paths alone', async () => {
    await expect(goToFloorPlan('settings/floorplan')).resolves.toBe(false);
    expect(stack(TAB.liveView)).toEqual([screenIds.MONITORING_HOME]);
  });
});

describe('a link while a screen holds edits not saved', () => {
  // The two lists are paired by position: each link belongs to the family at the same index.
  const FAMILIES = [startLiveView, goToSettings, goToTimeline, goToFloorPlan];
  const LINKS = ['monitoring/K7RABC/talk', 'settings/video', 'timeline/K7RABC', 'floorplan/edit'];

  it('asks once for a link of its own family and, with the edits kept, opens nothing and keeps the robot', async () => {
    const ask = vi.fn(async () => false);
    const release = holdUnsavedEdits(ask);
    try {
      for (const [index, link] of LINKS.entries()) {
        // Cleared for each link, so the count below is per link. For "settings/video" three
        // families answer false without asking and goToSettings asks once and is refused.
        ask.mockClear();
        for (const [other, family] of FAMILIES.entries()) {
          await expect(family(link)).resolves.toBe(other === index ? LINK_REFUSED : false);
        }
        expect(ask).toHaveBeenCalledTimes(1);
      }
      expect(dispatched).toEqual([]);
      expect(tabs().selectedIndex).toBe(TAB.timeline);
      expect(stack(TAB.liveView)).toEqual([screenIds.MONITORING_HOME]);
    } finally {
      // The hold lives outside the store and the setup does not remove it, so it is released even
      // when an expectation fails; otherwise later links would still ask.
      release();
    }
  });

  it.each(['timeline/NOSUCHBOT', 'monitoring/NOSUCHBOT/talk'])(
    'turns down %j, whose robot the account does not have, without asking',
    async (link) => {
      // This owner would agree to drop the edits, so the refusal can only come from the unknown
      // robot.
      const ask = vi.fn(async () => true);
      const release = holdUnsavedEdits(ask);
      try {
        const family = link.startsWith('timeline') ? goToTimeline : startLiveView;
        await expect(family(link)).resolves.toBe(LINK_REFUSED);
        expect(ask).not.toHaveBeenCalled();
        await vi.waitFor(() => expect(messages()).toEqual([NOT_ON_ACCOUNT]));
      } finally {
        release();
      }
    },
  );

  it('follows the link once the edits may go, and asks nothing once the screen has gone', async () => {
    const ask = vi.fn(async () => true);
    // Takes the hold and releases it at once, as when the screen has closed before the link comes.
    holdUnsavedEdits(ask)();
    await expect(goToTimeline('timeline/K7RABC')).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
    const release = holdUnsavedEdits(ask);
    // The timeline link left K7rAbC current, so this one really has to switch back to G090XX11.
    await expect(startLiveView('monitoring/G090XX11/talk')).resolves.toBe(true);
    release();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(currentDSN()).toBe('G090XX11');
    expect(tabs().selectedIndex).toBe(TAB.liveView);
  });
});

describe('any link path', () => {
  it('is taken, left or refused by each family without a throw, and keeps a robot of the list current', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Mixes words the families know with names every plain object inherits, such as "constructor",
    // which a careless table lookup would find, and with empty, "%" and ".." segments. The random
    // strings cover the rest.
    const segment = fc.oneof(
      fc.constantFrom(
        'liveview',
        'timeline',
        'settings',
        'monitoring',
        'floorplan',
        'goto',
        'rooms',
        'G090XX11',
        'k7rabc',
        '__proto__',
        'constructor',
        'toString',
        '',
        '%',
        '..',
      ),
      fc.string({ maxLength: 6 }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(segment, { maxLength: 5 }), async (segments) => {
        const path = segments.join('/');
        for (const family of [startLiveView, goToSettings, goToTimeline, goToFloorPlan]) {
          // Calling the family inside then turns a synchronous throw into a rejection, so both
          // kinds of failure fail the property.
          expect([true, false, LINK_REFUSED]).toContain(await Promise.resolve().then(() => family(path)));
        }
        // The state is not reset between the runs, so this must hold after whatever sequence of
        // links came before. An unknown serial is refused while the list is loaded, and so cannot
        // become current.
        expect(['G090XX11', 'K7rAbC']).toContain(currentDSN());
      }),
      { numRuns: 200 },
    );
  });
});
