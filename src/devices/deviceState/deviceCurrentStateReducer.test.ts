// @vitest-environment jsdom
import { REHYDRATE } from '../../app/store/rehydrate.ts';
import type { AppAction } from '../../app/store/storeTypes.ts';
import { appStorage } from '../../platform/storage/index.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import {
  DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT,
  DISMISS_NOTIFICATION,
  GET_CURRENT_DEVICE_STATE_FAILED,
  GET_CURRENT_DEVICE_STATE_REQUESTED,
  GET_CURRENT_DEVICE_STATE_SUCCEEDED,
  getCurrentDeviceStateSucceeded,
  SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT,
  updateBatteryState,
  updateZeNiSegmentState,
} from '../status/deviceStateActionTypes.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { StatusPriority } from '../status/StatusPriority.ts';
import { SIGNED_IN_ACCOUNT_READ } from '../devices/deviceActionTypes.ts';
import { deviceCurrentStateReducer, initialDeviceCurrentState } from './deviceCurrentStateReducer.ts';
import type { DeviceCurrentState } from './deviceStateTypes.ts';

/**
 * The robot most tests act on; GX02 stands beside it where a change must stay with one robot.
 */
const DSN = 'GX01';
const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2024, 5, 1);

/**
 * Builds one slot's entry. The cast lets a test give any status with any metadata, so a test that
 * depends on the priority has to pass it itself.
 */
const state = (
  status: string,
  timestamp: number,
  priority: StatusPriority = StatusPriority.HIGH,
  metadata = {},
) => ({ status, priority, timestamp, metadata }) as unknown as ParsedDeviceState<never>;

/**
 * Runs the actions in order through the bare reducer, without a store or storage. Passing an
 * earlier result as the second argument continues from it, which lets a test compare object
 * identity before and after.
 */
const reduce = (actions: AppAction[], from: DeviceCurrentState = initialDeviceCurrentState) =>
  actions.reduce(deviceCurrentStateReducer, from);

const succeeded = (concurrentStates: ConcurrentDeviceStates, dsn = DSN) =>
  getCurrentDeviceStateSucceeded(dsn, concurrentStates);

describe('storing a state read', () => {
  // A condition that is merely read again keeps the time at which it was first seen, so its age
  // does not start over with each read.
  it('keeps the older time of an entry that comes back unchanged and hands on only what changed', () => {
    const first = reduce([
      succeeded({
        PRIVACY: state(S.PRIVACY_MODE_ON, 100, StatusPriority.MEDIUM),
        BATTERY: state(S.NONE, 100, 0),
      }),
    ]);
    // Held in a variable because the reducer works on this very record: the unchanged PRIVACY
    // entry is taken out of it, which the last check looks for.
    const received: ConcurrentDeviceStates = {
      PRIVACY: state(S.PRIVACY_MODE_ON, 200, StatusPriority.MEDIUM),
      BATTERY: state(S.CHARGING, 200, StatusPriority.LOW),
    };
    const next = reduce([succeeded(received)], first);

    // 100 from the first read, not 200, since status, priority and metadata are the same. BATTERY
    // changed its status and is replaced.
    expect(next.concurrentStatesByDSN[DSN]?.PRIVACY?.timestamp).toBe(100);
    expect(next.concurrentStatesByDSN[DSN]?.BATTERY?.status).toBe(S.CHARGING);
    expect(Object.keys(received)).toEqual(['BATTERY']);
  });

  // For a single entry a new time alone is no change, but for a list it is: the same faulty wheels
  // at 150 replace those at 100.
  it('compares hardware lists whole, element times included', () => {
    const first = reduce([succeeded({ HARDWARE_HEALTH: [state(S.WHEELS_FAULTY, 100)] })]);
    const next = reduce([succeeded({ HARDWARE_HEALTH: [state(S.WHEELS_FAULTY, 150)] })], first);
    expect(next.concurrentStatesByDSN[DSN]?.HARDWARE_HEALTH?.[0]?.timestamp).toBe(150);
  });

  // Selectors compare their inputs by reference, so a read that says nothing new must return the
  // same record or each of their readers would compute again.
  it('leaves the states record itself in place when nothing changed, and clears the loading flag', () => {
    const first = reduce([
      succeeded({ PRIVACY: state(S.PRIVACY_MODE_ON, 100) }),
      { type: GET_CURRENT_DEVICE_STATE_REQUESTED, DSNs: [DSN, 'GX02'] },
    ]);
    expect(first.isLoadingDeviceStatesByDSN).toEqual({ [DSN]: true, GX02: true });

    // The answer for one robot clears that robot's loading flag only; GX02 is still being read
    // until its own failure arrives below.
    const next = reduce([succeeded({ PRIVACY: state(S.PRIVACY_MODE_ON, 300) })], first);
    expect(next.concurrentStatesByDSN).toBe(first.concurrentStatesByDSN);
    expect(next.isLoadingDeviceStatesByDSN).toEqual({ [DSN]: false, GX02: true });

    expect(
      reduce([{ type: GET_CURRENT_DEVICE_STATE_FAILED, DSNs: ['GX02'] }], next).isLoadingDeviceStatesByDSN,
    ).toEqual({ [DSN]: false, GX02: false });
  });

  it('keeps what is known when a property arrived unreadable, and ignores a read without states', () => {
    const first = reduce([succeeded({ PRIVACY: state(S.PRIVACY_MODE_ON, 100) })]);
    // The key is there but its value is undefined, which must not erase the stored entry.
    const next = reduce([succeeded({ PRIVACY: undefined })], first);
    expect(next.concurrentStatesByDSN[DSN]?.PRIVACY?.status).toBe(S.PRIVACY_MODE_ON);
    // An action without concurrentStates returns the very same state object, not an equal copy.
    const noStates = { type: GET_CURRENT_DEVICE_STATE_SUCCEEDED, dsn: DSN };
    expect(deviceCurrentStateReducer(next, noStates)).toBe(next);
  });

  // The last column is how many of the times the history should hold: with 2, slice gives [100,
  // 200]; with 1, it gives [100].
  it.each([
    ['a repeated task state with a new time is kept once more', [100, 200], 2],
    ['a repeated task state with the same time is not', [100, 100], 1],
  ])('history: %s', (_case, times, expected) => {
    const after = reduce(times.map((time) => succeeded({ MOBILITY_TASK: state(S.DOCK_NOT_FOUND, time) })));
    expect(after.mobilityStatesHistoryByDSN[DSN]?.map((entry) => entry.timestamp)).toEqual(
      times.slice(0, expected),
    );
    // The slot keeps the time the condition began either way.
    expect(after.concurrentStatesByDSN[DSN]?.MOBILITY_TASK?.timestamp).toBe(100);
  });

  // NAVIGATING is a passing task state and leaves no history entry, while the fatal failure after
  // it does.
  it('keeps only task states that have a notification-centre entry in the history', () => {
    const after = reduce([
      succeeded({ MOBILITY_TASK: state(S.NAVIGATING, 100) }),
      succeeded({ MOBILITY_TASK: state(S.FAILED_FATAL, 200) }),
    ]);
    expect(after.mobilityStatesHistoryByDSN[DSN]?.map((entry) => entry.status)).toEqual([S.FAILED_FATAL]);
  });
});

describe('single-state updates', () => {
  beforeEach(() => {
    // Only Date is faked. Timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The parser derives status and priority from the report: charging at 42 percent becomes
  // CHARGING with low priority.
  it('stores a battery report with the time it came, and skips an unreadable one', () => {
    const after = reduce([updateBatteryState(DSN, { batteryPercentage: 42, isCharging: true }, NOW)]);
    expect(after.concurrentStatesByDSN[DSN]?.BATTERY).toEqual({
      status: S.CHARGING,
      priority: StatusPriority.LOW,
      timestamp: NOW,
      metadata: { batteryPercentage: 42, isCharging: true },
    });
    // Text that is not valid JSON gives no entry, so the state object itself comes back and the
    // earlier report stays.
    expect(reduce([updateBatteryState(DSN, '{not json', NOW + 1)], after)).toBe(after);
  });

  it('takes the time from the action, so the same actions give the same state', () => {
    // The clock is moved a day past the action's time, so a reducer that read the clock would
    // store NOW + DAY and fail.
    vi.setSystemTime(NOW + DAY);
    const action = updateZeNiSegmentState('OTHER', { features: [] }, NOW);
    expect(reduce([action]).concurrentStatesByDSN.OTHER?.ZENI_SEGMENT_STATE?.timestamp).toBe(NOW);
    expect(reduce([action])).toEqual(reduce([action]));
  });

  it('appends dismissed entries and sets and clears the lost-alert flag per robot', () => {
    const after = reduce([
      { type: DISMISS_NOTIFICATION, dsn: DSN, notification: { timestamp: 5 } },
      { type: DISMISS_NOTIFICATION, dsn: DSN, notification: { timestamp: 7 } },
      { type: SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT, dsn: DSN },
      { type: SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT, dsn: 'GX02' },
      { type: DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT, dsn: 'GX02' },
    ]);
    // Dismissals are kept as bare timestamps in the order they came. A cleared alert flag stays in
    // the record as false; its key is not removed.
    expect(after.dismissedNotificationsByDSN).toEqual({ [DSN]: [5, 7] });
    expect(after.didDisplayLocalizationLostAlertByDSN).toEqual({ [DSN]: true, GX02: false });
  });
});

describe('a sign-in to another account', () => {
  it("forgets the other account's robot states and reads, and a sign-in to the same account keeps them", () => {
    // Fills three different parts of the slice, a stored state, a loading flag and a failed read,
    // so the reset has to cover more than the states.
    const known = reduce([
      succeeded({ PRIVACY: state(S.PRIVACY_MODE_ON, 1) }),
      { type: GET_CURRENT_DEVICE_STATE_REQUESTED, DSNs: ['GX02'] },
      { type: GET_CURRENT_DEVICE_STATE_FAILED, DSNs: [DSN] },
    ]);
    const signedIn = (isOtherAccount: boolean) =>
      deviceCurrentStateReducer(known, { type: SIGNED_IN_ACCOUNT_READ, accountId: 'a-2', isOtherAccount });
    // For the same account the slice is returned untouched; for another it equals the initial
    // state in full.
    expect(signedIn(false)).toBe(known);
    expect(signedIn(true)).toEqual(initialDeviceCurrentState);
  });
});

describe('restoring the stored state', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(async () => {
    vi.useRealTimers();
    await settleTestStores();
  });

  // The entries lie a day on either side of the 60-day limit: those of 61 days ago go and those of
  // 59 days ago stay.
  const stored = {
    mobilityStatesHistoryByDSN: {
      [DSN]: [state(S.FAILED_FATAL, NOW - 61 * DAY), state(S.DOCK_NOT_FOUND, NOW - 59 * DAY)],
    },
    dismissedNotificationsByDSN: { [DSN]: [NOW - 61 * DAY, NOW - 59 * DAY] },
    concurrentStatesByDSN: {
      [DSN]: {
        PRIVACY: state(S.PRIVACY_MODE_ON, 1),
        ZENI_SEGMENT_STATE: state(S.NONE, 1, 0, { features: [] }),
      },
      GX02: { PRIVACY: state(S.PRIVACY_MODE_ON, 1) },
    },
  };

  // GX02 is missing because it had nothing but a privacy state: a robot left without a segment
  // gets no entry at all.
  const expected = {
    ...initialDeviceCurrentState,
    mobilityStatesHistoryByDSN: { [DSN]: [stored.mobilityStatesHistoryByDSN[DSN][1]] },
    dismissedNotificationsByDSN: { [DSN]: [NOW - 59 * DAY] },
    concurrentStatesByDSN: {
      [DSN]: { ZENI_SEGMENT_STATE: stored.concurrentStatesByDSN[DSN].ZENI_SEGMENT_STATE },
    },
  };

  it('drops entries older than 60 days and every state but the segment; other keys change nothing', () => {
    // Starts from a slice with a running read, so the comparison with expected also shows that a
    // restore resets the loading flags.
    const loading = reduce([{ type: GET_CURRENT_DEVICE_STATE_REQUESTED, DSNs: [DSN] }]);
    // A restore of another slice carries another key and must leave this one as it is, even with a
    // payload that would fit.
    expect(deviceCurrentStateReducer(loading, { type: REHYDRATE, key: 'devices', payload: stored })).toBe(
      loading,
    );
    expect(
      deviceCurrentStateReducer(loading, { type: REHYDRATE, key: 'deviceState', payload: stored }),
    ).toEqual(expected);
  });

  // JSON.parse creates __proto__ as an ordinary own field, but assigning to that name on a plain
  // object would replace its prototype instead. Copying the stored records must therefore not use
  // plain assignment.
  it('restores robots stored under words every object inherits as ordinary robots', () => {
    const record: unknown = JSON.parse(
      JSON.stringify({
        dismissedNotificationsByDSN: { ['__proto__']: [NOW], constructor: 'not a list' },
        mobilityStatesHistoryByDSN: { ['__proto__']: [state(S.DOCK_NOT_FOUND, NOW), null, 'x'] },
      }),
    );
    const next = deviceCurrentStateReducer(initialDeviceCurrentState, {
      type: REHYDRATE,
      key: 'deviceState',
      payload: record,
    });
    expect(Object.getPrototypeOf(next.dismissedNotificationsByDSN)).toBe(Object.prototype);
    // A value that is not a list becomes an empty list under its key, and list items that are not
    // records, here null and a text, are left out.
    expect(Object.entries(next.dismissedNotificationsByDSN)).toEqual([
      ['__proto__', [NOW]],
      ['constructor', []],
    ]);
    expect(Object.entries(next.mobilityStatesHistoryByDSN)).toEqual([
      ['__proto__', [state(S.DOCK_NOT_FOUND, NOW)]],
    ]);
  });

  it('comes back cut down from storage through the store', async () => {
    // Storage holds a text of a record whose fields are texts themselves, so each value is encoded
    // on its own before the whole record is.
    const record = Object.fromEntries(
      Object.entries(stored).map(([field, value]) => [field, JSON.stringify(value)]),
    );
    await appStorage.setItem(
      'persist:deviceState',
      JSON.stringify({ ...record, _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
    const { store, persistor } = createTestStore();
    await restored(persistor);
    // The store adds _persist to the slice for its own bookkeeping, so it is taken off before
    // comparing.
    const { _persist: _marker, ...slice } = store.getState().deviceState;
    expect(slice).toEqual(expected);
  });
});

describe('writing the state to storage', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    await settleTestStores();
  });

  // Starting the store may itself write, so the restore is awaited and flushed before the spy is
  // set; what is counted afterwards comes from the test's own dispatches.
  async function watchedStore() {
    const created = createTestStore();
    await restored(created.persistor);
    await created.persistor.flush();
    const setItem = vi.spyOn(appStorage, 'setItem');
    // Flushes first, so waiting writes are counted, then clears the calls. Each result therefore
    // covers only the time since the previous one. Writes under other keys are left out.
    const writes = async () => {
      await created.persistor.flush();
      const count = setItem.mock.calls.filter(([key]) => key === 'persist:deviceState').length;
      setItem.mockClear();
      return count;
    };
    return { ...created, writes };
  }

  const battery = (level: number) => updateBatteryState(DSN, { batteryPercentage: level, isCharging: false });

  it('leaves storage alone for the states a restore drops and writes those it keeps', async () => {
    const { store, writes } = await watchedStore();
    // Five rounds of a new battery level and a new privacy time: the slice changes, but nothing
    // that a restore would bring back does.
    for (let level = 40; level < 45; level += 1) {
      store.dispatch(battery(level));
      store.dispatch(succeeded({ PRIVACY: state(S.PRIVACY_MODE_ON, level, StatusPriority.MEDIUM) }));
    }
    expect(store.getState().deviceState.concurrentStatesByDSN[DSN]?.BATTERY).toBeDefined();
    expect(await writes()).toBe(0);

    const kept: [string, AppAction][] = [
      ['a segment', updateZeNiSegmentState(DSN, { features: ['patrol'] })],
      ['a dismissal', { type: DISMISS_NOTIFICATION, dsn: DSN, notification: { timestamp: NOW } }],
      ['a task of the history', succeeded({ MOBILITY_TASK: state(S.DOCK_NOT_FOUND, NOW) })],
    ];
    // A battery report follows each kept action, and the count must still be 1: it adds no write
    // of its own. The second argument of expect names the failing case.
    for (const [what, action] of kept) {
      store.dispatch(action);
      store.dispatch(battery(50));
      expect(await writes(), what).toBe(1);
    }
  });

  // Skipped changes must not leave storage behind: once a kept part changes, what is written has
  // to match the slice at that time.
  it('stores the latest state whenever it writes, so a restart restores what the slice holds', async () => {
    const { store, writes } = await watchedStore();
    store.dispatch(updateZeNiSegmentState(DSN, { features: ['patrol'] }));
    store.dispatch(battery(61));
    store.dispatch(updateZeNiSegmentState('GX02', { features: [] }));
    store.dispatch(battery(62));
    // Four dispatches, two of them worth storing, end in a single write.
    expect(await writes()).toBe(1);

    const { _persist: _marker, ...slice } = store.getState().deviceState;
    // A second store reading the same storage takes the place of a restarted app.
    const restarted = createTestStore();
    await restored(restarted.persistor);
    const { _persist: _again, ...restoredSlice } = restarted.store.getState().deviceState;
    // Everything else in the slice comes back as it was; the battery states, last at 62 percent,
    // are dropped by the restore.
    expect(restoredSlice).toEqual({
      ...slice,
      concurrentStatesByDSN: {
        [DSN]: { ZENI_SEGMENT_STATE: slice.concurrentStatesByDSN[DSN]?.ZENI_SEGMENT_STATE },
        GX02: { ZENI_SEGMENT_STATE: slice.concurrentStatesByDSN.GX02?.ZENI_SEGMENT_STATE },
      },
    });
  });
});
