/*
 * Runs the robot picker on the real root reducer, with the robot list fetch, the state API and the
 * navigation calls replaced, and checks what it draws, what it reads and when it closes. `mount`
 * fills the store and then renders; the list fetch stays open until `listComes` answers it, so a
 * test can look at the picker on either side of that moment. What the replacements record is
 * cleared before each test, and the spies are restored after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialRootState, rootReducer } from '../../root/store/rootReducer.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type {
  EventsRegistry,
  NavigationComponentListener,
} from '../../platform/navigation/platformNavigationTypes.ts';
import { deviceStateAPI } from '../../devices/stateApi/DeviceStateAPI.ts';
import { DEVICES_RESPONDED } from '../../devices/devices/deviceActionTypes.ts';
import { DeviceState, DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { entry } from '../../devices/deviceStateFetching/deviceStateFetchingTesting.ts';
import { CurrentDeviceStatusType as S } from '../../devices/status/CurrentDeviceStatusType.ts';
import { DeviceStateKey } from '../../devices/status/DeviceStateKey.ts';
import {
  GET_CURRENT_DEVICE_STATE_FAILED,
  GET_CURRENT_DEVICE_STATE_SUCCEEDED,
} from '../../devices/status/deviceStateActionTypes.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { DevicePickerModal } from './DevicePickerModal.tsx';

// The robot list the picker asks for as it shows: each test answers it, or leaves it on its way.
const listAsked = vi.hoisted(() => ({ count: 0, answer: (): void => undefined }));
// Vitest lifts this call above the imports, so the factory can reach `listAsked` only because
// `vi.hoisted` lifts that too. The rest of the module stays real; only `fetchDevices` is swapped.
vi.mock('../../devices/devices/devicesActions.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Has the shape of a thunk, so the store's middleware runs it when it is dispatched. The promise
  // carries no robots: a test that wants a new list dispatches it before resolving.
  fetchDevices: () => () => {
    listAsked.count += 1;
    return new Promise<void>((resolve) => {
      // Only the resolver of the latest request is kept.
      listAsked.answer = resolve;
    });
  },
}));

const COMPONENT_ID = 'DevicePickerModal-1';
const FAILED = 'Something went wrong, please try again later.';

/**
 * The names mix cases deliberately for the checks: cards show them in capitals, while radio
 * buttons are found by the name as written.
 */
const attic = deviceRecord('GX01TEST000000A1', { name: 'attic' });
const Basement = deviceRecord('GX01TEST000000B2', { name: 'Basement' });
/**
 * The only one of the four given an offline record, which is what calls for the offline badge
 * whatever its states say.
 */
const kitchen = deviceRecord('GX01TEST000000C3', { name: 'kitchen', state: DeviceState.OFFLINE });
const Garage = deviceRecord('GX01TEST000000D4', { name: 'Garage' });

interface Setup {
  devices: DeviceRecord[];
  current: DeviceRecord;
  locations?: { locationId: string; locationName: string }[];
  /**
   * Robot serial to location id. A robot left out has no location, and an id missing from
   * `locations` is allowed.
   */
  locationOf?: Record<string, string | undefined>;
  /**
   * Robot serial to mode. A robot left out counts as one whose mode has not been read.
   */
  modes?: Record<string, string>;
}

let listener: NavigationComponentListener | undefined;
let dismissed: string[];

/**
 * Puts the robots into the store before rendering, so the first drawing already has them while the
 * picker's own request for the list is still open.
 */
function mount({ devices, current, locations = [], locationOf = {}, modes = {} }: Setup) {
  const initial = initialRootState();
  // `sentry` is replaced by the one field needed here, while `vanto` keeps its other initial
  // values; the cast lets this partial state stand in for the whole.
  const preloaded = {
    ...initial,
    sentry: { currentSentryModeByDSN: modes },
    vanto: {
      ...initial.vanto,
      locations,
      devices: Object.fromEntries(
        Object.entries(locationOf).map(([dsn, locationId]) => [dsn, { locationId }]),
      ),
    },
  } as unknown as RootState;
  const store = createStore(rootReducer, preloaded, applyMiddleware(thunk));
  // The robots go in through the reducer, not the preloaded state, so the current robot is set the
  // way a list response sets it.
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices,
    deviceStatus: DevicesStatus.SUCCESS,
    currentDevice: current,
  });
  const view = render(
    <Provider store={store}>
      <DevicePickerModal componentId={COMPONENT_ID} />
    </Provider>,
  );
  return { store, view };
}

/** The robot list asked for as the picker showed comes back: `devices` (the first current) when given, else as it was. */
async function listComes(store?: ReturnType<typeof mount>['store'], devices?: DeviceRecord[]) {
  // Awaiting an async `act` lets the work that follows the resolved promise, such as the state
  // reads, run before the test goes on.
  await act(async () => {
    if (store && devices) {
      store.dispatch({
        type: DEVICES_RESPONDED,
        devices,
        deviceStatus: DevicesStatus.SUCCESS,
        currentDevice: devices[0],
      });
    }
    // Resolved after the dispatch, so that the picker finds the new list in the store when it
    // carries on.
    listAsked.answer();
  });
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Returns every checked label, not the first, so a second robot left checked would fail the
 * comparison.
 */
const checkedName = () =>
  screen
    .getAllByRole('radio')
    .filter((element) => element.getAttribute('aria-checked') === 'true')
    .map((element) => element.getAttribute('aria-label'));

beforeEach(() => {
  listAsked.count = 0;
  listener = undefined;
  dismissed = [];
  // Reads succeed with no states unless a test says otherwise, which keeps the tests off the
  // network.
  vi.spyOn(deviceStateAPI, 'getDeviceState').mockResolvedValue({});
  vi.spyOn(deviceStateAPI, 'getZeNiSegmentState').mockResolvedValue({});
  vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  vi.spyOn(Navigation, 'popToRoot').mockImplementation(async (id) => id);
  // Records the id instead of closing anything; an empty `dismissed` is how the tests see that the
  // picker stayed open.
  vi.spyOn(Navigation, 'dismissModal').mockImplementation(async (id) => {
    dismissed.push(id);
    return id;
  });
  // Catches the listener the picker binds. The top bar is not part of the rendered tree, so
  // calling this listener is how a test presses its buttons.
  vi.spyOn(Navigation, 'events').mockReturnValue({
    bindComponent: (bound: NavigationComponentListener) => {
      listener = bound;
      return { remove: () => undefined };
    },
  } as unknown as EventsRegistry);
  for (const level of ['info', 'log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // Puts back the API, navigation and console spies, and the `navigator.onLine` getter that one
  // test replaces.
  vi.restoreAllMocks();
});

describe('DevicePickerModal', () => {
  it('lists robots under their locations by name, then the rest under the unspecified header', () => {
    mount({
      devices: [kitchen, Garage, Basement, attic],
      current: Basement,
      locations: [
        { locationId: 'loc-2', locationName: 'lake house' },
        { locationId: 'loc-1', locationName: 'City Flat' },
        { locationId: 'loc-9', locationName: 'Empty' },
      ],
      // Garage names a location the account does not list; it must still be pickable.
      locationOf: {
        [kitchen.deviceSerial]: 'loc-2',
        [attic.deviceSerial]: 'loc-2',
        [Basement.deviceSerial]: 'loc-1',
        [Garage.deviceSerial]: 'loc-7',
      },
    });

    // Matches come back in document order, so one list checks both grouping and sorting. `EMPTY`
    // is in the pattern although it is not expected: a header for a location without robots would
    // show up as an extra entry.
    const order = screen.getAllByText(
      /^(CITY FLAT|LAKE HOUSE|EMPTY|UNSPECIFIED LOCATION|ATTIC|BASEMENT|KITCHEN|GARAGE)$/,
    );
    expect(order.map((element) => element.textContent)).toEqual([
      'CITY FLAT',
      'BASEMENT',
      'LAKE HOUSE',
      'ATTIC',
      'KITCHEN',
      'UNSPECIFIED LOCATION',
      'GARAGE',
    ]);
    expect(checkedName()).toEqual(['Basement']);
  });

  it.each([
    ['no robot has a location', {}, ['UNSPECIFIED LOCATION'], []],
    [
      'every robot has one',
      { [attic.deviceSerial]: 'loc-1', [Basement.deviceSerial]: 'loc-1' },
      [],
      ['HOME'],
    ],
  ])('shows the header only for robots without a location: %s', (_case, locationOf, headers, cards) => {
    // The location exists in both cases, so in the first one the missing `HOME` card shows that a
    // location without robots is left out.
    mount({
      devices: [attic, Basement],
      current: attic,
      locations: [{ locationId: 'loc-1', locationName: 'Home' }],
      locationOf,
    });
    // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByText('UNSPECIFIED LOCATION').map((e) => e.textContent)).toEqual(headers);
    expect(
      screen.queryAllByRole('button', { name: 'HOME' }).map((e) => e.getAttribute('aria-label')),
    ).toEqual(cards);
  });

  it('opens every location at first; a tap closes it and hides its robots, another shows them again', () => {
    mount({
      devices: [attic, Basement],
      current: attic,
      locations: [{ locationId: 'loc-1', locationName: 'Home' }],
      locationOf: { [attic.deviceSerial]: 'loc-1' },
    });
    const card = screen.getByRole('button', { name: 'HOME' });
    expect(card.getAttribute('aria-expanded')).toBe('true');
    expect(within(card).getByTestId('caret-up')).toBeTruthy();
    // A pick inside the card is a pick, not a fold.
    fireEvent.click(screen.getByTestId(`DeviceCard-${attic.deviceSerial}`));
    // The robot's card sits inside the location's, so its click must not reach the fold of the
    // outer card.
    expect(card.getAttribute('aria-expanded')).toBe('true');

    fireEvent.click(card);
    expect(card.getAttribute('aria-expanded')).toBe('false');
    expect(within(card).getByTestId('caret-down')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'attic' })).toBeNull();
    // Basement has no location, so closing `HOME` must leave it in place.
    expect(radio('Basement')).toBeTruthy();

    fireEvent.click(card);
    expect(radio('attic')).toBeTruthy();
  });

  it('gives a location the mode of its first robot by name that is not NONE, stopping at one not read', () => {
    const first = deviceRecord('GX01TEST000000E5', { name: 'a first' });
    const second = deviceRecord('GX01TEST000000F6', { name: 'b second' });
    const third = deviceRecord('GX01TEST000000G7', { name: 'c third' });
    // Given out of name order, so the result depends on the picker's sorting and not on the order
    // of the list.
    const all = [third, first, second];
    const locationOf = Object.fromEntries(all.map((device) => [device.deviceSerial, 'loc-1']));
    const setup = {
      devices: all,
      current: first,
      locations: [{ locationId: 'loc-1', locationName: 'Home' }],
      locationOf,
    };
    const locationBadge = () => {
      const card = screen.getByRole('button', { name: 'HOME' });
      // The search is kept to the header because the robots below it, inside the same card, can
      // have badges of their own.
      const header = card.firstElementChild as HTMLElement;
      return within(header).queryByTestId('SentryModeBadge')?.textContent ?? null;
    };

    // Traced by name: NONE, AWAY, HOME skips the first and takes AWAY. NONE, unread, HOME stops at
    // the unread robot and gives no badge, since HOME might not be the first mode that counts.
    // Three times NONE leaves nothing to show. DISARMED is a mode like the others, so it wins over
    // the AWAY after it.
    const cases: Array<[Record<string, string>, string | null]> = [
      [{ [first.deviceSerial]: 'NONE', [second.deviceSerial]: 'AWAY', [third.deviceSerial]: 'HOME' }, 'Away'],
      [{ [first.deviceSerial]: 'NONE', [third.deviceSerial]: 'HOME' }, null],
      [{ [first.deviceSerial]: 'NONE', [second.deviceSerial]: 'NONE', [third.deviceSerial]: 'NONE' }, null],
      [{ [first.deviceSerial]: 'DISARMED', [second.deviceSerial]: 'AWAY' }, 'Disarmed'],
    ];
    for (const [modes, expected] of cases) {
      const { view } = mount({ ...setup, modes });
      expect(locationBadge()).toBe(expected);
      // Without this the next round would find two `HOME` buttons, and `getByRole` accepts only
      // one.
      view.unmount();
    }
  });

  it('shows "--" for a robot whose status is offline, and the offline badge when its record is offline', () => {
    const { store } = mount({
      devices: [kitchen, attic, Basement],
      current: attic,
      modes: { [attic.deviceSerial]: 'HOME' },
    });
    // Status and record are set apart here: kitchen is offline in both, Basement only in its
    // status, attic in neither.
    for (const [device, status] of [
      [kitchen, S.OFFLINE],
      [Basement, S.OFFLINE],
      [attic, S.ENABLED],
    ] as const) {
      act(() => {
        store.dispatch({
          type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
          dsn: device.deviceSerial,
          concurrentStates: { [DeviceStateKey.LIVE_VIEW_STATE]: entry(status) },
        });
      });
    }
    const cardOf = (device: DeviceRecord) => within(screen.getByTestId(`DeviceCard-${device.deviceSerial}`));

    expect(cardOf(kitchen).getByText('--')).toBeTruthy();
    expect(cardOf(kitchen).getByTestId('SentryModeBadge').textContent).toBe('Offline');
    expect(cardOf(Basement).getByText('--')).toBeTruthy();
    // The offline status alone brings the "--" but no offline badge, and Basement was given no
    // mode to show instead.
    expect(cardOf(Basement).queryByTestId('SentryModeBadge')).toBeNull();
    expect(cardOf(attic).queryByText('--')).toBeNull();
    expect(cardOf(attic).getByTestId('SentryModeBadge').textContent).toBe('Home');
  });

  it('shows "--" under a robot whose first states are still on their way, and its status once they come', async () => {
    // Starts as an empty function so it can be called before a read has replaced it; the read of
    // attic swaps in its own resolver.
    let answer: (states: object) => void = () => {};
    vi.mocked(deviceStateAPI.getDeviceState).mockImplementation(
      (dsn) =>
        new Promise((resolve) => {
          if (dsn === attic.deviceSerial) answer = resolve;
        }),
    );
    mount({ devices: [attic], current: attic });
    // States are read only after the list has come, so without this step there would be no pending
    // read to test.
    await listComes();
    const card = within(screen.getByTestId(`DeviceCard-${attic.deviceSerial}`));
    expect(card.queryByText('Tovo is excited to meet you')).toBeNull();
    expect(card.getByText('--')).toBeTruthy();
    await act(async () =>
      answer({ [DeviceStateKey.LIVE_VIEW_STATE]: { status: S.ENABLED, priority: 1, timestamp: 1 } }),
    );
    // Looks inside the same card as before: the arriving status has to redraw the row already on
    // screen.
    expect(card.queryByText('--')).toBeNull();
  });

  it('tells under a robot whose state read failed that it could not be read, not its last status, until a read comes', () => {
    const { store } = mount({ devices: [attic, kitchen], current: attic });
    const cardOf = (device: DeviceRecord) => within(screen.getByTestId(`DeviceCard-${device.deviceSerial}`));
    const read = (device: DeviceRecord, status: string) =>
      act(() => {
        store.dispatch({
          type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
          dsn: device.deviceSerial,
          concurrentStates: { [DeviceStateKey.LIVE_VIEW_STATE]: entry(status) },
        });
      });
    // The failure names its robots in a list, so each call marks just the one passed in.
    const fail = (device: DeviceRecord) =>
      act(() => {
        store.dispatch({ type: GET_CURRENT_DEVICE_STATE_FAILED, DSNs: [device.deviceSerial] });
      });
    read(attic, S.ENABLED);
    read(kitchen, S.OFFLINE);
    // Shows that attic had a proper status line first; otherwise the later check could not tell a
    // replaced line from one that was never there.
    const idle = cardOf(attic).getByText(/Hanging out/);
    expect(idle).toBeTruthy();

    fail(attic);
    fail(kitchen);
    // Not even the offline line its last read gave; the badge is the robot list's, which came.
    expect(cardOf(attic).getByText(FAILED)).toBeTruthy();
    expect(cardOf(kitchen).getByText(FAILED)).toBeTruthy();
    // A failed read takes precedence over the offline line, which would pass old news off as
    // current.
    expect(cardOf(kitchen).queryByText('--')).toBeNull();
    expect(cardOf(kitchen).getByTestId('SentryModeBadge').textContent).toBe('Offline');

    // Only attic is read again, and kitchen keeps its message below: a success clears the failure
    // of its own robot alone.
    read(attic, S.ENABLED);
    expect(cardOf(attic).queryByText(FAILED)).toBeNull();
    expect(cardOf(attic).getByText(/Hanging out/)).toBeTruthy();
    expect(cardOf(kitchen).getByText(FAILED)).toBeTruthy();
  });

  it('switches on a tap of a card or its radio button and stays open, the current robot moving', async () => {
    const { store } = mount({ devices: [attic, Basement, Garage], current: attic });

    // The store and the checked radio button are both compared, so a choice that reached only one
    // of them is caught.
    fireEvent.click(screen.getByTestId(`DeviceCard-${Basement.deviceSerial}`));
    expect(store.getState().devices.currentDSN).toBe(Basement.deviceSerial);
    expect(checkedName()).toEqual(['Basement']);

    fireEvent.click(radio('Garage'));
    expect(store.getState().devices.currentDSN).toBe(Garage.deviceSerial);
    expect(checkedName()).toEqual(['Garage']);
    expect(dismissed).toEqual([]);
  });

  it('reads every robot once when it first shows, and closes only from its cancel button', async () => {
    const view = mount({ devices: [attic, Basement], current: attic });
    await listComes();
    // Both sides are sorted because the order of the reads does not matter, only that each robot
    // is read once.
    const read = vi.mocked(deviceStateAPI.getDeviceState).mock.calls.map(([dsn]) => dsn);
    expect(read.sort()).toEqual([attic.deviceSerial, Basement.deviceSerial].sort());
    const segments = vi.mocked(deviceStateAPI.getZeNiSegmentState).mock.calls.length;
    expect(segments).toBe(2);

    // Takes the options of the first `mergeOptions` call, the one expected to put the cancel
    // button in the top bar.
    const [[, options]] = vi.mocked(Navigation.mergeOptions).mock.calls;
    expect(options.topBar?.rightButtons?.map((button) => [button.id, button.icon])).toEqual([
      ['dismissButton', 'cancel'],
    ]);

    const { store } = view;
    // The same two robots come in another order. That must cause no new read, which the call count
    // of 2 at the end confirms.
    act(() => {
      store.dispatch({
        type: DEVICES_RESPONDED,
        devices: [Basement, attic],
        deviceStatus: DevicesStatus.SUCCESS,
        currentDevice: attic,
      });
    });
    // A button with another id goes through the same listener and must leave the picker open.
    act(() => listener?.navigationButtonPressed?.({ componentId: COMPONENT_ID, buttonId: 'other' }));
    expect(dismissed).toEqual([]);
    act(() => listener?.navigationButtonPressed?.({ componentId: COMPONENT_ID, buttonId: 'dismissButton' }));
    expect(dismissed).toEqual([COMPONENT_ID]);
    expect(vi.mocked(deviceStateAPI.getDeviceState)).toHaveBeenCalledTimes(2);
  });

  it('asks for the robot list as it shows and reads the robots it holds then, not those it held before', async () => {
    const { store } = mount({ devices: [attic, Basement], current: attic });
    // Gives pending effects and promises their turn, so that finding no read below means the
    // picker is waiting and not merely that it was checked too soon.
    await act(async () => undefined);
    expect(listAsked.count).toBe(1);
    // Nothing is read of a robot the account may no longer have until the list says.
    expect(deviceStateAPI.getDeviceState).not.toHaveBeenCalled();

    // Meanwhile another phone renamed the attic robot, took the basement one off and added one.
    const renamed = { ...attic, name: 'Loft' };
    // The renamed robot keeps its serial and stays the current one; Basement is gone and must be
    // neither shown nor read.
    await listComes(store, [renamed, Garage]);
    expect(screen.queryByText('BASEMENT')).toBeNull();
    expect(checkedName()).toEqual(['Loft']);
    const read = vi.mocked(deviceStateAPI.getDeviceState).mock.calls.map(([dsn]) => dsn);
    expect(read.sort()).toEqual([attic.deviceSerial, Garage.deviceSerial].sort());

    // A later list, from the settings behind it, reads only a robot it adds, and asks for none.
    await listComes(store, [renamed, Garage, kitchen]);
    const readLater = vi.mocked(deviceStateAPI.getDeviceState).mock.calls.map(([dsn]) => dsn);
    // The spy adds up its calls: the first two belong to the list before, so what follows them is
    // due to the later one. Of its three robots only kitchen is new.
    expect(readLater.slice(2)).toEqual([kitchen.deviceSerial]);
    expect(listAsked.count).toBe(1);
  });

  it('calls a robot the cloud listed without a text name by the default name, the others by theirs', () => {
    // The list reader keeps such a robot, with an empty name.
    const unnamed = deviceRecord('GX01TEST000000H8', { name: '' });
    mount({ devices: [attic, unnamed], current: unnamed });
    const card = screen.getByTestId(`DeviceCard-${unnamed.deviceSerial}`);
    // The card shows the default name in capitals, while the radio button keeps it as `Tovo`, the
    // same split as for a robot with a name.
    expect(within(card).getByText('TOVO')).toBeTruthy();
    expect(checkedName()).toEqual(['Tovo']);
    fireEvent.click(radio('attic'));
    expect(within(screen.getByTestId(`DeviceCard-${attic.deviceSerial}`)).getByText('ATTIC')).toBeTruthy();
  });

  it('tells of a lost connection under every robot as the phone loses it, and of the robots once back', () => {
    // The getter is replaced and starts as connected, so the count of zero comes from a known
    // state.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    mount({ devices: [attic, Basement], current: attic });
    const lines = () => screen.queryAllByText('No internet connection').length;
    expect(lines()).toBe(0);
    // Changed before the event is sent: a listener that reads `navigator.onLine` on the event then
    // sees the new value. The way back follows the same order.
    online.mockReturnValue(false);
    act(() => void window.dispatchEvent(new Event('offline')));
    // One line for each of the two robots.
    expect(lines()).toBe(2);
    online.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(lines()).toBe(0);
  });
});
