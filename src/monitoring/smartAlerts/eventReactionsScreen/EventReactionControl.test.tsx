/*
 * Drives EventReactionControl through the rows and switches a user would press, then checks what
 * is drawn and which lists reach the setter. Before each test a fresh store is made and the
 * account calls are answered as set up and linked; draw puts the value in both the settings cache
 * and the value prop. Navigation and notification writes are caught in one hoisted record instead
 * of being performed. Writes are held open with promises the tests settle by hand, so the states
 * between a press and its answer can be inspected. The lists written are read back from the
 * setter's second argument, where the last entry of an event name is the one that counts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type * as ReactNative from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsScreenIds } from '../../../app/navigation/screenIds.ts';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { setSettingsValue } from '../../../settings/actions/cacheActions.ts';
import { GET_NOTIFICATION_PREFERENCE_FOR_THIS_DEVICE_SUCCESS } from '../../../settings/notificationPreferences/notificationPreferencesActionTypes.ts';
import { sentrySetupAPI } from '../../setup/SentrySetupAPI.ts';
import { captureAlerts, monitoringStore, renderInStore } from '../../testing/monitoringStore.tsx';
import type { MonitoringStore } from '../../testing/monitoringStore.tsx';
import { vantoAPI } from '../../vanto/VantoAPI.ts';
import { EventReactionControl } from './EventReactionControl.tsx';

/**
 * vi.mock factories are lifted above the imports, so what they close over has to be hoisted with
 * them. The tests change the fields of this object and do not replace the object, which is how the
 * mocked modules see the new values.
 */
const h = vi.hoisted(() => ({
  opened: [] as unknown[][],
  updates: [] as unknown[][],
  // Looked up as h.answer at the moment of each call, so a test can assign another function, such
  // as one whose promise stays pending, after the mock is already in place.
  answer: async (): Promise<string> => 'pref-1',
}));
vi.mock('../../../app/navigation/navigationHelpers.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The other navigation helpers stay real through importOriginal; this one keeps its arguments as
  // one array per call, which lets a test compare the whole list and so prove there was just one
  // navigation.
  goToTabAndScreen: async (...args: unknown[]) => {
    h.opened.push(args);
    return 'opened';
  },
}));
// The pull on the list is a drag: its refresh control stands in as a button to press.
vi.mock('../../../platform/pullToRefresh/index.ts', async () => {
  const native = await vi.importActual<typeof ReactNative>('react-native');
  // The list is drawn inside its refresh control, as the browser's scroll view does it.
  const RefreshControl = ({
    onRefresh,
    refreshing,
    children,
  }: {
    onRefresh?: () => void;
    /**
     * Passed on as aria-busy of the button, which is how the last test sees that a refresh is
     * running.
     */
    refreshing: boolean;
    children?: React.ReactNode;
  }) => (
    <native.View>
      <native.Pressable
        role="button"
        aria-label="Pull to refresh"
        aria-busy={refreshing}
        onPress={onRefresh}
      />
      {children}
    </native.View>
  );
  return { RefreshControl };
});
vi.mock('../../../settings/notificationPreferences/NotificationPreferencesAPI.ts', () => ({
  NotificationPreferencesAPI: {
    getAllNotificationPreferences: async () => [],
    // The arguments are recorded before the answer is asked for, so a write that stays pending is
    // still counted. The test that presses twice relies on this.
    updateNotificationPreference: (...args: unknown[]) => {
      h.updates.push(args);
      return h.answer();
    },
  },
}));

/**
 * Builds one cloud entry. AWAY is there in each case with its recording on; HOME is added, with
 * its recording off, only when a fourth state is wanted: reaction('smokeAlarm', 'ENABLED',
 * undefined, 'AED') has an AWAY mode alone.
 */
const reaction = (eventName: string, away: string, home?: string, eventType = 'PRESENCE') => ({
  eventName,
  eventType,
  sentryModeConfig: [
    { name: 'AWAY', reactEnablement: away, reactions: { recordEnablement: 'ENABLED' } },
    ...(home ? [{ name: 'HOME', reactEnablement: home, reactions: { recordEnablement: 'DISABLED' } }] : []),
  ],
});

/**
 * The order matters to the tests. Entries 0 and 1 share a name and entry 1 is the live one, with
 * AWAY on and HOME off; slice(2) drops both, so that a test can put a single changed entry in
 * their place.
 */
const REACTIONS = [
  reaction('strangerDetection', 'DISABLED', 'DISABLED'),
  // The later entry of a name is the one shown.
  reaction('strangerDetection', 'ENABLED', 'DISABLED'),
  reaction('smokeAlarm', 'ENABLED', undefined, 'AED'),
  reaction('securityPanelAlarm', 'ENABLED', 'ENABLED', 'VANTO'),
];

let store: MonitoringStore;
/**
 * Kept at hand so that a test can swap the account status before drawing. The default set below is
 * approved and linked, which makes the alarm section show its events row and not the card.
 */
let vantoDevice: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  h.opened = [];
  h.updates = [];
  // Put back for each test because the record outlives them: a pending answer left by one test
  // would keep the next one's notification write from ending.
  h.answer = async () => 'pref-1';
  vi.spyOn(sentrySetupAPI, 'getSentryStatus').mockResolvedValue({ sentrySetUpComplete: true } as never);
  vi.spyOn(vantoAPI, 'getPanelEndpoint').mockResolvedValue({ panelEndPoint: 'https://panel.test' } as never);
  vantoDevice = vi
    .spyOn(vantoAPI, 'getVantoDevice')
    .mockResolvedValue({ isAccountApproved: true, isDeviceLinked: true, wickettId: 'w-1' } as never);
  store = await monitoringStore();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

/** The control as its settings row draws it, with the value in the settings cache. */
async function draw(
  value: unknown,
  disabled = false,
  getter = async (_data: unknown): Promise<unknown> => undefined,
  writing?: unknown,
) {
  // Answers at once unless told otherwise. A test may call mockImplementation after drawing,
  // because the control holds this same mock function and the new behaviour applies from the next
  // press.
  const setter = vi.fn(async () => undefined);
  // The control takes its list from the prop, while the options sheet selects from this cache, so
  // both must start equal. An undefined value is not dispatched, which leaves the cache as it is
  // before a first read.
  if (value !== undefined) store.dispatch(setSettingsValue('eventSetting', value));
  const result = renderInStore(
    store,
    <EventReactionControl
      value={value}
      settingId="eventSetting"
      setter={setter}
      writing={writing}
      getter={getter}
      data={{ queryId: 'eventSetting' }}
      disabled={disabled}
    />,
  );
  // An empty async act lets the promises started by mounting settle and their renders finish, so
  // the queries that follow see the account status already answered unless the test holds it back.
  await act(async () => undefined);
  return { ...result, setter };
}

const open = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** Opens the event's row and the options sheet of one of its modes. */
function openSheet(event: string, modeRow: string): void {
  // The row must be opened first, since its modes are looked up beneath it. The options link
  // exists only on a mode that is switched on, so getByRole throws if the mode row named here is
  // off.
  open(event);
  fireEvent.click(within(screen.getByTestId(modeRow)).getByRole('link'));
}

describe('EventReactionControl', () => {
  it('draws nothing before the first value arrives', async () => {
    const { container } = await draw(undefined);
    expect(container.textContent).toBe('');
  });

  it('shows its setting on its way while read, and once its read failed the failure under a pull that reads it again', async () => {
    // Holds the two ends of the latest read. Each getter call overwrites them, so after the pull
    // they would belong to the second read.
    let answer: { resolve: (value: unknown) => void; reject: (error: Error) => void } | undefined;
    const getter = vi.fn(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
    const { rerender } = await draw(undefined, false, getter);
    expect(screen.getByTestId('settingReading').getAttribute('aria-busy')).toBe('true');
    // A failed read reaches the control as the valueRead prop. Rejecting the getter ends the read,
    // but the test has to pass the mark itself by drawing again.
    const drawn = (valueRead?: 'failed') => (
      <EventReactionControl
        value={undefined}
        valueRead={valueRead}
        settingId="eventSetting"
        getter={getter}
        data={{ queryId: 'eventSetting' }}
      />
    );
    await act(async () => answer!.reject(new Error('down')));
    rerender(drawn('failed'));
    expect(screen.queryByTestId('settingReading')).toBeNull();
    expect(screen.getByText('Cannot get settings')).toBeTruthy();
    expect(screen.getByText('Please try again later.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Pull to refresh' }));
    // One call from mounting and one from the pull.
    expect(getter).toHaveBeenCalledTimes(2);
    // The second read is left pending while valueRead still says failed, so this also shows that a
    // read on its way takes precedence over the earlier failure.
    await waitFor(() => expect(screen.getByTestId('settingReading')).toBeTruthy());
  });

  // The value here is a single object, not an array. It has been read, so it is no longer loading,
  // yet there is no list to which a changed entry could be written back.
  it('says a setting read as no list cannot be got, rather than offer alerts it cannot write', async () => {
    await draw({ eventType: 'PRESENCE' });
    expect(screen.getByText('Cannot get settings')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Unrecognized people' })).toBeNull();
  });

  // The third column names the one thing the alarm section should show, and each of the three
  // checks compares presence with that name, so a second element appearing beside the right one
  // fails too. A failed account read ends in the same card as an account that is not linked.
  it.each([
    ['still loading', () => new Promise(() => undefined), 'spinner'],
    ['not linked', async () => ({ isAccountApproved: true, isDeviceLinked: false }), 'card'],
    ['failed', async () => Promise.reject(new Error('down')), 'card'],
    ['linked', async () => ({ isAccountApproved: true, isDeviceLinked: true }), 'row'],
  ])('fills the alarm section by the account status: %s', async (_name, answer, shows) => {
    vantoDevice.mockImplementation(answer as never);
    await draw(REACTIONS);
    const alarm = screen.getByTestId('EventReactionControl');
    expect(within(alarm).queryByTestId('AlertsInfoCard') !== null).toBe(shows === 'card');
    expect(within(alarm).queryByRole('button', { name: 'Vanto Events' }) !== null).toBe(shows === 'row');
    expect(within(alarm).queryByTestId(/^loader_/) !== null).toBe(shows === 'spinner');
  });

  // Unlike a failed account read, which shows the card, a failed panel read shows an error. The
  // rejection persists until the mock is changed, so any repeated read before the pull fails as
  // well.
  it('says a failed read of the alarm panel cannot get settings, not to get a kit, and reads it on a pull', async () => {
    const panel = vi.mocked(vantoAPI.getPanelEndpoint);
    panel.mockRejectedValue(new Error('503'));
    await draw(REACTIONS);
    const alarm = screen.getByTestId('EventReactionControl');
    expect(within(alarm).getByText('Cannot get settings. Please try again later.')).toBeTruthy();
    expect(within(alarm).queryByText(/If you have a Vanto Alarm Kit/)).toBeNull();

    panel.mockResolvedValue({ panelEndPoint: 'https://panel.test' } as never);
    fireEvent.click(screen.getByRole('button', { name: 'Pull to refresh' }));
    await act(async () => undefined);
    // Queried in the same element found before the pull, so the section has to stay mounted
    // through the refresh and change its content in place.
    expect(within(alarm).getByRole('button', { name: 'Vanto Events' })).toBeTruthy();
    expect(within(alarm).queryByText('Cannot get settings. Please try again later.')).toBeNull();
  });

  it('opens the alarm link from its card, with the smart alert setting for a home user', async () => {
    vantoDevice.mockResolvedValue({ isAccountApproved: true, isDeviceLinked: false } as never);
    await draw(REACTIONS);
    fireEvent.click(within(screen.getByTestId('AlertsInfoCard')).getByRole('link'));
    expect(h.opened).toEqual([
      [
        settingsScreenIds.SETTINGS_HOME,
        settingsScreenIds.SETTINGS_VANTO,
        { forceShowSetup: true, shouldShowVantoSmartAlertSetting: true },
      ],
    ]);
  });

  // The first entry has AWAY off and the later one has it on, so a lookup that took the first
  // match would give 'false' for AWAY and show no link there.
  it('shows the later of two entries of one event, with the options link only on a switch that is on', async () => {
    await draw(REACTIONS);
    open('Unrecognized people');
    const away = screen.getByTestId('strangerDetection-AWAY');
    const home = screen.getByTestId('strangerDetection-HOME');
    expect([away.getAttribute('aria-checked'), home.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    expect(within(away).queryByRole('link')).not.toBeNull();
    expect(within(home).queryByRole('link')).toBeNull();
  });

  // The names are compared in order, and Notify comes first because the sheet adds its section
  // before the one for Record. Smoke alarms are in the sheet's own set of events without a Notify
  // switch.
  it.each([
    ['Notify and Record for people', 'Unrecognized people', 'strangerDetection', false, ['Notify', 'Record']],
    [
      'only Record while the control is disabled',
      'Unrecognized people',
      'strangerDetection',
      true,
      ['Record'],
    ],
    ['never Notify for smoke alarms', 'Smoke & CO Alarm Sounds', 'smokeAlarm', false, ['Record']],
  ])('offers %s in the options sheet', async (_name, event, eventName, disabled, toggles) => {
    await draw(REACTIONS, disabled);
    openSheet(event, `${eventName}-AWAY`);
    expect(
      screen
        .getAllByRole('switch', { name: /^(Notify|Record)$/ })
        .map((row) => row.getAttribute('aria-label')),
    ).toEqual(toggles);
  });

  it('shows a mode busy while its detect write is on its way, and writes it once for two presses', async () => {
    const { setter } = await draw(REACTIONS);
    // Assigned only once the setter has been called, so the wait for that call must come before
    // answer() or there is nothing to call.
    let answer!: () => void;
    setter.mockImplementation(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    open('Unrecognized people');
    const home = () => screen.getByTestId('strangerDetection-HOME');
    expect(home().getAttribute('aria-busy')).not.toBe('true');
    fireEvent.click(home());
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(1)));
    expect(home().getAttribute('aria-busy')).toBe('true');
    expect(within(home()).getByTestId(/^loader_/)).toBeTruthy();
    // Nothing shows the new value before the cloud has taken it.
    expect(home().getAttribute('aria-checked')).toBe('false');
    // Pressed while the first write is still pending. The count is checked after the answer, so a
    // press that was merely queued and sent on completion would be caught as a second call.
    fireEvent.click(home());
    await act(async () => answer());
    expect(setter).toHaveBeenCalledTimes(1);
    expect(home().getAttribute('aria-busy')).not.toBe('true');
    expect(within(home()).queryByTestId(/^loader_/)).toBeNull();
  });

  it('drawn anew while a detect write is on its way, shows that mode busy and takes no press on it', async () => {
    // The last argument is the list as the pending write has it. It differs from the held list
    // only in HOME, on against off, and that difference marks HOME busy; AWAY is on in both and
    // stays free.
    const { setter } = await draw(REACTIONS, false, undefined, [
      reaction('strangerDetection', 'ENABLED', 'ENABLED'),
      ...REACTIONS.slice(2),
    ]);
    open('Unrecognized people');
    const busy = (mode: string) => screen.getByTestId(`strangerDetection-${mode}`).getAttribute('aria-busy');
    expect([busy('HOME'), busy('AWAY')]).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('strangerDetection-HOME'));
    await act(async () => undefined);
    expect(setter).not.toHaveBeenCalled();
  });

  it('drawn anew while a detect write is on its way, builds a press of another mode on that write', async () => {
    const { setter } = await draw(REACTIONS, false, undefined, [
      reaction('strangerDetection', 'ENABLED', 'ENABLED'),
      ...REACTIONS.slice(2),
    ]);
    open('Unrecognized people');
    fireEvent.click(screen.getByTestId('strangerDetection-AWAY'));
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(1)));
    // The setter's second argument is the whole list, not just the changed entry.
    const list = (setter.mock.calls[0] as unknown[])[1] as ReturnType<typeof reaction>[];
    const stranger = list.filter((entry) => entry.eventName === 'strangerDetection').at(-1)!;
    expect(
      Object.fromEntries(stranger.sentryModeConfig.map((mode) => [mode.name, mode.reactEnablement])),
    ).toEqual({ AWAY: 'DISABLED', HOME: 'ENABLED' });
  });

  it("opened while a write of its Record is on its way, shows the sheet's Record busy", async () => {
    // Same event and detect states as the held entry, with only the AWAY recording turned off. The
    // sheet compares the two recordings, finds them different and hands the pending one to the
    // switch.
    const recordOff = {
      ...REACTIONS[1],
      sentryModeConfig: [
        { name: 'AWAY', reactEnablement: 'ENABLED', reactions: { recordEnablement: 'DISABLED' } },
        REACTIONS[1].sentryModeConfig[1],
      ],
    };
    await draw(REACTIONS, false, undefined, [recordOff, ...REACTIONS.slice(2)]);
    openSheet('Unrecognized people', 'strangerDetection-AWAY');
    const record = screen.getByRole('switch', { name: 'Record' });
    // Busy comes from the pending write, while checked still follows the cache, where recording is
    // on.
    expect([record.getAttribute('aria-busy'), record.getAttribute('aria-checked')]).toEqual(['true', 'true']);
  });

  it('builds a press made while a write is on its way on that write, so the later list keeps both', async () => {
    const { setter } = await draw(REACTIONS);
    // Two writes are pending at once, so their answers are collected in a list; a single variable
    // would lose the first.
    const answers: (() => void)[] = [];
    setter.mockImplementation(
      () => new Promise<undefined>((resolve) => answers.push(() => resolve(undefined))),
    );
    open('Unrecognized people');
    fireEvent.click(screen.getByTestId('strangerDetection-HOME'));
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(1)));
    fireEvent.click(screen.getByTestId('strangerDetection-AWAY'));
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(2)));
    const detect = (call: number) => {
      const list = (setter.mock.calls[call] as unknown[])[1] as ReturnType<typeof reaction>[];
      const stranger = list.filter((entry) => entry.eventName === 'strangerDetection').at(-1)!;
      return Object.fromEntries(stranger.sentryModeConfig.map((mode) => [mode.name, mode.reactEnablement]));
    };
    // Starting from AWAY on and HOME off, the first press turns HOME on. The second builds on that
    // list and turns AWAY off, keeping HOME on; built on the held list it would have sent HOME as
    // off and undone the first press.
    expect(detect(0)).toEqual({ AWAY: 'ENABLED', HOME: 'ENABLED' });
    expect(detect(1)).toEqual({ AWAY: 'DISABLED', HOME: 'ENABLED' });
    await act(async () => answers.forEach((answer) => answer()));
    // Once answered, a press builds on the list held again.
    fireEvent.click(screen.getByTestId('strangerDetection-HOME'));
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(3)));
    // The mocked setter stores nothing, so the held list still has AWAY on and HOME off. Turning
    // HOME on from there gives both on, whereas building on the second write would have left AWAY
    // off and turned HOME off.
    expect(detect(2)).toEqual({ AWAY: 'ENABLED', HOME: 'ENABLED' });
  });

  it("asks before turning off the last alert when the event's other mode is turning off on its way", async () => {
    const shown = captureAlerts();
    // Two modes detect in all, both of the same event. After AWAY is pressed only HOME is left,
    // although the held list still counts two because that write does not end.
    const { setter } = await draw([
      reaction('strangerDetection', 'ENABLED', 'ENABLED'),
      reaction('smokeAlarm', 'DISABLED', undefined, 'AED'),
    ]);
    setter.mockImplementation(() => new Promise<undefined>(() => undefined));
    open('Unrecognized people');
    fireEvent.click(screen.getByTestId('strangerDetection-AWAY'));
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(1)));
    expect(shown).toEqual([]);
    // Home is now the one mode of the one event left detecting.
    fireEvent.click(screen.getByTestId('strangerDetection-HOME'));
    await act(async () => undefined);
    expect(shown.map((alert) => alert.title)).toEqual(['Turn off all alerts?']);
    // Still the one write for AWAY: the second waits for the user's answer to the alert.
    expect(setter).toHaveBeenCalledTimes(1);
  });

  it('shows a notify-only mode busy while its change is on its way, and sends it once for two presses', async () => {
    h.answer = () => new Promise<string>(() => undefined);
    await draw(REACTIONS);
    // With the permission granted the press goes on to change the preference. REACTIONS has no
    // entry for this event, so its modes rest on notification preferences alone.
    act(() => {
      store.dispatch({ type: GET_NOTIFICATION_PREFERENCE_FOR_THIS_DEVICE_SUCCESS, hasPermission: true });
    });
    open('Things in an Unexpected State');
    const home = screen.getByTestId('unexpectedState-HOME');
    fireEvent.click(home);
    await act(async () => undefined);
    fireEvent.click(home);
    await act(async () => undefined);
    expect(home.getAttribute('aria-busy')).toBe('true');
    expect(h.updates).toEqual([['PATROL_STATE_QUERY_HOME', 'ENABLED']]);
  });

  it('follows the cache: a new value shows in the open sheet without reopening it', async () => {
    const { setter } = await draw(REACTIONS);
    openSheet('Unrecognized people', 'strangerDetection-AWAY');
    const record = () => screen.getByRole('switch', { name: 'Record' }).getAttribute('aria-checked');
    expect(record()).toBe('true');
    fireEvent.click(screen.getByRole('switch', { name: 'Record' }));
    // The row acts once its press highlight has crossed it.
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalled()));
    // The row stores what was written in the cache the sheet reads.
    const written = (setter.mock.calls.at(-1) as unknown[])[1];
    // The mocked setter leaves the cache alone, so the test stores the written list itself. The
    // void makes the callback return nothing, which keeps act synchronous and lets the next line
    // read the new state.
    act(() => void store.dispatch(setSettingsValue('eventSetting', written)));
    expect(record()).toBe('false');
  });

  it("shows the sheet's Record busy while its write is on its way", async () => {
    const { setter } = await draw(REACTIONS);
    let answer!: () => void;
    setter.mockImplementation(() => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))));
    openSheet('Unrecognized people', 'strangerDetection-AWAY');
    const record = () => screen.getByRole('switch', { name: 'Record' });
    fireEvent.click(record());
    await act(() => vi.waitFor(() => expect(setter).toHaveBeenCalledTimes(1)));
    await vi.waitFor(() => expect(record().getAttribute('aria-busy')).toBe('true'));
    await act(async () => answer());
    expect(record().getAttribute('aria-busy')).not.toBe('true');
  });

  it('titles the sheet by event and mode, and disables its Notify switch while the phone posts no notifications', async () => {
    await draw(REACTIONS);
    openSheet('Unrecognized people', 'strangerDetection-AWAY');
    expect(screen.getByText('UNRECOGNIZED PEOPLE: AWAY MODE SETTINGS')).toBeTruthy();
    // The row's own switch is hidden from screen readers; the row still takes the press.
    const notify = () =>
      screen
        .getByRole('switch', { name: 'Notify' })
        .querySelector('[aria-hidden="true"] [aria-disabled]')
        ?.getAttribute('aria-disabled');
    // The permission is changed with the sheet already open, so the switch has to follow the store
    // in both directions without being reopened.
    act(() => {
      store.dispatch({ type: GET_NOTIFICATION_PREFERENCE_FOR_THIS_DEVICE_SUCCESS, hasPermission: false });
    });
    expect(notify()).toBe('true');
    act(() => {
      store.dispatch({ type: GET_NOTIFICATION_PREFERENCE_FOR_THIS_DEVICE_SUCCESS, hasPermission: true });
    });
    expect(notify()).not.toBe('true');
  });

  it('reads the robot again on a pull, showing the refresh until the read ends', async () => {
    let answer!: () => void;
    // Each read stays open until answer() is called, and a new read replaces the function, so the
    // first must be ended before the pull starts the second.
    const getter = vi.fn(
      (_data: unknown) =>
        new Promise<unknown>((resolve) => {
          answer = () => resolve(REACTIONS);
        }),
    );
    await draw(REACTIONS, false, getter);
    // The mount reads once; let it end.
    act(() => answer());
    await act(async () => undefined);
    const pull = () => screen.getByRole('button', { name: 'Pull to refresh' });
    fireEvent.click(pull());
    expect(getter).toHaveBeenCalledTimes(2);
    // The getter receives the control's data prop, the same query as on mounting.
    expect(getter).toHaveBeenLastCalledWith({ queryId: 'eventSetting' });
    expect(pull().getAttribute('aria-busy')).toBe('true');
    await act(async () => answer());
    expect(pull().getAttribute('aria-busy')).not.toBe('true');
  });
});
