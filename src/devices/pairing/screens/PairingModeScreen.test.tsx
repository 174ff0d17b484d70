/*
 * Drives the PIN and QR pairing screens through a navigation runtime and a store, with the
 * exchange's actions, the polling, the permission check and the device reads replaced by mocks. A
 * test opens the flow, moves the pairing slice by dispatching actions, then checks screens,
 * alerts, log lines and metrics. What the mocks record or answer sits in one hoisted object that
 * is reset before each test. Time is fake and moves just where a test advances it, so durations
 * can be checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordMetrics, sent } from '../../../app/metrics/metricsTesting.ts';
import { getOrRequestPermission } from '../../../app/permissions/getOrRequestPermission.ts';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import type * as NavigationModule from '../../../platform/navigation/index.ts';
import type { NavigationRuntime } from '../../../platform/navigation/runtime.ts';
import { WebRTCConnection } from '../../liveSession/appLiveSession.ts';
import { captureLogs } from '../pairingTesting.ts';
import type * as PairingActions from '../pairingActions.ts';
import type * as PairingPolling from '../pairingPolling.ts';
import type { PairingPollTerms } from '../pairingPolling.ts';
import {
  SET_ENCRYPTED_STRING,
  SET_FAILURE,
  SET_PAIRING_STATUS,
  SET_PAIRING_STEP,
  SET_PIN,
  SET_PUBLIC_KEY,
  SET_REQUEST_ID_AND_PAIRING_STEP,
} from '../pairingActionTypes.ts';
import { pairingScreenIds } from '../pairingScreenIds.ts';
import { PairingStatus, PairingStep } from '../pairingTypes.ts';
import { APP_NAME, HOME, ROBOT_SERIAL, pairingTestbed } from './screensTesting.tsx';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so what their factories share with the tests
 * has to be hoisted too; a plain const would not be initialised when they run.
 */
const h = vi.hoisted(() => ({
  runtime: undefined as NavigationRuntime | undefined,
  permission: undefined as boolean | undefined,
  started: [] as unknown[][],
  saved: [] as unknown[][],
  encrypted: [] as unknown[][],
  polls: [] as PairingPollTerms[],
  stateReads: [] as unknown[],
  stopped: 0,
  /** What a save answers: at once unless a test holds it. */
  saveAnswer: undefined as Promise<void> | undefined,
}));

// The code under test and the helpers must navigate on the same runtime, so the one made here
// replaces `Navigation` and is also kept in `h`.
vi.mock('../../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  h.runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: h.runtime.api };
});
// The answer is read at each call, so a test can change it midway; undefined means the permission
// is not known.
vi.mock('../../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: vi.fn(async () => h.permission),
}));
// The exchange itself is the actions' business; here the slice is moved by hand, step by step.
vi.mock('../pairingActions.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof PairingActions>();
  // Makes an action creator whose thunk records its arguments when it is dispatched, not when it
  // is created. The slice does not move, and `answer` supplies the promise the caller gets.
  const recorder =
    (calls: unknown[][], answer = () => Promise.resolve()) =>
    (...args: unknown[]) =>
    () => {
      calls.push(args);
      return answer();
    };
  // Actions not named here keep their real implementation. `saveAnswer` is looked up at each save,
  // so a test can set it after the mock is in place.
  return {
    ...actual,
    actionStartPairing: recorder(h.started),
    actionSavePairing: recorder(h.saved, () => h.saveAnswer ?? Promise.resolve()),
    actionDoPairingEncrypt: recorder(h.encrypted),
  };
});
vi.mock('../pairingPolling.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof PairingPolling>();
  return {
    ...actual,
    // No polling runs: the terms are kept for checking, and the stop function just counts, so
    // `h.stopped` tells that a phase's polling was ended.
    startPairingPolling: (_dispatch: unknown, terms: PairingPollTerms) => {
      h.polls.push(terms);
      return () => void (h.stopped += 1);
    },
  };
});
vi.mock('../../deviceStateFetching/lazyDeviceStateReads.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Notes which serials were asked for and changes nothing; a test that needs the robot's state
  // dispatches it itself.
  getCurrentDeviceState: (dsns: unknown) => () => {
    h.stateReads.push(dsns);
    return Promise.resolve();
  },
}));
vi.mock('../../devices/devicesActions.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  fetchDevices: () => () => Promise.resolve(),
}));

/**
 * The recorded start and save calls are compared with this whole object, so its fields must agree
 * with the device the screens pass on.
 */
const ROBOT = { serialNumber: ROBOT_SERIAL, type: 'Q7XN2RKVB4WPLM', deviceName: 'Hallway' };
// Each test walks screens drawn in full; a busy machine may take its time.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The assertion rests on the navigation mock's factory having run when that module was imported.
 */
const runtime = () => h.runtime!;

let bed: Awaited<ReturnType<typeof pairingTestbed>>;
let onComplete: ReturnType<typeof vi.fn>;
let closeSession: ReturnType<typeof vi.spyOn>;
let logs: ReturnType<typeof captureLogs>;

/**
 * An empty async `act` lets promises that are ready, and the renders they cause, finish before the
 * next check.
 */
const flush = () => act(async () => {});
// Async steps: what the screen starts on a change (a permission check) answers inside the step.
const dispatch = (action: object) => act(async () => void bed.store.dispatch(action as never));
/**
 * Moves the step alone; request id, PIN and payload stay as earlier actions left them.
 */
const step = (value: PairingStep) => dispatch({ type: SET_PAIRING_STEP, step: value });
/**
 * `getByRole` throws unless exactly one button has the name, so a press also checks that the
 * button is there.
 */
const press = (name: string | RegExp) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const slice = () => bed.store.getState().pairing;

async function toForeground() {
  // Plays a whole trip to the background and back. The getter is changed before each event because
  // a handler reads `visibilityState` when the event arrives.
  for (const visibility of ['hidden', 'visible']) {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility as DocumentVisibilityState);
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
  }
  await flush();
}

/**
 * Opens the flow through the start screen, as a user would. The fixed id 'Start' is what the tests
 * later expect `onComplete` to receive, and `startProps` can override the default handler because
 * it is spread last.
 */
async function openFlow(mode: 'PIN' | 'QR', startProps: object = {}) {
  await act(() =>
    runtime().api.push(HOME, {
      component: {
        id: 'Start',
        name: pairingScreenIds.PAIRING_START,
        passProps: { onComplete, ...startProps },
      },
    }),
  );
  await press(mode === 'PIN' ? 'GENERATE PIN CODE' : 'SCAN QR CODE');
  // Lets the promises begun on opening, the permission check among them, settle before the test
  // goes on.
  await flush();
}

beforeEach(async () => {
  // Set before the test bed is built, so timers started from there on use the fake clock.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  h.permission = true;
  // The lists are emptied in place: `recorder` holds on to the arrays it was given, and new ones
  // would stay empty while calls went to the old.
  for (const list of [h.started, h.saved, h.encrypted, h.polls, h.stateReads]) list.length = 0;
  h.stopped = 0;
  h.saveAnswer = undefined;
  onComplete = vi.fn();
  logs = captureLogs();
  // The shared live session is neither closed nor set up for real; this spy is kept so that tests
  // can check the arguments of the close.
  closeSession = vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockResolvedValue();
  vi.spyOn(WebRTCConnection.sharedInstance, 'setupOffer').mockImplementation(() => undefined);
  bed = await pairingTestbed(runtime());
});

afterEach(async () => {
  // Modals and screens go first, while the clock is still fake, so their cleanups meet the timers
  // they started. Timers still pending then run once before real time returns, and the mocks are
  // restored after that.
  await act(() => runtime().api.dismissAllModals());
  await act(() => runtime().api.popToRoot(HOME));
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('the PIN flow', () => {
  it('starts the exchange, shows each step and hands back 2 s after the success mark', async () => {
    const metrics = recordMetrics();
    await openFlow('PIN');
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START, pairingScreenIds.PAIRING_PIN]);
    expect(bed.top().options.bottomTabs).toMatchObject({ visible: false, drawBehind: true });
    // Opening the flow screen is enough to start the exchange, and it does so once.
    expect(h.started).toEqual([[ROBOT, 'PIN', APP_NAME]]);
    expect(screen.getByRole('heading', { name: 'ENTER PIN CODE' })).toBeTruthy();

    // The key goes in before the step, because the poll that INITIATING starts is expected to
    // carry it.
    await dispatch({ type: SET_PUBLIC_KEY, publicKey: 'phone-key' });
    await dispatch({
      type: SET_REQUEST_ID_AND_PAIRING_STEP,
      requestId: 'start-1',
      step: PairingStep.INITIATING,
    });
    expect(screen.getByText('Generating PIN code...')).toBeTruthy();
    expect(h.polls).toEqual([
      {
        requestId: 'start-1',
        step: 'INITIATING',
        appName: APP_NAME,
        publicKey: 'phone-key',
        deviceSerial: ROBOT_SERIAL,
      },
    ]);

    // The PIN is still on its way from the host when the step moves on: being made, not failed.
    await act(() => vi.advanceTimersByTime(1_200));
    await step(PairingStep.INITIATED);
    // Leaving INITIATING ends that phase's polling, once.
    expect(h.stopped).toBe(1);
    expect(screen.getByText('Generating PIN code...')).toBeTruthy();
    expect(screen.queryByText(/Failed to generate PIN code/)).toBeNull();
    expect(screen.getAllByTestId('pinDot')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'NEXT' }).getAttribute('aria-disabled')).toBe('true');

    await dispatch({ type: SET_PIN, pin: '482913' });
    expect(screen.getByText("Enter the PIN code on Tovo's screen")).toBeTruthy();
    expect(screen.getByRole('group', { name: 'PIN Code' }).textContent).toBe('482913');
    // The PIN alone enables NEXT. Without the encrypted payload the press must save nothing, and
    // it must not block the later press that does save.
    await press('NEXT');
    expect(h.saved).toEqual([]); // no payload yet
    // The reducer takes the payload from the field `encrypetdString`; under another name it would
    // not reach the slice.
    await dispatch({ type: SET_ENCRYPTED_STRING, encrypetdString: 'sealed' });
    await press('NEXT');
    expect(h.saved).toEqual([[ROBOT, 'sealed']]);

    await dispatch({
      type: SET_REQUEST_ID_AND_PAIRING_STEP,
      requestId: 'save-1',
      step: PairingStep.COMPLETING,
    });
    expect(screen.getByText('Pairing...')).toBeTruthy();
    expect(h.polls[1]).toMatchObject({ requestId: 'save-1', step: 'COMPLETING' });
    await act(() => vi.advanceTimersByTime(800));
    await step(PairingStep.COMPLETED);
    expect(screen.getByText('Pairing Complete!')).toBeTruthy();
    expect(screen.getByTestId('successCheckmark')).toBeTruthy();

    // Pins the delay from both sides: at 1999 ms nothing has been handed back, and one more
    // millisecond makes the 2 s.
    await act(() => vi.advanceTimersByTime(1_999));
    expect(onComplete).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledWith('Start');
    // The end of the pairing takes away the start screen as well as the flow.
    expect(bed.screens()).toEqual([HOME]);
    expect(closeSession).toHaveBeenCalledWith(true, 'PairingComplete');
    // The clock stood still except for 1200 ms in INITIATING and 800 ms in COMPLETING, so the
    // logged times are exact.
    expect(logs('log')).toEqual(
      expect.arrayContaining([
        'PIN Pairing initiated in 1200 ms',
        'PIN Pairing completed in 800 ms',
        'Closing WebRTC after pairing',
      ]),
    );
    // Leaving reset the slice; the success flag stays for the run.
    expect(slice()).toMatchObject({ pairingStep: 'NOT_PAIRING', isSuccessCheckmarkTimedOut: true });
    // The two durations are sent to be averaged and the success as a 1 to be summed, in the order
    // in which the phases ended.
    expect(sent(metrics)).toEqual([
      ['aggregate', 1200, 'ANONYMOUS_SETTINGS_METRICS', 'Pairing.PIN', 'InitiatedTime', 'AVERAGE'],
      ['aggregate', 800, 'ANONYMOUS_SETTINGS_METRICS', 'Pairing.PIN', 'CompletedTime', 'AVERAGE'],
      ['aggregate', 1, 'ANONYMOUS_SETTINGS_METRICS', 'Pairing.PIN', 'Success', 'SUM'],
    ]);
  });

  // Both outcomes must release NEXT. They are functions because `bed` does not exist yet when this
  // table is built.
  it.each([
    ['the cloud takes it', () => undefined],
    [
      'it fails',
      () => void bed.store.dispatch({ type: SET_FAILURE, status: PairingStatus.ERROR_CONNECTION }),
    ],
  ])(
    'shows NEXT taken while the save is on its way, takes no second press, and frees it once %s',
    async (_name, outcome) => {
      await openFlow('PIN');
      await step(PairingStep.INITIATED);
      await dispatch({ type: SET_PIN, pin: '482913' });
      await dispatch({ type: SET_ENCRYPTED_STRING, encrypetdString: 'sealed' });
      let answer!: () => void;
      // The executor runs at once, so `answer` is assigned before anything can call it, which is
      // what the `!` on its declaration relies on.
      h.saveAnswer = new Promise<void>((resolve) => (answer = resolve));
      const next = () => screen.getByRole('button', { name: 'NEXT' });
      expect(next().getAttribute('aria-busy')).not.toBe('true');
      await press('NEXT');
      expect(next().getAttribute('aria-busy')).toBe('true');
      expect(within(next()).getByTestId(/^loader_/)).toBeTruthy();
      // This press falls while the save is pending; the single entry in `h.saved` shows that it
      // was dropped.
      await press('NEXT');
      expect(h.saved).toEqual([[ROBOT, 'sealed']]);
      await act(async () => {
        // The outcome is in the store before the save's promise resolves, so NEXT is freed with
        // the result already known.
        outcome();
        answer();
      });
      expect(next().getAttribute('aria-busy')).not.toBe('true');
      expect(within(next()).queryByTestId(/^loader_/)).toBeNull();
      // A press that counts again tells a freed button from one that merely stopped looking busy.
      // In the failed case PIN and payload are still in the slice, so the same save can be
      // repeated.
      await press('NEXT');
      expect(h.saved).toHaveLength(2);
    },
  );

  it('the new-code link starts over; back pops the flow, and during the success mark finishes the pairing at once', async () => {
    await openFlow('PIN');
    await step(PairingStep.INITIATED);
    await act(() => fireEvent.click(screen.getByRole('link', { name: 'NOT WORKING? GENERATE NEW CODE' })));
    // One start came from opening the flow, the other from the link. The start is only recorded
    // here, so the step then rests at NOT_PAIRING.
    expect(h.started).toHaveLength(2);
    expect(slice().pairingStep).toBe('NOT_PAIRING');

    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Back button' })));
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);

    // Past the start screen's guard against a double press.
    await act(() => vi.advanceTimersByTime(5_000));
    await press('GENERATE PIN CODE');
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START, pairingScreenIds.PAIRING_PIN]);
    // The step alone decides that the success mark shows; no PIN or request id is needed for it.
    await step(PairingStep.COMPLETED);
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Back button' })));
    // The pairing is done: what its end hands on to (the first run's next step) must still come.
    expect(bed.screens()).toEqual([HOME]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('Start');
    expect(closeSession).toHaveBeenCalledWith(true, 'PairingComplete');
    expect(slice().isSuccessCheckmarkTimedOut).toBe(true);
    // The mark's own time running out later does not finish it a second time.
    await act(() => vi.advanceTimersByTime(5_000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  const fail = (status: PairingStatus) => dispatch({ type: SET_FAILURE, status });

  // Each row gives its name, the mode, the failure's status, the facts that set the scene and the
  // alert's title. An undefined title means that the screen itself tells of the failure and no
  // alert is raised.
  it.each<
    [
      string,
      'PIN' | 'QR',
      PairingStatus,
      { pin?: string; setupIncomplete?: boolean; askingToPair?: boolean; permission?: boolean },
      string | undefined,
    ]
  >([
    ['PIN mode before any PIN arrived', 'PIN', PairingStatus.ERROR_CRYPTO, {}, undefined],
    ['PIN mode with a PIN shown', 'PIN', PairingStatus.ERROR_CONNECTION, { pin: '123456' }, 'Failed to Pair'],
    [
      'PIN mode, the robot still in its own setup, busy',
      'PIN',
      PairingStatus.ERROR_DEVICE_BUSY,
      { setupIncomplete: true },
      'Cannot Pair Yet',
    ],
    [
      'PIN mode with a PIN shown, the robot in its setup but asking to be paired, connection error',
      'PIN',
      PairingStatus.ERROR_CONNECTION,
      { pin: '123456', setupIncomplete: true, askingToPair: true },
      'Failed to Pair',
    ],
    [
      'PIN mode before any PIN, the robot asking to be paired, connection error',
      'PIN',
      PairingStatus.ERROR_CONNECTION,
      { setupIncomplete: true, askingToPair: true },
      undefined,
    ],
    ['QR mode once the camera permission is known', 'QR', PairingStatus.ERROR_GENERAL, {}, undefined],
    [
      'QR mode before the camera permission is known',
      'QR',
      PairingStatus.ERROR_GENERAL,
      { permission: undefined },
      'Failed to Pair',
    ],
    [
      'QR mode, setup incomplete, connection error, permission unknown',
      'QR',
      PairingStatus.ERROR_CONNECTION,
      { setupIncomplete: true, permission: undefined },
      'Cannot Pair Yet',
    ],
  ])('%s', async (_name, mode, status, facts, alertTitle) => {
    // Tested with `in` because `permission: undefined` is itself a fact to apply, while a row
    // without the key keeps the true set before each test.
    if ('permission' in facts) h.permission = facts.permission;
    await openFlow(mode);
    // A robot in its own setup turns the title into 'Cannot Pair Yet', unless its metadata says
    // IN_PAIRING. It is then treated as any other robot: 'Failed to Pair' with a PIN shown, no
    // alert without one.
    if (facts.setupIncomplete) {
      await dispatch({
        type: 'GET_CURRENT_DEVICE_STATE_SUCCEEDED',
        dsn: ROBOT_SERIAL,
        concurrentStates: {
          OUT_OF_BOX_EXPERIENCE: {
            status: 'DISABLED_USER_SETUP_NOT_COMPLETE',
            priority: 1,
            timestamp: 1,
            ...(facts.askingToPair ? { metadata: { pairingState: 'IN_PAIRING' } } : {}),
          },
        },
      });
    }
    await step(PairingStep.INITIATED);
    // The PIN must be in the slice before the failure, since its presence decides between an alert
    // and the quiet view.
    if (facts.pin) await dispatch({ type: SET_PIN, pin: facts.pin });
    await fail(status);
    await flush();
    // The whole list is compared, so a second alert would fail the row too.
    expect(bed.alerts().map((alert) => alert.title)).toEqual(alertTitle ? [alertTitle] : []);
    // An alert leads back to the start screen through RETRY LATER. Without one, PIN mode shows the
    // dots, the failure text and a disabled NEXT, and QR mode shows the scanner again.
    if (alertTitle) {
      await press('RETRY LATER');
      expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
    } else if (mode === 'PIN') {
      expect(screen.getAllByTestId('pinDot')).toHaveLength(6);
      expect(screen.getByText(/Failed to generate PIN code/)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'NEXT' }).getAttribute('aria-disabled')).toBe('true');
    } else {
      expect(screen.getByTestId('qrCodeScanner')).toBeTruthy();
    }
  });

  it("reads the robot's state with each start, and tells a refusal from a robot found still setting up", async () => {
    await openFlow('PIN');
    expect(h.stateReads).toEqual([[ROBOT_SERIAL]]);
    await step(PairingStep.INITIATED);
    await act(async () => void fireEvent.click(screen.getByRole('link', { name: /GENERATE NEW CODE/ })));
    // The new-code link reads the state a second time, so a robot that has finished its setup
    // meanwhile can be noticed.
    expect(h.stateReads).toEqual([[ROBOT_SERIAL], [ROBOT_SERIAL]]);

    // The refusal comes before the robot's state: a quiet PIN view, as for any robot.
    await step(PairingStep.INITIATED);
    await fail(PairingStatus.ERROR_DEVICE_BUSY);
    await flush();
    expect(bed.alerts()).toEqual([]);
    // The state arrives after the failure, and the alert has to follow from it without another
    // failure being dispatched.
    await dispatch({
      type: 'GET_CURRENT_DEVICE_STATE_SUCCEEDED',
      dsn: ROBOT_SERIAL,
      concurrentStates: {
        OUT_OF_BOX_EXPERIENCE: { status: 'DISABLED_USER_SETUP_NOT_COMPLETE', priority: 1, timestamp: 1 },
      },
    });
    await flush();
    expect(bed.alerts().map((alert) => alert.title)).toEqual(['Cannot Pair Yet']);
    await press('RETRY LATER');
    expect(bed.screens()).toEqual([HOME, pairingScreenIds.PAIRING_START]);
  });

  it('records the failure with its status and raises the alert once more, not twice, on a new permission check', async () => {
    const metrics = recordMetrics();
    await openFlow('PIN');
    // Passing through INITIATING before INITIATED is what puts 'InitiatedTime' ahead of the
    // failure entries.
    await step(PairingStep.INITIATING);
    await step(PairingStep.INITIATED);
    await dispatch({ type: SET_PIN, pin: '123456' });
    await fail(PairingStatus.ERROR_GENERAL);
    await flush();
    expect(logs('log')).toContain('PIN Pairing failed');
    // The fifth value of each call is the metric's name. One failure gives two entries, a general
    // one and one that carries the status.
    expect(sent(metrics).map((call) => call[4])).toEqual([
      'InitiatedTime',
      'Failure',
      'Failure.ERROR_GENERAL',
    ]);

    // Back from the background: the permission is cleared, then answered again.
    const checks = vi.mocked(getOrRequestPermission).mock.calls.length;
    // Kept to compare ids: the alert after the return must be a new one, and a count of one shows
    // that the first is gone.
    const [first] = bed.alerts();
    await toForeground();
    await flush();
    expect(vi.mocked(getOrRequestPermission).mock.calls.length).toBeGreaterThan(checks);
    expect(bed.alerts()).toHaveLength(1);
    expect(bed.alerts()[0].componentId).not.toBe(first.componentId);
    // Still the three entries from before, so raising the alert again does not count the failure
    // again.
    expect(sent(metrics)).toHaveLength(3);
  });
});

describe('a failure told by an alert', () => {
  // In PIN mode the caller has to set a PIN first; without one the failure stays in the view and
  // there is no alert to withdraw.
  const raise = async () => {
    await step(PairingStep.INITIATED);
    await dispatch({ type: SET_FAILURE, status: PairingStatus.ERROR_GENERAL });
    await flush();
  };

  it('withdraws it once a scan read after it goes on to pair', async () => {
    await openFlow('QR');
    // Back from the background, the camera permission is checked anew: the alert stands meanwhile.
    await raise();
    // With the permission known the scanner is back on screen, so the failure needs no alert.
    expect(bed.alerts()).toEqual([]);
    // The check made on return now leaves the permission unknown, and the failure that is still in
    // the slice is told by an alert.
    h.permission = undefined;
    await toForeground();
    expect(bed.alerts().map((alert) => alert.title)).toEqual(['Failed to Pair']);
    await dispatch({
      type: SET_REQUEST_ID_AND_PAIRING_STEP,
      requestId: 'save-2',
      step: PairingStep.COMPLETING,
    });
    // Checked at COMPLETING and again at COMPLETED, so the alert neither outlasts the new attempt
    // nor comes back with its success.
    expect(bed.alerts()).toEqual([]);
    await step(PairingStep.COMPLETED);
    expect(bed.alerts()).toEqual([]);
    expect(screen.getByText('Pairing Complete!')).toBeTruthy();
  });

  it('withdraws it with the screen when the screen goes for another reason', async () => {
    await openFlow('PIN');
    await dispatch({ type: SET_PIN, pin: '123456' });
    await raise();
    expect(bed.alerts().map((alert) => alert.title)).toEqual(['Failed to Pair']);
    // The flow is removed from outside, with no button of the alert pressed, so the alert has to
    // go together with its screen.
    await act(() => runtime().api.popToRoot(HOME));
    await flush();
    expect(bed.alerts()).toEqual([]);
  });
});

describe('a PIN the robot still waits for', () => {
  it('shows the PIN again and times only the one phase that ran', async () => {
    const metrics = recordMetrics();
    await openFlow('PIN');
    await step(PairingStep.INITIATING);
    await act(() => vi.advanceTimersByTime(500));
    await step(PairingStep.INITIATED);
    await dispatch({ type: SET_PIN, pin: '123456' });
    // The step is moved by hand in place of a press on NEXT, so no payload is needed here.
    await step(PairingStep.COMPLETING);
    await act(() => vi.advanceTimersByTime(300));
    // The robot answered "waiting": back to the PIN, with no second initiation time.
    await dispatch({ type: SET_PAIRING_STATUS, status: PairingStatus.PENDING });
    // This INITIATED follows COMPLETING, not INITIATING, so the 500 ms line must remain the only
    // one of its kind.
    await step(PairingStep.INITIATED);
    expect(screen.getByRole('group', { name: 'PIN Code' }).textContent).toBe('123456');
    expect(screen.getByRole('button', { name: 'NEXT' }).getAttribute('aria-disabled')).not.toBe('true');
    expect(logs('log').filter((line) => line.includes('initiated in'))).toEqual([
      'PIN Pairing initiated in 500 ms',
    ]);
    // The 300 ms spent in COMPLETING are not sent, because that phase did not reach COMPLETED.
    expect(sent(metrics).map((call) => call[4])).toEqual(['InitiatedTime']);
  });
});
