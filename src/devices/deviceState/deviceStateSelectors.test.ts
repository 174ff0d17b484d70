/*
 * Checks the selectors that answer questions about one robot from the store: whether it is lost,
 * set up, explored or used by a business, which notification-centre entries it has, and what its
 * battery view shows. The cases build their store state with one helper, which starts from the
 * reducers' initial states and lays robot states, device-state fields and live-view fields over
 * them. One battery case depends on a result remembered between calls, so its order of calls
 * matters. The last group uses serials that are also names on Object.prototype.
 */
import type { RootState } from '../../app/store/storeTypes.ts';
import { initialFloorPlanState } from '../../floorplan/floorPlanReducer.ts';
import { initialLiveViewState } from '../../liveview/state/initialLiveViewState.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { initialDevicesState } from '../devices/devicesReducer.ts';
import type { DeviceRecord } from '../devices/devicesTypes.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { StatusPriority as P } from '../status/StatusPriority.ts';
import { getCurrentDeviceBatteryState } from './batterySelectors.ts';
import { currentDeviceStatusSelector } from './currentDeviceStatusSelector.ts';
import { initialDeviceCurrentState } from './deviceCurrentStateReducer.ts';
import {
  getCurrentDeviceNotificationCenterDeviceStates,
  getDeviceLostByDSN,
  getHasCurrentDeviceExplored,
  getIsCurrentDeviceLost,
  getIsCurrentDeviceSetupIncomplete,
} from './deviceStateSelectors.ts';
import { getIsSMBUser, getIsSMBUsersByDsn } from './smbSelectors.ts';
import type { DeviceCurrentState } from './deviceStateTypes.ts';

type Root = Pick<RootState, 'devices' | 'deviceState' | 'monitoring' | 'floorplan'>;

const DSN = 'GX01';
/**
 * The cast through unknown skips type checking, so a misspelt metadata field in a case is not
 * caught by the compiler.
 */
const state = (status: string, timestamp = 1, metadata = {}) =>
  ({ status, priority: P.MEDIUM, timestamp, metadata }) as unknown as ParsedDeviceState<never>;

/**
 * Passing undefined for the states means no current robot: currentDSN becomes null and no states
 * are stored, though the device stays in the list. An empty record is a different case, a current
 * robot of which nothing is known.
 */
function root(
  states: ConcurrentDeviceStates | undefined,
  deviceState: Partial<DeviceCurrentState> = {},
  monitoring: Partial<RootState['monitoring']> = {},
): Root {
  const device = { deviceSerial: DSN, isPaired: true, state: 'ENABLED' } as DeviceRecord;
  return {
    devices: { ...initialDevicesState, devices: [device], currentDSN: states ? DSN : null },
    deviceState: {
      ...initialDeviceCurrentState,
      concurrentStatesByDSN: states ? { [DSN]: states } : {},
      ...deviceState,
    },
    monitoring: { ...initialLiveViewState, ...monitoring } as RootState['monitoring'],
    floorplan: { ...initialFloorPlanState, _persist: { version: -1, rehydrated: true } },
  } as Root;
}

describe('robot lost', () => {
  // Each row gives the states, whether the alert was displayed, and the expected answer. Both
  // grounds for being lost require LOCALIZATION_RECOVERING, so in the last row a leftover alert
  // flag counts for nothing.
  it.each<[string, ConcurrentDeviceStates, boolean, boolean]>([
    [
      'recovering after the task timed out',
      { LOCALIZATION: state(S.LOCALIZATION_RECOVERING), MOBILITY_TASK: state(S.FAILED_TIMED_OUT) },
      false,
      true,
    ],
    ['recovering once the alert was shown', { LOCALIZATION: state(S.LOCALIZATION_RECOVERING) }, true, true],
    [
      'recovering, neither',
      { LOCALIZATION: state(S.LOCALIZATION_RECOVERING), MOBILITY_TASK: state(S.NAVIGATING) },
      false,
      false,
    ],
    ['localized, alert flag left on', { LOCALIZATION: state(S.LOCALIZATION_LOCALIZED) }, true, false],
  ])('%s', (_case, states, alertShown, lost) => {
    const s = root(states, { didDisplayLocalizationLostAlertByDSN: { [DSN]: alertShown } });
    expect(getIsCurrentDeviceLost(s)).toBe(lost);
    expect(getDeviceLostByDSN(s)).toEqual({ [DSN]: lost });
  });

  it('is false, as every current-robot test, without a current robot', () => {
    // With no current robot the states fall back to an empty record. Set-up incomplete is then
    // false, although the status summary shows a robot without states as not set up.
    const s = root(undefined);
    expect([
      getIsCurrentDeviceLost(s),
      getHasCurrentDeviceExplored(s),
      getIsCurrentDeviceSetupIncomplete(s),
    ]).toEqual([false, false, false]);
  });
});

describe('business user', () => {
  // The third row passes the bare feature name where a list is expected: the answer must be false,
  // not a match or an exception.
  it.each([
    ['an enabled business feature', { features: [{ name: 'zeni.software.smb', enabled: true }] }, true],
    ['a disabled business feature', { features: [{ name: 'zeni.software.smb', enabled: false }] }, false],
    ['features that are not a list', { features: 'zeni.software.smb' }, false],
    ['no features', {}, false],
  ])('%s', (_case, metadata, expected) => {
    const s = root({ ZENI_SEGMENT_STATE: state(S.NONE, 1, metadata) });
    expect(getIsSMBUser(s)).toBe(expected);
    expect(getIsSMBUsersByDsn(s)).toEqual({ [DSN]: expected });
  });
});

describe('notification-centre entries', () => {
  it('lists history, then hardware, then localization, leaving out what was dismissed', () => {
    // Dismissal goes by timestamp, so each entry has its own: history 1 and 2, hardware 3 and 4,
    // localization 5. Dismissing 2 and 4 takes one from history and one from hardware, which
    // leaves 1, 3 and 5.
    const history = [state(S.DOCK_NOT_FOUND, 1), state(S.FAILED_FATAL, 2)];
    const s = root(
      {
        HARDWARE_HEALTH: [state(S.PAN_FAULTY, 3), state(S.MAST_FAULTY, 4)],
        LOCALIZATION: state(S.LOCALIZATION_RECOVERING, 5),
      },
      { mobilityStatesHistoryByDSN: { [DSN]: history }, dismissedNotificationsByDSN: { [DSN]: [2, 4] } },
    );
    expect(
      getCurrentDeviceNotificationCenterDeviceStates(s).notificationCenterDeviceStates.map((e) => e.status),
    ).toEqual([S.DOCK_NOT_FOUND, S.PAN_FAULTY, S.LOCALIZATION_RECOVERING]);
    expect(getCurrentDeviceNotificationCenterDeviceStates(root(undefined))).toEqual({
      notificationCenterDeviceStates: [],
    });
  });
});

describe('battery view', () => {
  // The rows sit on both sides of the two limits: 10 is still CRITICAL and 20 is still LOW, so
  // each limit belongs to the lower level.
  it.each([
    [10, 'CRITICAL'],
    [11, 'LOW'],
    [20, 'LOW'],
    [21, 'OK'],
  ])('%i percent is %s', (batteryPercentage, batteryLevel) => {
    const s = root({ BATTERY: state(S.NONE, 1, { batteryPercentage, isCharging: false }) });
    expect(getCurrentDeviceBatteryState(s)).toEqual({
      batteryCapacity: batteryPercentage,
      isCharging: false,
      batteryLevel,
    });
  });

  it('hands on the record its readers have while new reports say the same, and a new one when they do not', () => {
    // Each report builds a new battery state, so the same record can come back only if the
    // selector compares the values and keeps its last result.
    const report = (batteryPercentage: number, timestamp: number) =>
      root({ BATTERY: state(S.NONE, timestamp, { batteryPercentage, isCharging: false }) });
    const first = getCurrentDeviceBatteryState(report(60, 1));
    // A new timestamp alone must not give a new object, or a reader that compares by reference
    // would see a change with each report.
    expect(getCurrentDeviceBatteryState(report(60, 2))).toBe(first);
    const lower = getCurrentDeviceBatteryState(report(59, 3));
    expect(lower).toEqual({ batteryCapacity: 59, isCharging: false, batteryLevel: 'OK' });
    // The remembered record moves on with the value: once 59 has replaced 60, a later report of 59
    // gives the 59 record again.
    expect(getCurrentDeviceBatteryState(report(59, 4))).toBe(lower);
  });

  it("prefers the live session's report while streaming, and has nothing without a battery state", () => {
    // The live report and the state read below differ in capacity, charging and level, so the
    // result shows which source was used.
    const live = { batteryCapacity: 77, isCharging: true, batteryLevel: 'OK' };
    const states = { BATTERY: state(S.NONE, 1, { batteryPercentage: 5, isCharging: false }) };
    // The live battery report stays in place whatever the live-view state, so the paused case
    // shows that a leftover report is ignored once streaming has stopped.
    const reported = (liveViewState: LiveViewState) =>
      ({
        liveview: { ...initialLiveViewState.liveview, state: liveViewState },
        dataChannel: {
          ...initialLiveViewState.dataChannel,
          deviceState: { ...initialLiveViewState.dataChannel.deviceState, batteryState: live },
        },
      }) as Partial<RootState['monitoring']>;
    const monitoring = reported(LiveViewState.STREAMING);
    expect(getCurrentDeviceBatteryState(root(states, {}, monitoring))).toEqual(live);
    const paused = reported(LiveViewState.PAUSED);
    expect(getCurrentDeviceBatteryState(root(states, {}, paused))?.batteryCapacity).toBe(5);
    // The empty record still selects the robot, so undefined comes from the missing BATTERY state,
    // not from a missing robot.
    expect(getCurrentDeviceBatteryState(root({}))).toBeUndefined();
  });

  // A robot may leave a field of its report out: the rest of the view comes from the state read.
  it.each([
    [
      { batteryCapacity: 15, batteryLevel: 'LOW' },
      true,
      { batteryCapacity: 15, batteryLevel: 'LOW', isCharging: true },
    ],
    [
      { batteryCapacity: 15, batteryLevel: 'LOW' },
      false,
      { batteryCapacity: 15, batteryLevel: 'LOW', isCharging: false },
    ],
    [
      { batteryCapacity: 8, isCharging: false },
      true,
      { batteryCapacity: 8, batteryLevel: 'CRITICAL', isCharging: false },
    ],
    [
      { batteryLevel: 'LOW', isCharging: false },
      true,
      { batteryCapacity: 40, batteryLevel: 'LOW', isCharging: false },
    ],
    [{ batteryLevel: 'LOW' }, false, undefined],
  ])('completes the live report %o (state read: %s)', (batteryState, withStateRead, expected) => {
    // The state read says 40 percent and charging, so a field filled in from it is easy to
    // recognise. In the third row the live report has a capacity of 8 and no level: CRITICAL is
    // worked out from that 8, as 40 would give OK. Without a state read a missing isCharging
    // becomes false, while a missing capacity leaves no view at all.
    const states = withStateRead
      ? { BATTERY: state(S.NONE, 1, { batteryPercentage: 40, isCharging: true }) }
      : {};
    const monitoring = {
      liveview: { ...initialLiveViewState.liveview, state: LiveViewState.STREAMING },
      dataChannel: {
        ...initialLiveViewState.dataChannel,
        deviceState: { ...initialLiveViewState.dataChannel.deviceState, batteryState },
      },
    } as Partial<RootState['monitoring']>;
    expect(getCurrentDeviceBatteryState(root(states, {}, monitoring))).toEqual(expected);
  });
});

describe('robot serials that name what every object inherits', () => {
  // Reading a plain object by one of these keys yields something inherited, such as a function for
  // "constructor", where an ordinary unknown serial yields undefined. A lookup without an own-key
  // check would take that for stored data.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a current robot %s with nothing stored reads as a robot with nothing stored',
    (serial) => {
      const s = root(undefined);
      const picked = {
        ...s,
        devices: { ...s.devices, currentDSN: serial },
        deviceState: { ...initialDeviceCurrentState },
      } as Root;
      expect(getCurrentDeviceNotificationCenterDeviceStates(picked).notificationCenterDeviceStates).toEqual(
        [],
      );
      expect(getIsCurrentDeviceLost(picked)).toBe(false);
      expect(getIsCurrentDeviceSetupIncomplete(picked)).toBe(false);
      expect(getHasCurrentDeviceExplored(picked)).toBe(false);
      expect(getIsSMBUser(picked)).toBe(false);
      // GX77 is an ordinary serial with nothing stored either, so both must show the same summary.
      const listed = (dsn: string) =>
        currentDeviceStatusSelector({
          ...picked,
          devices: { ...picked.devices, devices: [{ deviceSerial: dsn, isPaired: true, state: 'ENABLED' }] },
        } as Root)[dsn];
      expect(listed(serial)).toEqual(listed('GX77'));
    },
  );

  it('a robot stored under "__proto__" keeps its own entries and lends them to no other robot', () => {
    const s = root(undefined);
    const history = [state(S.DOCK_NOT_FOUND, 1)];
    // The brackets around "__proto__" below make it an own key. Written without them it would set
    // the prototype, and JSON.stringify would leave the history out.
    const entries = (currentDSN: string) =>
      getCurrentDeviceNotificationCenterDeviceStates({
        ...s,
        devices: { ...s.devices, currentDSN },
        deviceState: {
          ...initialDeviceCurrentState,
          // Built as storage gives it back: "__proto__" an own key of a parsed record.
          mobilityStatesHistoryByDSN: JSON.parse(JSON.stringify({ ['__proto__']: history })) as Record<
            string,
            ParsedDeviceState[]
          >,
        },
      } as Root).notificationCenterDeviceStates.map((entry) => entry.status);
    expect(entries('__proto__')).toEqual([S.DOCK_NOT_FOUND]);
    expect(entries('GX02')).toEqual([]);
  });
});
