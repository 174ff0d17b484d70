/*
 * Draws the robot, map and patrol rows against a store made for the case and checks what they
 * show, where a press leads and which calls it makes. A case builds its store with settingsStore,
 * sets its spies before anything is drawn, draws through onScreen, then moves the row on by taps,
 * dispatched device actions or the answers it gives to pending reads. The spies sit on shared
 * modules and API objects, so they are taken off after each case and the stores are left to settle
 * before the next begins. Much of the checking concerns the time between asking and answering,
 * when a row must neither claim a result nor act twice.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import {
  getCurrentDeviceStateFailed,
  getCurrentDeviceStateRequested,
  getCurrentDeviceStateSucceeded,
  updateZeNiSegmentState,
} from '../../../devices/status/deviceStateActionTypes.ts';
import * as picker from '../../../devices/devicePicker/showDevicePicker.ts';
import { deviceStateAPI, StateNotReported } from '../../../devices/stateApi/DeviceStateAPI.ts';
import * as devicesActions from '../../../devices/devices/devicesActions.ts';
import {
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
} from '../../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../../devices/devices/deviceConstants.ts';
import { setFloorPlan } from '../../../floorplan/client/floorPlanActions.ts';
import { floorPlanAPI } from '../../../floorplan/client/FloorPlanAPI.ts';
import { documentOf } from '../../../floorplan/parsing/testing/documentFixture.ts';
import { handMapCallsDown } from '../../../floorplan/handMapCalls.ts';
import { Navigation, NavigationContext } from '../../../platform/navigation/index.ts';
import * as alerts from '../../../ui/alerts/showAlert.ts';
import type { ZeNiSegmentMetadata } from '../../../devices/status/ParsedDeviceState.ts';
import type { AlertProps } from '../../../ui/alerts/alertsTypes.ts';
import { renderInStore, settingsStore, tapRow } from '../../testing/settingsTestbed.tsx';
import type { TestStore } from '../../testing/settingsTestbed.tsx';
import { CurrentDeviceCard } from './CurrentDeviceCard.tsx';
import { DeleteMapControl } from './DeleteMapControl.tsx';
import { Devices } from './Devices.tsx';
import { EditMapControl } from './EditMapControl.tsx';
import { PatrolSettingsRow } from './PatrolSettingsRow.tsx';
import { SettingsMapRow } from './SettingsMapRow.tsx';

// The map rows load and delete the plan by the map's calls, handed in at start-up.
beforeAll(handMapCallsDown);

// The real clock comes back before the settling is awaited, so a case that stopped the clock, or
// failed while it was stopped, cannot leave that wait without running timers.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * CurrentDeviceCard is drawn without a componentId prop, so it is this context that tells it which
 * screen to push on; the expectations below name the same 'Main'.
 */
const onScreen = (store: TestStore, ui: React.ReactElement) =>
  renderInStore(
    store,
    <NavigationContext.Provider value={{ componentId: 'Main' }}>{ui}</NavigationContext.Provider>,
  );
const tap = tapRow;

describe('the current robot card', () => {
  // The last column serves twice: as whether the picker button exists at all, and as how often the
  // picker has opened by the end.
  it.each([
    ['one robot has no way to the picker', [{ name: 'Hallway' }], 0],
    ['two robots open the picker', [{ name: 'Hallway' }, { name: 'Upstairs' }], 1],
  ])('%s', async (_name, robots, pickers) => {
    const open = vi.spyOn(picker, 'showDevicePicker').mockResolvedValue('modal');
    const { store } = await settingsStore(robots);
    onScreen(store, <CurrentDeviceCard />);
    // Queried rather than got, because one robot must give no button: toPicker is then null, the
    // tap is skipped and the count stays at 0. Two robots give a button, one tap and a count of 1.
    const toPicker = screen.queryByRole('button', { name: 'Hallway, switch device' });
    expect(Boolean(toPicker)).toBe(pickers > 0);
    if (toPicker) await tap(toPicker);
    expect(open).toHaveBeenCalledTimes(pickers);
  });

  it("opens the robot's settings titled with its name, and says when there is no robot", async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const { store } = await settingsStore([{ name: 'Hallway' }]);
    const { unmount } = onScreen(store, <CurrentDeviceCard />);
    await tap(screen.getByText('Device Settings'));
    // The robot's name reaches the title in capitals, 'Hallway' as 'HALLWAY'. The screen config
    // may hold more than is listed, but passProps is compared whole, so a further prop with a
    // value would fail this.
    expect(push).toHaveBeenCalledWith('Main', {
      component: expect.objectContaining({
        name: 'Settings.Home',
        passProps: {
          screenConfig: expect.objectContaining({ title: 'HALLWAY', metricsId: 'Settings.Device' }),
          useDeviceNameAsTitle: true,
          deviceNameInCapitals: true,
        },
      }),
    });
    // The first card has to leave the document before the second is drawn, or the queries below
    // would search both.
    unmount();
    // Until the robot list has answered, that there is none is not known: the card waits for it.
    const empty = await settingsStore([]);
    onScreen(empty.store, <CurrentDeviceCard />);
    expect(screen.getByTestId('currentDeviceCard-finding').getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByText('No Tovo available')).toBeNull();
    act(() => {
      empty.store.dispatch({ type: DEVICES_REQUESTED });
    });
    expect(screen.queryByText('No Tovo available')).toBeNull();
    // Only this answer, an empty list with no current robot, lets the card say there is none; the
    // request before it did not.
    act(() => {
      empty.store.dispatch({
        type: DEVICES_RESPONDED,
        devices: [],
        deviceStatus: DevicesStatus.NOT_FOUND,
        currentDevice: undefined,
      });
    });
    expect(screen.getByText('No Tovo available')).toBeTruthy();
    expect(screen.queryByTestId('currentDeviceCard-finding')).toBeNull();
  });
});

describe('a robot row before the robot list is in', () => {
  const LIST_FAILED = 'Something went wrong, please try again later.';

  // The third column is the prefix of the component's own waiting marker, so one body can follow
  // both components through the same states.
  it.each([
    ['the robot card', () => <CurrentDeviceCard />, 'currentDeviceCard'],
    ['the robot list', () => <Devices componentId="Main" />, 'devicesList'],
  ])(
    '%s waits for the list, tells of its failure, and says there is no robot only when none is listed',
    async (_name, ui, testID) => {
      // The fetch becomes a thunk that does nothing, so the dispatches below, and not an answer
      // from elsewhere, move the list between its states.
      vi.spyOn(devicesActions, 'fetchDevices').mockReturnValue(async () => undefined);
      const { store } = await settingsStore([]);
      onScreen(store, ui());
      act(() => void store.dispatch({ type: DEVICES_REQUESTED }));
      expect(screen.getByTestId(`${testID}-finding`).getAttribute('aria-busy')).toBe('true');
      // A failed read leaves it unknown whether there are robots, so the failure text must appear
      // without the statement that there is none.
      act(() => void store.dispatch({ type: DEVICES_FAILED }));
      expect(screen.getByText(LIST_FAILED)).toBeTruthy();
      expect(screen.queryByText('No Tovo available')).toBeNull();
      // Asked again, it waits again rather than keep a failure that may be over.
      act(() => void store.dispatch({ type: DEVICES_REQUESTED }));
      expect(screen.getByTestId(`${testID}-finding`)).toBeTruthy();
      // The empty answer ends the second wait, and has to leave no trace of the failure that came
      // before it.
      act(() => {
        store.dispatch({
          type: DEVICES_RESPONDED,
          devices: [],
          deviceStatus: DevicesStatus.NOT_FOUND,
          currentDevice: undefined,
        });
      });
      expect(screen.getByText('No Tovo available')).toBeTruthy();
      expect(screen.queryByText(LIST_FAILED)).toBeNull();
    },
  );
});

describe('the robot list', () => {
  it('switches to another robot with its radio button and counts it, and leaves the current one alone', async () => {
    vi.spyOn(devicesActions, 'fetchDevices').mockReturnValue(async () => undefined);
    const record = vi.spyOn(QuorraMetricsLoggerV2, 'recordMetric').mockImplementation(() => undefined);
    const { store } = await settingsStore([{ name: 'Hallway' }, { name: 'Upstairs' }]);
    onScreen(store, <Devices componentId="Main" />);
    // Hallway is the current robot at this point, so its button must record no switch. It is
    // pressed first because after the next tap the two robots would have changed places.
    await tap(screen.getByRole('radio', { name: 'Select Hallway as current device' }));
    expect(record).not.toHaveBeenCalled();
    await tap(screen.getByRole('radio', { name: 'Select Upstairs as current device' }));
    // The test gives the robots names only; the serial to compare with is therefore read from the
    // store's own second record.
    expect(store.getState().devices.currentDSN).toBe(store.getState().devices.devices[1].deviceSerial);
    expect(record).toHaveBeenCalledWith(MetricOperation.SETTINGS_ROW_DEVICES_LIST, 'SwitchDevice');
  });

  it('has no radio buttons for a single robot', async () => {
    vi.spyOn(devicesActions, 'fetchDevices').mockReturnValue(async () => undefined);
    const { store } = await settingsStore([{ name: 'Hallway' }]);
    onScreen(store, <Devices componentId="Main" />);
    // With nothing to switch to the radio goes, but the row itself must stay as the way to that
    // robot's settings.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('menuitem', { name: 'Device Hallway settings' })).toBeTruthy();
  });
});

describe('map and patrol rows', () => {
  it('names the map after the robot, and has an empty name without one', async () => {
    // The name is given in lower case to show that the title raises its first letter: 'hallway'
    // becomes 'Hallway Map'.
    const { store } = await settingsStore([{ name: 'hallway' }]);
    const { unmount } = onScreen(store, <SettingsMapRow />);
    expect(screen.getByRole('menuitem', { name: 'Hallway Map' })).toBeTruthy();
    unmount();
    onScreen((await settingsStore([])).store, <SettingsMapRow />);
    // Its title is the word alone, not one indented by the space the name would stand before.
    expect(screen.getByRole('menuitem', { name: 'Map' }).textContent).toBe('Map');
  });

  it('loads the robot’s map for the map actions, which stay disabled while it has none', async () => {
    const plan = { floorPlanId: 'plan-7', floorPlanVersion: 2 };
    // The spy below reads this variable when it is called, so assigning it later changes what the
    // second store loads without a new spy.
    let plans: (typeof plan)[] = [];
    vi.spyOn(floorPlanAPI, 'getFloorPlanSummary').mockImplementation(async () => plans);
    // Only the parts of the answer that the test needs are filled in, hence the cast. The
    // identifier is the one the summary lists, so both reads speak of the same plan.
    vi.spyOn(floorPlanAPI, 'getFloorplanData').mockResolvedValue({
      floorPlanSummary: { floorPlanIdentifier: plan },
      floorPlanJsonLd: documentOf({}),
    } as never);
    // Gives the aria-disabled values in the order Edit, Delete. A disabled row has 'true'; an
    // enabled one lacks the attribute, which reads as null.
    const rows = () =>
      ['Edit Map', 'Delete Map'].map((name) =>
        screen.getByRole('menuitem', { name }).getAttribute('aria-disabled'),
      );
    // A new store for each showing, so the second does not start from what the first one loaded or
    // failed to find.
    const show = async () => {
      const { store } = await settingsStore();
      return onScreen(
        store,
        <>
          <EditMapControl />
          <DeleteMapControl />
        </>,
      );
    };

    const { unmount } = await show();
    // The rows are disabled before any read as well, so the check waits until the summary has been
    // asked for; otherwise it would pass without the load having begun.
    await waitFor(() => expect(floorPlanAPI.getFloorPlanSummary).toHaveBeenCalled());
    expect(rows()).toEqual(['true', 'true']);
    unmount();
    // The first store's work has to be over before plans changes, or a late read of its own could
    // pick up the plan meant for the second.
    await settleTestStores();

    plans = [plan];
    await show();
    await waitFor(() => expect(rows()).toEqual([null, null]));
    // The id and version from the summary travel on as two separate arguments, 'plan-7' and 2.
    expect(floorPlanAPI.getFloorplanData).toHaveBeenCalledWith('plan-7', 2);
  });

  // Both tried versions with major 1 show the row, while 0.9 does not, though its minor number is
  // the highest here. The undefined case stands for a robot without the capability.
  it.each([
    ['1.0', true],
    ['1.1', true],
    ['0.9', false],
    [undefined, false],
  ])('shows the patrols row for patrol capability %s: %s', async (version, shown) => {
    // '1.1' splits into major 1 and minor 1. An undefined version makes an empty list, which
    // differs from a capability of a low version.
    const capabilities =
      version === undefined
        ? []
        : [
            {
              type: 'Halvi.HomeMonitoring.Patrol',
              majorVersion: Number(version.split('.')[0]),
              minorVersion: Number(version.split('.')[1]),
            },
          ];
    const { store } = await settingsStore([{ name: 'Hallway', capabilities } as never]);
    onScreen(store, <PatrolSettingsRow componentId="Main" />);
    // The pattern fixes only the start of the accessible name, so whatever the row reads out after
    // its title does not matter.
    expect(Boolean(screen.queryByRole('menuitem', { name: /^Patrols/ }))).toBe(shown);
  });
});

describe('DELETE MAP', () => {
  it('deletes the loaded plan through the floor plan after its confirmation', async () => {
    const shown: AlertProps[] = [];
    // The alert is kept instead of drawn, so the test can press its buttons by calling their
    // handlers. The mock answers with a function because showAlert's callers are given one.
    vi.spyOn(alerts, 'showAlert').mockImplementation((props) => {
      shown.push(props);
      return () => undefined;
    });
    const deleted = vi.spyOn(floorPlanAPI, 'deleteFloorplan').mockResolvedValue(undefined);
    const { store } = await settingsStore();
    const plan = { floorPlanId: 'plan-7', floorPlanVersion: 2 };
    // The selected plan and its bundle are both put in by hand. With a bundle held,
    // useFloorPlanData finds nothing missing and asks for no load, and the row has a plan to
    // delete.
    store.dispatch(setFloorPlan(plan));
    store.dispatch({
      type: 'GET_FLOOR_PLAN_SUCCESSFUL',
      bundle: { floorPlanSummary: { floorPlanIdentifier: plan }, floorPlanJsonLd: documentOf({}) },
    } as never);
    onScreen(store, <DeleteMapControl />);
    await tap(screen.getByRole('menuitem', { name: 'Delete Map' }));
    expect(deleted).not.toHaveBeenCalled();
    // The first button of the alert is the one that confirms. Until its handler runs, the tap has
    // deleted nothing.
    await act(async () => shown[0]!.buttons![0]!.onPress!());
    await waitFor(() => expect(deleted).toHaveBeenCalledWith('plan-7'));
    // The call to the cloud is not enough: the store must also drop the bundle, or the map rows
    // would go on offering a plan that is gone.
    await waitFor(() => expect(store.getState().floorplan.bundle).toBeUndefined());
  });
});

describe('the patrols row of a robot whose patrols are planned on the phone', () => {
  it('leads to the patrol list instead of the frequency settings', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const capabilities = [{ type: 'Halvi.HomeMonitoring.Patrol', majorVersion: 1, minorVersion: 1 }];
    const { store } = await settingsStore([{ name: 'Hallway', capabilities } as never]);
    // The segment is stored before the row is drawn, so the press finds the edition known and can
    // open the list without waiting. The empty fallback only satisfies the type, as the store has
    // a current robot.
    store.dispatch(
      updateZeNiSegmentState(store.getState().devices.currentDSN ?? '', {
        features: [{ name: 'zeni.software.smb', enabled: true }],
      }),
    );
    onScreen(store, <PatrolSettingsRow componentId="Main" />);
    await tap(screen.getByRole('menuitem', { name: /^Patrols/ }));
    expect(push).toHaveBeenCalledWith(
      'Main',
      expect.objectContaining({ component: expect.objectContaining({ name: 'Settings.ListPatrols' }) }),
    );
  });
});

describe('the patrols row pressed before the robot has told its edition', () => {
  // Segment metadata with the enabled feature that makes a press lead to the patrol list.
  const BUSINESS = { features: [{ name: 'zeni.software.smb', enabled: true }] };
  // Wraps metadata as the segment's entry in a full device state, so that it can arrive by the
  // general read instead of the segment's own.
  const segment = (metadata: unknown) => ({
    ZENI_SEGMENT_STATE: { status: 'NONE', priority: 0, timestamp: 1, metadata },
  });
  // The two ends of a segment read still on its way; the test holds them to decide when the read
  // finishes and how.
  type SegmentRead = { resolve: (segment: ZeNiSegmentMetadata) => void; reject: (error: Error) => void };

  // Brings the row to the state these cases start from: pressed, showing that it waits, with one
  // segment read unanswered and nothing opened. It returns that read together with the spies, so a
  // case has only to end the wait in its own way.
  async function pressedBeforeEdition() {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    const alert = vi.spyOn(alerts, 'showAlert').mockImplementation(() => () => undefined);
    const reads: SegmentRead[] = [];
    // A promise runs its executor at once, so each read's two ends are in the list as soon as the
    // call has been made.
    vi.spyOn(deviceStateAPI, 'getZeNiSegmentState').mockImplementation(
      () => new Promise((resolve, reject) => void reads.push({ resolve, reject })),
    );
    const capabilities = [{ type: 'Halvi.HomeMonitoring.Patrol', majorVersion: 1, minorVersion: 1 }];
    const { store } = await settingsStore([{ name: 'Hallway', capabilities } as never]);
    const dsn = store.getState().devices.currentDSN ?? '';
    store.dispatch(getCurrentDeviceStateRequested([dsn]));
    onScreen(store, <PatrolSettingsRow componentId="Main" />);
    await tap(screen.getByRole('menuitem', { name: /^Patrols/ }));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('patrolSettingsRow-waiting')).toBeTruthy();
    // The read need not have begun when the tap returns, hence the wait. A length of exactly 1
    // also shows that one press asks once, and makes reads[0] certain to exist.
    await waitFor(() => expect(reads).toHaveLength(1));
    return { push, alert, store, dsn, read: reads[0]! };
  }
  const opened = (push: ReturnType<typeof vi.spyOn>, name: string) =>
    expect(push).toHaveBeenCalledWith(
      'Main',
      expect.objectContaining({ component: expect.objectContaining({ name }) }),
    );

  // A rejection with StateNotReported counts as an answer here: there is no segment, so the press
  // goes on to the frequency settings. A rejection with another error is a failure and is handled
  // in its own case below.
  it.each([
    [
      'a business robot opens its patrol list',
      (read: SegmentRead) => read.resolve(BUSINESS),
      'Settings.ListPatrols',
    ],
    [
      'a robot the cloud has no segment for opens the frequency settings',
      (read: SegmentRead) => read.reject(new StateNotReported('Undefined zeni segment state')),
      'Settings.Home',
    ],
  ])('%s once its segment read answers, once', async (_name, answer, target) => {
    const { push, store, dsn, read } = await pressedBeforeEdition();
    // The full state read never carries the segment: neither its answer nor its failure tells.
    act(() => void store.dispatch(getCurrentDeviceStateSucceeded(dsn, {})));
    act(() => void store.dispatch(getCurrentDeviceStateFailed([dsn])));
    expect(screen.getByTestId('patrolSettingsRow-waiting')).toBeTruthy();

    // The async act lets the handlers waiting on the read run, and the renders they cause finish,
    // before the push is looked for.
    await act(async () => answer(read));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    opened(push, target);
    expect(screen.queryByTestId('patrolSettingsRow-waiting')).toBeNull();
    // A later segment opens nothing more: the press was answered.
    act(() => void store.dispatch(updateZeNiSegmentState(dsn, BUSINESS)));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens the patrol list when a business segment comes from another read first', async () => {
    const { push, store, dsn } = await pressedBeforeEdition();
    // Here the full state does carry a segment, unlike the empty one in the cases above. The row's
    // own read is left unanswered, so the press must be settled by whatever reaches the store.
    act(() => void store.dispatch(getCurrentDeviceStateSucceeded(dsn, segment(BUSINESS) as never)));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    opened(push, 'Settings.ListPatrols');
  });

  it('tells the owner when the segment cannot be read, opens nothing, and may be pressed again', async () => {
    const { push, alert, read } = await pressedBeforeEdition();
    // A plain error says nothing about the edition, so the row may not fall back to the frequency
    // settings as it does for StateNotReported.
    await act(async () => read.reject(new Error('socket hang up')));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0]![0]).toMatchObject({ title: 'Patrols Could Not Open' });
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('patrolSettingsRow-waiting')).toBeNull();
    expect(screen.getByRole('menuitem', { name: /^Patrols/ })).toBeTruthy();
  });

  it('opens the frequency settings at once for a robot whose patrols cannot be planned here', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    // Version 1.0, where the cases above have 1.1, is what rules out planning here. The edition
    // then makes no difference, so the push is expected right after the tap, with no segment
    // supplied.
    const capabilities = [{ type: 'Halvi.HomeMonitoring.Patrol', majorVersion: 1, minorVersion: 0 }];
    const { store } = await settingsStore([{ name: 'Hallway', capabilities } as never]);
    onScreen(store, <PatrolSettingsRow componentId="Main" />);
    await tap(screen.getByRole('menuitem', { name: /^Patrols/ }));
    expect(push).toHaveBeenCalledWith(
      'Main',
      expect.objectContaining({ component: expect.objectContaining({ name: 'Settings.Home' }) }),
    );
  });
});
