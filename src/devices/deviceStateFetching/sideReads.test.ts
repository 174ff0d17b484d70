/*
 * Checks the smaller reads that run beside the main state read, and what a resume does to live
 * view. Each test dispatches a thunk into a fresh harness store, with the API method spied on,
 * then looks at the recorded actions, the resulting state and the captured log lines. Failed reads
 * get the closest attention: whether such a failure is logged as news or as an error depends on a
 * robot list fetch still on its way, so those tests settle the read and the list by hand, in a
 * fixed order. The log capture is rebuilt before each test and the spies are restored after it.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { installNativeModules } from '../../platform/native/index.ts';
import { UPDATE_LIVE_VIEW_STATE } from '../../session/liveView/liveViewActionTypes.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { deviceRecord } from '../devices/devicesTesting.ts';
import { deviceStateAPI, StateNotReported } from '../stateApi/DeviceStateAPI.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import {
  GET_CURRENT_DEVICE_STATE_SUCCEEDED,
  SET_IS_ARA_SHOWN,
  UPDATE_ZENI_SEGMENT_STATE,
  ZENI_SEGMENT_STATE_UNREPORTED,
} from '../status/deviceStateActionTypes.ts';
import { fetchBatteryState } from './fetchBatteryState.ts';
import { fetchZeNiSegmentState, readCurrentDeviceEdition } from './fetchZeNiSegmentState.ts';
import { handleDeviceStateOnResume } from './liveViewAvailability.ts';
import { setIsARAShown } from '../status/deviceStateActionTypes.ts';
import { createHarness, entry } from './deviceStateFetchingTesting.ts';
import { DEVICES_RESPONDED, devicesRequested } from '../devices/deviceActionTypes.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import { noteRobotListFetch } from '../devices/robotListFetch.ts';

let lines: string[];

beforeEach(() => {
  lines = [];
  for (const level of ['log', 'error'] as const) {
    // Spying on the prototype also catches loggers that modules created while they were being
    // imported. Only `log` and `error` are captured, so a line written at another level does not
    // show up in `lines`.
    vi.spyOn(Logger.prototype, level).mockImplementation((line: string) => void lines.push(line));
  }
});

afterEach(() => vi.restoreAllMocks());

/** The levels a line was logged at. */
const levelsOf = (line: string) =>
  (['log', 'error'] as const).filter((name) =>
    vi.mocked(Logger.prototype[name]).mock.calls.some(([logged]) => logged === line),
  );

describe('handleDeviceStateOnResume', () => {
  it.each([
    ['a blocking availability, even while streaming', S.DISABLED_DND, LiveViewState.STREAMING, true],
    ['an enabled robot', S.ENABLED, LiveViewState.PAUSED, false],
    ['a robot whose set-up is not complete', S.DISABLED_USER_SETUP_NOT_COMPLETE, LiveViewState.PAUSED, false],
  ])('%s', (_name, status, liveViewState, turnsToError) => {
    // The live view state and the robot's status are both put in place first, because the resume
    // handler takes no arguments and has to judge from the store.
    const h = createHarness();
    h.dispatch({ type: UPDATE_LIVE_VIEW_STATE, liveViewState });
    h.dispatch({
      type: GET_CURRENT_DEVICE_STATE_SUCCEEDED,
      dsn: 'GX01',
      concurrentStates: { LIVE_VIEW_STATE: entry(status) },
    });
    // Drops the two set-up actions from the record, so that the empty list expected for the
    // harmless statuses counts only what the resume itself dispatches.
    h.actions.length = 0;

    h.dispatch(handleDeviceStateOnResume());

    // A status that does not block must leave live view alone, which is why no action at all is
    // accepted here. The do-not-disturb row starts from STREAMING and must still end in ERROR,
    // without a retry offered.
    if (!turnsToError) expect(h.actions).toEqual([]);
    else
      expect(h.getState().monitoring.liveview).toMatchObject({
        state: LiveViewState.ERROR,
        errorMessage: {
          title: 'liveView:error.dnd',
          subText: 'liveView:error.dndSubText',
          allowRetry: false,
        },
      });
  });

  it('does nothing without a current robot', () => {
    const h = createHarness([], undefined);
    h.dispatch(handleDeviceStateOnResume());
    expect(h.actions).toEqual([]);
  });
});

describe('fetchBatteryState', () => {
  it('stores the reading and hands it back', async () => {
    const h = createHarness();
    vi.spyOn(deviceStateAPI, 'getBatteryState').mockResolvedValue({
      batteryPercentage: 42,
      isCharging: true,
    });

    await expect(h.dispatch(fetchBatteryState('GX01'))).resolves.toEqual({
      batteryPercentage: 42,
      isCharging: true,
    });
    // The stored status is derived from the reading: `isCharging: true` becomes CHARGING, while
    // the raw numbers are kept in the metadata.
    expect(h.getState().deviceState.concurrentStatesByDSN.GX01?.BATTERY).toMatchObject({
      status: S.CHARGING,
      metadata: { batteryPercentage: 42, isCharging: true },
    });
  });

  it('logs a failed read and gives nothing', async () => {
    const h = createHarness();
    vi.spyOn(deviceStateAPI, 'getBatteryState').mockRejectedValue(
      new Error('Undefined battery state for dsn=GX01'),
    );

    await expect(h.dispatch(fetchBatteryState('GX01'))).resolves.toBeUndefined();
    // The read resolves without waiting for its own log line, so the line has to be polled for
    // instead of being expected right after the await.
    await vi.waitFor(() =>
      expect(lines).toEqual(['Unable to fetch battery state. Error=Undefined battery state for dsn=GX01']),
    );
    expect(levelsOf(lines[0]!)).toEqual(['error']);
    // A failed read dispatches nothing, so whatever battery state was stored before stays as it
    // was.
    expect(h.actions).toEqual([]);
  });

  it.each([
    ['as news once the list on its way comes without the robot (one just reset)', false, 'log'],
    ['as an error once the list on its way comes with the robot', true, 'error'],
  ])('gives nothing at once for a failed read, and logs it %s', async (_name, listed, level) => {
    const [robot, other] = [deviceRecord('GX01'), deviceRecord('GX02')];
    const h = createHarness([robot, other]);
    h.dispatch(devicesRequested());
    // The promise executor runs synchronously, so `answer` already holds the real resolver when
    // the next statement runs. The initial function only gives the variable a value to start from.
    let answer = () => undefined as void;
    void noteRobotListFetch(new Promise<void>((resolve) => (answer = resolve)));
    vi.spyOn(deviceStateAPI, 'getBatteryState').mockRejectedValue(
      new Error('Undefined battery state for dsn=GX01'),
    );

    // A reset waits for this read: the list on its way must not hold it back.
    await expect(h.dispatch(fetchBatteryState('GX01'))).resolves.toBeUndefined();
    // The read has failed, but nothing is logged while the list is outstanding, since the list
    // decides between `log` and `error`.
    expect(lines).toEqual([]);
    // The new list goes into the store before `answer()` releases the waiting log step, so that
    // step finds the robot present or gone. In the other order it could still judge by the old
    // list, which contains GX01 in both rows.
    h.dispatch({
      type: DEVICES_RESPONDED,
      devices: listed ? [robot, other] : [other],
      currentDevice: other,
      deviceStatus: DevicesStatus.SUCCESS,
    });
    answer();

    const line = 'Unable to fetch battery state. Error=Undefined battery state for dsn=GX01';
    // Comparing the whole array also proves that the line was not written at the other level as
    // well.
    await vi.waitFor(() => expect(levelsOf(line)).toEqual([level]));
  });
});

describe('fetchZeNiSegmentState', () => {
  const segment = (enabled: boolean) => ({ features: [{ name: 'zeni.software.smb', enabled }] });

  it('stores every robot in the order given once all have answered', async () => {
    const h = createHarness(['GX01', 'GX02'].map((dsn) => deviceRecord(dsn)));
    // Only GX02 gets the enabled feature, so the answers can be told apart. The harness lists GX01
    // first while the read asks for GX02 first; the expected order is therefore that of the
    // request, both in the actions and in the log line.
    vi.spyOn(deviceStateAPI, 'getZeNiSegmentState').mockImplementation(async (dsn) =>
      segment(dsn === 'GX02'),
    );

    await h.dispatch(fetchZeNiSegmentState(['GX02', 'GX01']));

    expect(h.ofType(UPDATE_ZENI_SEGMENT_STATE).map((action) => action.dsn)).toEqual(['GX02', 'GX01']);
    expect(lines).toEqual([
      `Successfully fetched segment state=${JSON.stringify([segment(true), segment(false)])}`,
    ]);
  });

  // Having no features at all counts the same as having the business feature switched off: both
  // rows give CONSUMER.
  it.each([
    ['a business user', [{ name: 'zeni.software.smb', enabled: true }], 'SMB'],
    ['a disabled business feature', [{ name: 'zeni.software.smb', enabled: false }], 'CONSUMER'],
    ['no features', undefined, 'CONSUMER'],
  ])('sets both segment pivots for %s and stores the segment', async (_case, features, pivot) => {
    // A new mock for each row keeps the call list below free of the pivots set by earlier rows.
    const setPivot = vi.fn();
    installNativeModules({
      MetricsBridgeModule: { setPivot, recordMetricV2: vi.fn(), aggregateMetricV2: vi.fn() },
    });
    const h = createHarness([deviceRecord('GX01')]);
    vi.spyOn(deviceStateAPI, 'getZeNiSegmentState').mockResolvedValue({ features });

    await h.dispatch(fetchZeNiSegmentState(['GX01']));

    expect(h.getState().deviceState.concurrentStatesByDSN.GX01?.ZENI_SEGMENT_STATE?.metadata).toEqual({
      features,
    });
    // Both pivots get the same value, each is set once, and the customer pivot comes first.
    expect(setPivot.mock.calls).toEqual([
      ['customersegment', pivot],
      ['devicesegment', pivot],
    ]);
  });

  it('stores none when any read fails', async () => {
    const h = createHarness(['GX01', 'GX02'].map((dsn) => deviceRecord(dsn)));
    // GX01 answers properly here, yet its segment must not be stored either: the robots of one
    // request are stored together or not at all.
    vi.spyOn(deviceStateAPI, 'getZeNiSegmentState').mockImplementation(async (dsn) => {
      if (dsn === 'GX02') throw new Error('timeout');
      return segment(false);
    });

    await h.dispatch(fetchZeNiSegmentState(['GX01', 'GX02']));

    expect(h.actions).toEqual([]);
    expect(lines).toEqual(['Unable to fetch zeni segment state state. Error=timeout']);
  });

  it.each([
    ['as news once the list on its way comes without the robot', false, 'log'],
    ['as an error once the list on its way comes with the robot', true, 'error'],
  ])('logs a failed read of a robot kept from the last run %s', async (_name, listed, level) => {
    const [kept, other] = [deviceRecord('GX0K'), deviceRecord('GX02')];
    // The harness starts with no robots, so GX0K is known only from the DSN handed to the read, as
    // for a robot remembered before the list has come.
    const h = createHarness([]);
    h.dispatch(devicesRequested());
    let answer = () => undefined as void;
    void noteRobotListFetch(new Promise<void>((resolve) => (answer = resolve)));
    const read = vi
      .spyOn(deviceStateAPI, 'getZeNiSegmentState')
      .mockRejectedValue(new Error('Undefined zeni segment state for dsn=GX0K'));

    const reading = h.dispatch(fetchZeNiSegmentState(['GX0K']));
    // Makes sure the read has gone out before the list arrives. Otherwise the failure might fall
    // after the list's answer, and the case of a list still on its way would not be tested.
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    const devices = listed ? [kept, other] : [other];
    h.dispatch({
      type: DEVICES_RESPONDED,
      devices,
      currentDevice: other,
      deviceStatus: DevicesStatus.SUCCESS,
    });
    answer();
    // Awaited only after `answer()`. The level is checked directly afterwards, without the polling
    // used in the battery test, so this read must have logged its failure by the time it settles.
    await reading;

    const line = 'Unable to fetch zeni segment state state. Error=Undefined zeni segment state for dsn=GX0K';
    expect(levelsOf(line)).toEqual([level]);
  });

  it("reads a robot's edition once at a time, again once a read failed, and not once it is known", async () => {
    const h = createHarness([deviceRecord('GX01')]);
    // Holds one settling function per API call, in call order: `answers[0]` ends the first read
    // and `answers[1]` the second.
    const answers: ((outcome: 'fail' | 'home') => void)[] = [];
    const reads = vi
      .spyOn(deviceStateAPI, 'getZeNiSegmentState')
      .mockImplementation(
        () =>
          new Promise((resolve, reject) =>
            answers.push((outcome) =>
              outcome === 'fail' ? reject(new Error('timeout')) : resolve(segment(false)),
            ),
          ),
      );
    const first = h.dispatch(fetchZeNiSegmentState(['GX01']));
    // Both calls are made while the first read is still open and must join it, so the API has been
    // called once for three dispatches.
    const waiting = [h.dispatch(readCurrentDeviceEdition()), h.dispatch(fetchZeNiSegmentState(['GX01']))];
    expect(reads).toHaveBeenCalledTimes(1);
    answers[0]!('fail');
    await first;
    // A caller that joined the read shares its failure, and learns from `false` that the edition
    // is still unknown.
    expect(await waiting[0]).toBe(false);

    // The failure is not remembered as an answer: the next request reaches the API again, which
    // brings the count to two.
    const again = h.dispatch(readCurrentDeviceEdition());
    expect(reads).toHaveBeenCalledTimes(2);
    answers[1]!('home');
    expect(await again).toBe(true);
    // With the edition stored, the answer is `true` without an API call, so the count stays at
    // two.
    expect(await h.dispatch(readCurrentDeviceEdition())).toBe(true);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('marks a robot answered without a segment as such, though the others are not stored', async () => {
    const h = createHarness(['GX01', 'GX02', 'GX03'].map((dsn) => deviceRecord(dsn)));
    // Gives one robot each of the three outcomes: GX01 has a segment, GX02 is answered but reports
    // none, and GX03 fails outright.
    vi.spyOn(deviceStateAPI, 'getZeNiSegmentState').mockImplementation(async (dsn) => {
      if (dsn === 'GX02') throw new StateNotReported('Undefined zeni segment state for dsn=GX02');
      if (dsn === 'GX03') throw new Error('timeout');
      return segment(true);
    });

    await h.dispatch(fetchZeNiSegmentState(['GX01', 'GX02', 'GX03']));

    // Only the error class StateNotReported leads to a mark. The timeout of GX03 leaves no trace
    // in the store, and GX01's good answer is not stored, because not every read succeeded.
    expect(h.actions).toEqual([{ type: ZENI_SEGMENT_STATE_UNREPORTED, dsn: 'GX02' }]);
    expect(h.getState().deviceState.segmentUnreportedByDSN).toEqual({ GX02: true });
    expect(h.getState().deviceState.concurrentStatesByDSN).toEqual({});
  });
});

it('setIsARAShown records whether a status alert is up', () => {
  expect(setIsARAShown(true)).toEqual({ type: SET_IS_ARA_SHOWN, isARAShown: true });
});
