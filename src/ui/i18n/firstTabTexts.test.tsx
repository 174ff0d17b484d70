import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { CurrentDeviceStatusType as S } from '../../devices/status/CurrentDeviceStatusType.ts';
import type { DeviceStatus } from '../../devices/status/CurrentDeviceStatusType.ts';
import { DeviceStateKey } from '../../devices/status/DeviceStateKey.ts';
import type { NetworkStateListener } from '../../platform/network/index.ts';
import { SET_IS_OOBE_COMPLETE } from '../../devices/onboarding/onboardingActionTypes.ts';
import { EventType } from '../../timeline/model/EventType.ts';
import type { TimelineEvent } from '../../timeline/model/TimelineEvent.ts';
import { GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED } from '../../timeline/model/timelineActionTypes.ts';
import { row } from '../../timeline/testing/rows.ts';
import type { Icons } from '../icons/iconNames.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import type * as Resources from './resources/index.ts';

// The set-up file has loaded every text and picture. Each test here runs in a module graph of its
// own, whose translations hold only what start-up carries and whose later texts never come, as at
// a start whose text files are slow; a lookup start-up does not carry is then logged as too early
// (once per namespace and graph, hence one graph per test). The pictures start-up does not carry
// are held back as well where a test says so. The first screen has been painted, so everything
// that waits for that paint alone has started.
vi.mock('../../app/lifecycle/firstDraw.ts', () => ({
  afterFirstDraw: () => Promise.resolve(),
  firstScreenMounted: () => undefined,
}));
vi.mock('../../timeline/actions/useLiveTimelineEvents.ts', () => ({ useLiveTimelineEvents: vi.fn() }));
vi.mock('../../devices/deviceStateFetching/useCurrentDeviceState.ts', () => ({
  useCurrentDeviceState: vi.fn(),
}));
// No cloud here: onboarding is complete and the robots are as each test sets them.
vi.mock('../../devices/onboarding/setIsOOBEComplete.ts', () => ({
  setIsOOBEComplete: () => () => undefined,
}));
vi.mock('../../devices/devices/devicesActions.ts', () => ({
  fetchDevices: () => () => undefined,
  currentDeviceOnceChecked: () => () => Promise.resolve(null),
}));

const tooEarly: string[] = [];

async function startUpTexts({ laterPictures = true } = {}) {
  vi.resetModules();
  vi.doUnmock('../icons/laterIcons.ts');
  if (!laterPictures) vi.doMock('../icons/laterIcons.ts', () => new Promise<never>(() => undefined));
  vi.doMock('./resources/index.ts', async (importOriginal) => {
    const actual = await importOriginal<typeof Resources>();
    const never = () => new Promise<never>(() => undefined);
    const files = Object.keys(actual.namespaceFiles).map((name) => [name, never]);
    return { ...actual, namespaceFiles: Object.fromEntries(files) };
  });
  const consoleError = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (line.includes('was looked up before')) tooEarly.push(line);
    else consoleError(...args);
  });
  const [i18n, store, timeline, offline, network, navigation, devices, deviceState, icons] =
    await Promise.all([
      import('./index.ts'),
      import('../../app/store/storeTesting.ts'),
      import('../../timeline/screens/Timeline.tsx'),
      import('../controls/withOfflineSupport.tsx'),
      import('../../platform/network/index.ts'),
      import('../../platform/navigation/index.ts'),
      import('../../devices/devices/deviceActionTypes.ts'),
      import('../../devices/status/deviceStateActionTypes.ts'),
      import('../icons/iconImages.ts'),
    ]);
  const { layOutList } = await import('../../platform/recyclerList/recyclerListTesting.ts');
  expect(i18n.i18n.isLoaded()).toBe(false);

  let report: NetworkStateListener = () => undefined;
  vi.spyOn(network.NetInfo, 'addEventListener').mockImplementation((listener) => {
    report = listener;
    return () => undefined;
  });

  /** Draws the first tab's screen as start-up does, in its offline notice, for a robot "R1". */
  const draw = async (status: DeviceStatus = S.CHARGING, events: TimelineEvent[] = []) => {
    const { store: appStore } = await store.restoredTestStore();
    appStore.dispatch(devices.setCurrentDsnAction('R1'));
    appStore.dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: true });
    const states = { [DeviceStateKey.MOBILITY_TASK]: { status, timestamp: 1 } };
    appStore.dispatch(deviceState.getCurrentDeviceStateSucceeded('R1', states as never));
    appStore.dispatch({
      type: GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
      dsn: 'R1',
      timelineEvents: events,
      fetchedAt: 1,
    });
    render(
      <Provider store={appStore}>
        <navigation.NavigationContext.Provider value={{ componentId: 'TIMELINE_HOME' }}>
          {offline.withOfflineSupport(<timeline.Timeline />)}
        </navigation.NavigationContext.Provider>
      </Provider>,
    );
    layOutList('TimelineSectionList', 390, 700);
    layOutList('TimelineRecyclerList', 390, 700);
    // The list's first effects wait a turn for the paint that start-up has already seen.
    await act(async () => undefined);
    return appStore;
  };
  return {
    draw,
    goOffline: () => act(() => report({ type: 'none', isConnected: false, details: null })),
    icons: icons.iconImages,
    /** Lets everything that waits for the paint alone arrive: the list's code, the later pictures. */
    afterThePaint: async () => {
      await import('../../timeline/components/list/listParts.ts');
      await act(() => icons.loadIconImages());
      await act(async () => undefined);
    },
    settle: store.settleTestStores,
  };
}

let settle: (() => Promise<void>) | undefined;

afterEach(async () => {
  await settle?.();
  settle = undefined;
  tooEarly.length = 0;
  vi.restoreAllMocks();
});

const history = (): TimelineEvent[] => [
  row('person', { eventType: EventType.DETECTION, text: 'Person seen', start: 60 }),
  row('call', { eventType: EventType.COMMS_CALL, start: 1500 }),
];

describe('the first tab with only the texts start-up carries', () => {
  it.each([
    ['online', false],
    ['offline', true],
  ])(
    'draws its first screen %s and lays out the tab bar, with the pictures it carries',
    async (_name, isOffline) => {
      const app = await startUpTexts({ laterPictures: false });
      settle = app.settle;
      await app.draw();
      if (isOffline) app.goOffline();
      expect(screen.getByText('No history')).toBeTruthy();
      expect(screen.queryByText('No internet connection') !== null).toBe(isOffline);
      const { createNavigationStack } = await import('../../app/navigation/navigationStack.ts');
      const layout = createNavigationStack();
      const tabs = JSON.stringify(layout);
      for (const name of ['Tovo', 'Live View', 'Settings', 'Voice']) expect(tabs).toContain(`"${name}"`);
      expect(tooEarly).toEqual([]);

      // A picture not carried would draw as an empty box until the others come.
      const tabIcons = [...tabs.matchAll(/"icon":"(\w+)"/g)].map(([, name]) => name as Icons);
      expect(tabIcons).toHaveLength(4);
      expect(tabIcons.filter((name) => app.icons.sourceOf(name) === undefined)).toEqual([]);
      const drawn = [...document.querySelectorAll('svg[preserveAspectRatio="xMidYMid meet"]')];
      expect(drawn.filter((svg) => svg.querySelector('path') === null)).toEqual([]);
    },
  );

  it.each([S.CHARGING, S.SENTRY_INVESTIGATION, S.OFFLINE, S.FAILED_FATAL])(
    'draws no status box and no rows before the texts, whatever the robot does (%s)',
    async (status) => {
      const app = await startUpTexts();
      settle = app.settle;
      await app.draw(status, history());
      await app.afterThePaint();
      expect(screen.getByText('HISTORY')).toBeTruthy();
      expect(screen.queryByTestId('CurrentDeviceStatus')).toBeNull();
      expect(document.querySelector('[data-testid^="TimelineRow-"]')).toBeNull();
      expect(tooEarly).toEqual([]);
    },
  );

  it('words the alerts a press on the tab bar can raise before the texts are in', async () => {
    await startUpTexts();
    const [{ showPermissionAlert }, { VoiceBridge }, { VoiceBridgeManager }, { SystemAlert }, native] =
      await Promise.all([
        import('../../app/permissions/permissionAlert.ts'),
        import('../../session/bridge/VoiceBridge.ts'),
        import('../../liveview/voice/VoiceBridgeManager.ts'),
        import('../../platform/systemAlert/index.ts'),
        import('../../platform/native/index.ts'),
      ]);
    for (const type of Object.values(PermissionType)) showPermissionAlert(type);
    // The voice tab, on a phone whose assistant is turned off.
    native.installNativeModules({ VoiceBridgeManager: { ERROR_HALVI_DISABLED: 'DISABLED' } } as never);
    const alerted = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    vi.spyOn(VoiceBridge, 'startVoice').mockRejectedValue({ code: 'DISABLED' });
    VoiceBridgeManager.startVoice();
    await vi.waitFor(() => expect(alerted).toHaveBeenCalled());
    native.resetNativeModules();
    expect(alerted).not.toHaveBeenCalledWith(expect.anything(), undefined);
    expect(tooEarly).toEqual([]);
  });
});
