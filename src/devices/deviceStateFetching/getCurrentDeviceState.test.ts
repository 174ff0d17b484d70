/*
 * Checks what one read of robot states does from start to end: which robots are asked, what is
 * stored, which flags are left, and which messages, alerts, live view changes and session loads
 * follow. The cloud client's `getDeviceState` is replaced by a spy, while the reducers are the
 * app's own, so the results are looked up in the store or in the harness's action log. Many tests
 * read twice or more, since most reactions depend on the difference between the stored and the
 * received states. `sessionToFetch` is also tested on its own at the end.
 */
import type { MockInstance } from 'vitest';
import { goToNotificationCenterHelp } from '../../app/navigation/navigationHelpers.ts';
import { USER_LOGOUT } from '../../app/store/actionTypes.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { UPDATE_LIVE_VIEW_STATE } from '../../session/liveView/liveViewActionTypes.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { updateLiveViewErrorMessageFromDeviceState } from '../liveSession/updateLiveViewErrorMessageFromDeviceState.ts';
import { getInitialSentryDetailsEventsForSessionId } from '../../monitoring/sentry/sentryActions.ts';
import { showAlert } from '../../ui/alerts/index.ts';
import { LOCALIZATION_THREAD_ID, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { deviceRecord } from '../devices/devicesTesting.ts';
import { DEVICES_RESPONDED, devicesRequested, SET_CURRENT_DSN } from '../devices/deviceActionTypes.ts';
import { noteRobotListFetch } from '../devices/robotListFetch.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import { deviceStateAPI, StatePropertiesUnread } from '../stateApi/DeviceStateAPI.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import {
  GET_CURRENT_DEVICE_STATE_FAILED,
  GET_CURRENT_DEVICE_STATE_REQUESTED,
} from '../status/deviceStateActionTypes.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { getSnackBarMessageForStatus, getToastMessageForStatus } from '../statusTexts/pageMessageTexts.ts';
import { getCurrentDeviceState } from './getCurrentDeviceState.ts';
import { handInSessionEventsRead } from './sessionEventsRead.ts';
import { sessionToFetch } from './sentrySessionCheck.ts';
import { createHarness, entry } from './deviceStateFetchingTesting.ts';

vi.mock('../../ui/alerts/index.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showAlert: vi.fn(() => () => undefined),
}));
vi.mock('../../app/navigation/navigationHelpers.ts', () => ({
  goToNotificationCenterHelp: vi.fn(() => Promise.resolve('help')),
}));
// The outer mock records the arguments of a session load; the inner thunk resolves at once without
// asking any server.
vi.mock('../../monitoring/sentry/sentryActions.ts', () => ({
  getInitialSentryDetailsEventsForSessionId: vi.fn(() => async () => undefined),
}));

// Monitoring hands in the session load at start-up; here the mock stands in for it.
handInSessionEventsRead(getInitialSentryDetailsEventsForSessionId);

const DSN = 'GX01';
/**
 * The spy on the client's read, renewed before each test; its calls show which serials were asked
 * for.
 */
let read: MockInstance<typeof deviceStateAPI.getDeviceState>;
let errors: string[];
let warnings: string[];

/** Each read answers a fresh record, as the client does: storing trims the one it is given. */
function robotReports(byDSN: Record<string, () => ConcurrentDeviceStates>) {
  // A robot without an entry in the map answers an empty record, which counts as a successful read
  // that brought nothing new.
  read.mockImplementation(async (dsn) => byDSN[dsn]?.() ?? {});
}

beforeEach(() => {
  read = vi.spyOn(deviceStateAPI, 'getDeviceState');
  errors = [];
  warnings = [];
  // Errors and warnings are collected apart because the tests tell them from each other: a
  // reaction that throws is an error, properties that could not be read are a warning.
  vi.spyOn(Logger.prototype, 'error').mockImplementation((line: string) => void errors.push(line));
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnings.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clearing drops the recorded calls of the module mocks and keeps their implementation, so each
  // test counts its own alerts and session loads.
  vi.mocked(showAlert).mockClear();
  vi.mocked(goToNotificationCenterHelp).mockClear();
  vi.mocked(getInitialSentryDetailsEventsForSessionId).mockClear();
});

const messages = (h: ReturnType<typeof createHarness>) => h.getState().messages.messages;

describe('getCurrentDeviceState reads', () => {
  it('leaves out robots whose read is running and clears every flag once stored', async () => {
    const robots = ['GX01', 'GX02', 'GX03'].map((dsn) => deviceRecord(dsn));
    const h = createHarness(robots);
    robotReports({});
    // Marks GX01 as being read without starting a read. Nothing ever answers for it, which is why
    // its flag is still true at the end while the other two are false.
    h.dispatch({ type: GET_CURRENT_DEVICE_STATE_REQUESTED, DSNs: ['GX01'] });

    await h.dispatch(getCurrentDeviceState(['GX01', 'GX02', 'GX03']));

    expect(read.mock.calls.map(([dsn]) => dsn)).toEqual(['GX02', 'GX03']);
    // The first action of this type is the one the test dispatched itself, so the last one is
    // checked.
    expect(h.ofType(GET_CURRENT_DEVICE_STATE_REQUESTED).at(-1)).toMatchObject({ DSNs: ['GX02', 'GX03'] });
    expect(h.getState().deviceState.isLoadingDeviceStatesByDSN).toEqual({
      GX01: true,
      GX02: false,
      GX03: false,
    });
  });

  it('asks nothing and dispatches nothing when every robot is being read', async () => {
    const h = createHarness();
    h.dispatch({ type: GET_CURRENT_DEVICE_STATE_REQUESTED, DSNs: [DSN] });
    // Drops the action that set the flag, so that an empty log afterwards means the call itself
    // dispatched nothing.
    h.actions.length = 0;
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(read).not.toHaveBeenCalled();
    expect(h.actions).toEqual([]);
  });

  // Goes through the lazily loaded entry point. Both calls are made before either has finished,
  // yet just one request action and one read may come out of them.
  it('reads a robot once when the first tab asks twice before the code of the read is in', async () => {
    const lazy = await import('./lazyDeviceStateReads.ts');
    const h = createHarness();
    robotReports({});
    // The screen's first read and the poller's first tick come in the same frame.
    await Promise.all([
      h.dispatch(lazy.getCurrentDeviceState([DSN])),
      h.dispatch(lazy.getCurrentDeviceState([DSN])),
    ]);
    expect(read).toHaveBeenCalledTimes(1);
    expect(h.ofType(GET_CURRENT_DEVICE_STATE_REQUESTED)).toHaveLength(1);
    expect(h.getState().deviceState.isLoadingDeviceStatesByDSN[DSN]).toBe(false);
  });

  it('logs a reaction that throws, clears the flags and keeps what was stored', async () => {
    const h = createHarness();
    // A recovering localization together with a timed-out task is what raises the lost-robot
    // alert, and that alert is made to throw below.
    robotReports({
      [DSN]: () => ({
        LOCALIZATION: entry(S.LOCALIZATION_RECOVERING),
        MOBILITY_TASK: entry(S.FAILED_TIMED_OUT),
      }),
    });
    vi.mocked(showAlert).mockImplementationOnce(() => {
      throw new Error('no modal layer');
    });

    await h.dispatch(getCurrentDeviceState([DSN]));

    expect(errors).toEqual(['Unable to fetch current device state. Error=no modal layer']);
    expect(h.ofType(GET_CURRENT_DEVICE_STATE_FAILED)).toEqual([
      { type: GET_CURRENT_DEVICE_STATE_FAILED, DSNs: [DSN] },
    ]);
    expect(h.getState().deviceState.isLoadingDeviceStatesByDSN[DSN]).toBe(false);
    // The states are stored before the reactions run, so a throwing reaction cannot lose them.
    expect(h.getState().deviceState.concurrentStatesByDSN[DSN]?.LOCALIZATION?.status).toBe(
      S.LOCALIZATION_RECOVERING,
    );
  });
});

describe('getCurrentDeviceState failed reads', () => {
  // A function rather than a ready promise: the rejection is created when the read asks for it, so
  // none lies about unhandled. `received` holds the part of the read that did come.
  const unread = (dsn: string, received: ConcurrentDeviceStates = {}) =>
    Promise.reject(new StatePropertiesUnread(dsn, received));

  // Follows GX01 through three reads. The first stores an availability stamped 1 and a task
  // stamped 10. The second fails but still brings an availability stamped 20, which replaces the
  // old one while the task stays. The third brings the same task stamped 30, which is dropped as a
  // repeat.
  it('knows a robot whose properties did not come as failed, keeps what it knew, and stores the rest', async () => {
    const h = createHarness(['GX01', 'GX02'].map((dsn) => deviceRecord(dsn)));
    robotReports({
      GX01: () => ({ LIVE_VIEW_STATE: entry(S.ENABLED, 1), MOBILITY_TASK: entry(S.SENTRY_PATROL, 10) }),
      GX02: () => ({ MOBILITY_TASK: entry(S.IDLE_NOT_MOVING, 10) }),
    });
    await h.dispatch(getCurrentDeviceState(['GX01', 'GX02']));
    // Taken before the failing read, so the later comparison can show that everything but the
    // availability was carried over.
    const known = h.getState().deviceState.concurrentStatesByDSN.GX01;

    // One robot's properties fail, the other robot's read comes whole.
    read.mockImplementation(async (dsn) =>
      dsn === 'GX01'
        ? unread(dsn, { LIVE_VIEW_STATE: entry(S.DISABLED_DND, 20) })
        : { MOBILITY_TASK: entry(S.EXPLORING, 20) },
    );
    await h.dispatch(getCurrentDeviceState(['GX01', 'GX02']));

    const slice = h.getState().deviceState;
    // The failure is noted per robot: GX02 was read in the same call and its flag is false.
    expect(slice.stateReadFailedByDSN).toEqual({ GX01: true, GX02: false });
    expect(slice.isLoadingDeviceStatesByDSN).toEqual({ GX01: false, GX02: false });
    expect(slice.concurrentStatesByDSN.GX01).toEqual({
      ...known,
      LIVE_VIEW_STATE: entry(S.DISABLED_DND, 20),
    });
    expect(slice.concurrentStatesByDSN.GX02?.MOBILITY_TASK?.status).toBe(S.EXPLORING);
    // The availability that came is acted on like any other.
    expect(h.ofType(UPDATE_LIVE_VIEW_STATE)).toMatchObject([{ liveViewState: 'ERROR' }]);
    // A partly failed read is told as a warning and leaves the error log empty.
    expect(errors).toEqual([]);
    expect(warnings).toEqual([
      'Unable to fetch current device state. Error=The state properties of dsn=GX01 could not be read',
    ]);

    // The next whole read shows the robot again; an unchanged task keeps the time it began.
    robotReports({ GX01: () => ({ MOBILITY_TASK: entry(S.SENTRY_PATROL, 30) }) });
    await h.dispatch(getCurrentDeviceState(['GX01']));
    // The third read changes no state at all, since its one entry is a repeat; storeStateRead
    // clears the failure flag even then.
    expect(h.getState().deviceState.stateReadFailedByDSN.GX01).toBe(false);
    expect(h.getState().deviceState.concurrentStatesByDSN.GX01?.MOBILITY_TASK).toEqual(
      entry(S.SENTRY_PATROL, 10),
    );
  });

  it('drops what a read brings after a sign-out made while it ran', async () => {
    const h = createHarness();
    let answer: (states: ConcurrentDeviceStates) => void = () => undefined;
    // Keeps the read open and hands its `resolve` to the test, which decides when the answer
    // comes. The read must start during the dispatch itself; otherwise `answer` would still be the
    // empty function and the test would wait forever.
    read.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const reading = h.dispatch(getCurrentDeviceState([DSN]));
    h.dispatch({ type: USER_LOGOUT });
    answer({ MOBILITY_TASK: entry(S.SENTRY_PATROL, 10) });
    await reading;

    // Not even a loading flag set to false may be left, because the sign-out emptied these records
    // and the late answer must not write to them again.
    expect(h.getState().deviceState.concurrentStatesByDSN).toEqual({});
    expect(h.getState().deviceState.isLoadingDeviceStatesByDSN).toEqual({});
    expect(h.ofType(UPDATE_LIVE_VIEW_STATE)).toEqual([]);
  });

  it('drops the read of a robot the list lost while it ran, and keeps reading the one it kept', async () => {
    const [gone, kept] = [deviceRecord('GX01'), deviceRecord('GX02')];
    const h = createHarness([gone, kept]);
    // One answer per read, held back until the robot list has changed. GX01 would fail and GX02
    // would bring a privacy state.
    const answers: (() => void)[] = [];
    read.mockImplementation(
      (dsn) =>
        new Promise((resolve, reject) =>
          answers.push(() =>
            dsn === 'GX01'
              ? reject(new StatePropertiesUnread(dsn, {}))
              : resolve({ PRIVACY: entry(S.PRIVACY_MODE_ON, 5) }),
          ),
        ),
    );
    const reading = h.dispatch(getCurrentDeviceState(['GX01', 'GX02']));
    // The first robot is reset: the list read again holds the other one only.
    h.dispatch({
      type: DEVICES_RESPONDED,
      devices: [kept],
      currentDevice: kept,
      deviceStatus: DevicesStatus.SUCCESS,
    });
    // Both reads end after the list came without GX01, so its failure is judged by the new list.
    for (const answer of answers) answer();
    await reading;

    expect(Object.keys(h.getState().deviceState.concurrentStatesByDSN)).toEqual(['GX02']);
    // The loading flag of the lost robot is still cleared, so a robot of that serial coming back
    // later is not taken for one being read.
    expect(h.getState().deviceState.isLoadingDeviceStatesByDSN).toEqual({ GX01: false, GX02: false });
    // A failed read of a robot no longer on the list is neither an error nor a warning.
    expect([...errors, ...warnings]).toEqual([]);
  });

  it('keeps the read of a listed robot whose serial was asked for in another case', async () => {
    // A link may write the serial in letters of another case than the list's.
    const h = createHarness([deviceRecord('GX02')]);
    read.mockImplementation(() => Promise.resolve({ PRIVACY: entry(S.PRIVACY_MODE_ON, 5) }));
    await h.dispatch(getCurrentDeviceState(['gx02']));

    // The states are filed under the serial as it was asked for, not as the list writes it. The
    // failure flag uses the same key.
    expect(Object.keys(h.getState().deviceState.concurrentStatesByDSN)).toEqual(['gx02']);
    expect(h.getState().deviceState.stateReadFailedByDSN).toEqual({ gx02: false });
  });

  // Both cases hold the robot list open while the read fails, then let it come with or without the
  // robot. The difference lies in the warning alone: the flags end the same.
  it.each([
    ['drops as gone the failed read of a kept robot the list comes without', false],
    ['tells the failed read of a kept robot once the list comes with it', true],
  ])('%s', async (_name, listed) => {
    // The robot kept from the last run is current before the list of the account's robots is in.
    const [kept, other] = [deviceRecord('GX0K'), deviceRecord('GX02')];
    // Starts with no robots and no current one, as before the first list has come; the current
    // serial is then set by hand.
    const h = createHarness([], undefined);
    h.dispatch({ type: SET_CURRENT_DSN, dsn: kept.deviceSerial });
    let answer = () => undefined as void;
    h.dispatch(devicesRequested());
    // Registers a list fetch that stays open until `answer` is called. The failed read has to wait
    // for it before it can tell whether the robot is gone.
    void noteRobotListFetch(new Promise<void>((resolve) => (answer = resolve)));
    read.mockImplementation((dsn) => Promise.reject(new StatePropertiesUnread(dsn, {})));

    const reading = h.dispatch(getCurrentDeviceState([kept.deviceSerial]));
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    // A timer turn lets the rejected read run as far as it can. What is checked next is therefore
    // a read that is waiting for the list, not one that has yet to fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // While it waits the read counts as running: no failure is noted and the loading flag is still
    // true.
    expect(h.getState().deviceState.stateReadFailedByDSN).toEqual({});
    expect(h.getState().deviceState.isLoadingDeviceStatesByDSN).toEqual({ GX0K: true });

    const devices = listed ? [kept, other] : [other];
    h.dispatch({
      type: DEVICES_RESPONDED,
      devices,
      currentDevice: devices[0],
      deviceStatus: DevicesStatus.SUCCESS,
    });
    // Called after the list is in the store, so that the waiting read finds the new robots when it
    // goes on.
    answer();
    await reading;
    expect(h.getState().deviceState.isLoadingDeviceStatesByDSN).toEqual({ GX0K: false });
    expect(h.getState().deviceState.stateReadFailedByDSN).toEqual({ GX0K: true });
    expect(warnings).toEqual(
      listed
        ? ['Unable to fetch current device state. Error=The state properties of dsn=GX0K could not be read']
        : [],
    );
  });

  it('fails a read that brought nothing, leaving the robot as it was', async () => {
    const h = createHarness();
    robotReports({ [DSN]: () => ({ PRIVACY: entry(S.PRIVACY_MODE_ON, 5) }) });
    await h.dispatch(getCurrentDeviceState([DSN]));
    const known = h.getState().deviceState.concurrentStatesByDSN;

    // Two kinds of failure must end alike: properties that could not be read, with nothing
    // received, and an ordinary error from the read itself.
    for (const failure of [() => unread(DSN), () => Promise.reject(new Error('parsers not loaded'))]) {
      read.mockImplementation(failure);
      await h.dispatch(getCurrentDeviceState([DSN]));
      // Compares by identity: the record of states must be the very same object, not an equal
      // copy.
      expect(h.getState().deviceState.concurrentStatesByDSN).toBe(known);
      expect(h.getState().deviceState.stateReadFailedByDSN[DSN]).toBe(true);
      expect(h.getState().deviceState.isLoadingDeviceStatesByDSN[DSN]).toBe(false);
    }
  });
});

describe('getCurrentDeviceState and the live view', () => {
  // The three reads take the live view from the do-not-disturb error to a general error with a
  // retry, and then to NONE. The middle step matters because the old reason can no longer be
  // vouched for once the robot could not be read.
  it("withdraws the robot's last availability from the live view when a read fails, and tells the next one", async () => {
    const h = createHarness([deviceRecord(DSN)]);
    const liveView = () => h.getState().monitoring.liveview;
    robotReports({ [DSN]: () => ({ LIVE_VIEW_STATE: entry(S.DISABLED_DND, 1) }) });
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(liveView()).toMatchObject({ state: 'ERROR', errorMessage: { title: 'liveView:error.dnd' } });

    read.mockImplementation(() => Promise.reject(new StatePropertiesUnread(DSN, {})));
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(liveView()).toMatchObject({
      state: 'ERROR',
      errorMessage: { subText: 'monitoring:errors.somethingWentWrong', allowRetry: true },
    });

    robotReports({ [DSN]: () => ({ LIVE_VIEW_STATE: entry(S.ENABLED, 2) }) });
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(liveView().state).toBe(LiveViewState.NONE);
  });
});

describe('getCurrentDeviceState localization messages', () => {
  it('tells of a loss once, keeps its snackbar up, and replaces it when the robot finds itself', async () => {
    const h = createHarness([deviceRecord(DSN, { name: 'Rover' })]);
    let report: ConcurrentDeviceStates = {
      LOCALIZATION: entry(S.LOCALIZATION_LOCALIZED, 1),
      MOBILITY_TASK: entry(S.NAVIGATING, 1),
    };
    // Looks up `report` at each read, so assigning a new one changes the next answer. The clone
    // keeps storing, which deletes repeated entries from the record it gets, from emptying the
    // test's own copy.
    robotReports({ [DSN]: () => structuredClone(report) });
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(messages(h)).toEqual([]);

    report = {
      LOCALIZATION: entry(S.LOCALIZATION_RECOVERING, 2),
      MOBILITY_TASK: entry(S.FAILED_TIMED_OUT, 2),
    };
    await h.dispatch(getCurrentDeviceState([DSN]));
    // The second read repeats both stored entries, so they are dropped as unchanged and no second
    // alert or snackbar comes.
    await h.dispatch(getCurrentDeviceState([DSN]));

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showAlert).mock.calls[0][0]).toMatchObject({
      title: 'Rover needs to be taken to the charger',
      buttons: [{ text: 'GOT IT', style: 'Primary' }],
    });
    expect(h.getState().deviceState.didDisplayLocalizationLostAlertByDSN[DSN]).toBe(true);
    // Messages on the localization thread replace one another, so the thread holds one message at
    // a time.
    const lost = messages(h).filter((message) => message.threadId === LOCALIZATION_THREAD_ID);
    expect(lost).toMatchObject([
      {
        message: getToastMessageForStatus(S.LOCALIZATION_RECOVERING, 'Rover'),
        timeout: MessageTimeout.Permanent,
        tree: 'any',
        style: 'Snackbar',
      },
    ]);

    // The task is the same as before, time included; the new localization alone has to end the
    // loss.
    report = {
      LOCALIZATION: entry(S.LOCALIZATION_LOCALIZED, 3),
      MOBILITY_TASK: entry(S.FAILED_TIMED_OUT, 2),
    };
    await h.dispatch(getCurrentDeviceState([DSN]));

    expect(messages(h).filter((message) => message.threadId === LOCALIZATION_THREAD_ID)).toMatchObject([
      { message: getToastMessageForStatus(S.LOCALIZATION_LOCALIZED, 'Rover'), timeout: MessageTimeout.Short },
    ]);
    // Cleared when the robot finds itself, so the flag stands for the present loss and not for an
    // earlier one.
    expect(h.getState().deviceState.didDisplayLocalizationLostAlertByDSN[DSN]).toBe(false);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  // Being localized is news only after a loss. A robot that was still learning its surroundings
  // was not lost, so the change is stored without a message.
  it('says nothing when a robot that was not lost reports itself localized', async () => {
    const h = createHarness();
    let report: ConcurrentDeviceStates = { LOCALIZATION: entry(S.LOCALIZATION_LEARNING, 1) };
    robotReports({ [DSN]: () => structuredClone(report) });
    await h.dispatch(getCurrentDeviceState([DSN]));
    report = { LOCALIZATION: entry(S.LOCALIZATION_LOCALIZED, 2) };
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(messages(h)).toEqual([]);
  });

  // Both states arrive in one first read. Exactly one message may come, on the localization
  // thread, and it is about the lift rather than the position.
  it('announces a lift, which outranks the position the robot still reports', async () => {
    const h = createHarness([deviceRecord(DSN, { name: 'Rover' })]);
    robotReports({
      [DSN]: () => ({
        LOCALIZATION: entry(S.LOCALIZATION_LOCALIZED),
        HARDWARE_HEALTH: [entry(S.DEVICE_LIFTED, 5)],
      }),
    });
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(messages(h)).toMatchObject([
      {
        message: 'Rover has been picked up',
        timeout: MessageTimeout.Permanent,
        threadId: LOCALIZATION_THREAD_ID,
      },
    ]);
  });

  // GX01 is the current robot and reports nothing. The alert must take its name, and the flag its
  // key, from GX02, the robot whose states were read.
  it('names and flags the robot being read when the picker reads another one', async () => {
    const h = createHarness([
      deviceRecord('GX01', { name: 'Rover' }),
      deviceRecord('GX02', { name: 'Scout' }),
    ]);
    robotReports({
      GX02: () => ({
        LOCALIZATION: entry(S.LOCALIZATION_RECOVERING),
        MOBILITY_TASK: entry(S.FAILED_TIMED_OUT),
      }),
    });
    await h.dispatch(getCurrentDeviceState(['GX01', 'GX02']));
    expect(vi.mocked(showAlert).mock.calls[0][0].title).toBe('Scout needs to be taken to the charger');
    // GX01 gets no entry at all, not even false.
    expect(h.getState().deviceState.didDisplayLocalizationLostAlertByDSN).toEqual({ GX02: true });
  });
});

describe('getCurrentDeviceState task messages', () => {
  // Four reads give one message. The first has no earlier task to differ from, NAVIGATING is a
  // change not worth a toast, BACKING_UP is told, and its repeat with time 4 is dropped before
  // anything reacts.
  it('toasts a task that moves on to a status worth telling, and not its first report', async () => {
    const h = createHarness();
    let report: ConcurrentDeviceStates = { MOBILITY_TASK: entry(S.UNDOCKING, 1) };
    robotReports({ [DSN]: () => structuredClone(report) });
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(messages(h)).toEqual([]);

    report = { MOBILITY_TASK: entry(S.NAVIGATING, 2) };
    await h.dispatch(getCurrentDeviceState([DSN]));
    report = { MOBILITY_TASK: entry(S.BACKING_UP, 3) };
    await h.dispatch(getCurrentDeviceState([DSN]));
    // Repeated with only a new time, the store drops it as unchanged.
    report = { MOBILITY_TASK: entry(S.BACKING_UP, 4) };
    await h.dispatch(getCurrentDeviceState([DSN]));

    expect(messages(h)).toMatchObject([
      {
        message: getToastMessageForStatus(S.BACKING_UP),
        tree: 'monitoring',
        style: 'Snackbar',
        timeout: MessageTimeout.Short,
      },
    ]);
  });

  it('gives a hardware problem one snackbar per report time, with help where the centre has it', async () => {
    const h = createHarness();
    // A list is compared whole, times included, so the second identical read is dropped and the
    // two problems are told once each.
    let hardware = [entry(S.DEVICE_TOPPLED, 10), entry(S.DOCK_NOT_FOUND, 10)];
    robotReports({ [DSN]: () => ({ HARDWARE_HEALTH: structuredClone(hardware) }) });
    await h.dispatch(getCurrentDeviceState([DSN]));
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(messages(h).map((message) => message.deviceStatusType)).toEqual([
      S.DEVICE_TOPPLED,
      S.DOCK_NOT_FOUND,
    ]);
    expect(messages(h)[0]).toMatchObject({
      message: getSnackBarMessageForStatus(S.DEVICE_TOPPLED),
      tree: 'any',
    });
    // Only the missing dock offers help: its message has an `onPress`, the toppled robot's has
    // none.
    expect(messages(h)[0].onPress).toBeUndefined();

    messages(h)[1].onPress?.();
    expect(goToNotificationCenterHelp).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Charger not found' }),
    );

    // The new time makes the whole list differ, so it is stored again with both problems. Only the
    // toppled entry went from 10 to 20, so it alone is told again; the dock problem, still stamped
    // 10, is not.
    hardware = [entry(S.DEVICE_TOPPLED, 20), entry(S.DOCK_NOT_FOUND, 10)];
    await h.dispatch(getCurrentDeviceState([DSN]));
    expect(messages(h).map((message) => message.deviceStatusType)).toEqual([
      S.DEVICE_TOPPLED,
      S.DOCK_NOT_FOUND,
      S.DEVICE_TOPPLED,
    ]);
  });
});

describe('getCurrentDeviceState live view availability', () => {
  const paired = deviceRecord(DSN);
  const unpaired = deviceRecord(DSN, { isPaired: false });
  // The error a live view shows: the robot's own (do not disturb), or a session's.
  const dnd = updateLiveViewErrorMessageFromDeviceState(S.DISABLED_DND);
  // The error for a state without a text of its own also counts as the robot's, so ENABLED may
  // clear it.
  const unknownState = updateLiveViewErrorMessageFromDeviceState('OFFLINE');
  // These two stand for errors of a session; ENABLED has to leave them alone.
  const streamStopped = { allowRetry: true };
  const noConnection = { subText: 'Unable to establish connection, please try again.', allowRetry: true };
  // Each row gives the live view's state and error, the robot's reported availability, the robot,
  // and the update expected, with undefined for none. A disabled robot replaces whatever error is
  // shown, but does not interrupt a stream. An enabled robot clears an error that came from the
  // robot, ending in NONE when paired and NOT_PAIRED when not. A robot whose set-up is not
  // complete changes nothing here.
  it.each([
    [
      'NONE',
      {},
      S.DISABLED_DND,
      paired,
      { liveViewState: 'ERROR', errorMessage: { title: 'liveView:error.dnd' } },
    ],
    [
      'ERROR',
      dnd,
      S.DISABLED_PRIVACY,
      paired,
      { liveViewState: 'ERROR', errorMessage: { title: 'liveView:error.privacy' } },
    ],
    [
      'ERROR',
      streamStopped,
      S.DISABLED_PRIVACY,
      paired,
      { liveViewState: 'ERROR', errorMessage: { title: 'liveView:error.privacy' } },
    ],
    ['ERROR', dnd, S.ENABLED, paired, { liveViewState: 'NONE', errorMessage: {} }],
    ['ERROR', unknownState, S.ENABLED, paired, { liveViewState: 'NONE', errorMessage: {} }],
    ['ERROR', dnd, S.ENABLED, unpaired, { liveViewState: 'NOT_PAIRED', errorMessage: {} }],
    // A session that failed keeps its error and its retry while the robot stays available.
    ['ERROR', streamStopped, S.ENABLED, paired, undefined],
    ['ERROR', noConnection, S.ENABLED, paired, undefined],
    ['NONE', {}, S.ENABLED, paired, undefined],
    ['STREAMING', {}, S.DISABLED_DND, paired, undefined],
    ['ERROR', dnd, S.DISABLED_USER_SETUP_NOT_COMPLETE, paired, undefined],
  ])('live view %s %o, robot %s', async (liveViewState, errorMessage, status, robot, expected) => {
    const h = createHarness([robot]);
    // Puts the live view into the row's starting state through its own action.
    h.dispatch({
      type: UPDATE_LIVE_VIEW_STATE,
      liveViewState: liveViewState as LiveViewState,
      errorMessage,
    });
    // Without this the starting action would be counted among the updates.
    h.actions.length = 0;
    robotReports({ [DSN]: () => ({ LIVE_VIEW_STATE: entry(status) }) });

    await h.dispatch(getCurrentDeviceState([DSN]));

    const updates = h.ofType(UPDATE_LIVE_VIEW_STATE);
    // No update at all is asked for, not merely one that repeats the present state.
    if (expected === undefined) expect(updates).toEqual([]);
    else expect(updates).toMatchObject([expected]);
  });

  it('follows the current robot only', async () => {
    // GX01, the first of the list, is the current robot; GX02's do-not-disturb state is stored but
    // must not reach the live view.
    const h = createHarness([deviceRecord('GX01'), deviceRecord('GX02')]);
    robotReports({ GX02: () => ({ LIVE_VIEW_STATE: entry(S.DISABLED_DND) }) });
    await h.dispatch(getCurrentDeviceState(['GX02']));
    expect(h.getState().monitoring.liveview.state).toBe(LiveViewState.NONE);
  });
});

describe('getCurrentDeviceState security sessions', () => {
  // The session is stamped one later than the activity, so the checks can tell which of the two
  // times was passed on: an activity at 100 has its session at 101.
  const sentry = (activityId: string, sessionId: string, status: string = S.SENTRY_PATROL, at = 100) => ({
    SENTRY_ACTIVITY: entry(status, at, { activityId, target: undefined, monitoringPoint: undefined }),
    SENTRY_SESSION: entry(S.NONE, at + 1, { sessionId }),
  });

  it('loads a session afresh when it is new or under investigation, from the session start', async () => {
    const h = createHarness();
    let report: ConcurrentDeviceStates = sentry('a1', 's1');
    robotReports({ [DSN]: () => structuredClone(report) });
    await h.dispatch(getCurrentDeviceState([DSN]));
    // Repeats the first report, so nothing is left to react to and no second load starts.
    await h.dispatch(getCurrentDeviceState([DSN]));
    // Activity and session keep their ids; the investigation status is what asks for a new load.
    report = sentry('a1', 's1', S.SENTRY_INVESTIGATION, 200);
    await h.dispatch(getCurrentDeviceState([DSN]));

    // Two loads come from three reads. The last two arguments are the forced reload and the
    // session's own time, 101 and then 201.
    expect(vi.mocked(getInitialSentryDetailsEventsForSessionId).mock.calls).toEqual([
      ['s1', DSN, true, 101],
      ['s1', DSN, true, 201],
    ]);
  });
});

// Calls the decision directly, without a store. The received states are therefore not trimmed
// first, and the case with the same activity shows that the function itself compares the activity
// ids.
describe('sessionToFetch', () => {
  const activity = (activityId: string | undefined, status: string = S.SENTRY_PATROL) => ({
    SENTRY_ACTIVITY: entry(status, 100, { activityId, target: undefined, monitoringPoint: undefined }),
  });
  // Stamped 150 against the activity's 100, so the expected start can come from the session only.
  const session = (sessionId: string | undefined) => ({ SENTRY_SESSION: entry(S.NONE, 150, { sessionId }) });

  // An activity id and a session id are both needed, and an empty session id counts as none. Given
  // both, a changed activity is enough for a load even when the session stays s1; the same
  // activity gives undefined.
  it.each([
    ['no activity id', { ...activity(undefined), ...session('s1') }, {}, undefined],
    ['no session id', { ...activity('a1'), ...session('') }, {}, undefined],
    ['a new session', { ...activity('a1'), ...session('s1') }, {}, { sessionId: 's1', start: 150 }],
    [
      'a new activity',
      { ...activity('a2'), ...session('s1') },
      { ...activity('a1'), ...session('s1') },
      { sessionId: 's1', start: 150 },
    ],
    [
      'the same activity',
      { ...activity('a1'), ...session('s1') },
      { ...activity('a1'), ...session('s1') },
      undefined,
    ],
  ])('%s', (_name, received, stored, expected) => {
    expect(sessionToFetch(received as ConcurrentDeviceStates, stored as ConcurrentDeviceStates)).toEqual(
      expected,
    );
  });
});
