/*
 * Checks the thunks that start, prepare and close the live session, and the action that shows its
 * state. The thunks run against a recorder instead of a store: it lists plain actions in order and
 * runs no reducer, so the state a test passes in stays as it was. The methods of the shared
 * connection are replaced by spies, so nothing really connects, and the phone's support check is
 * installed by each test that needs it.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { DeviceState } from '../devices/deviceConstants.ts';
import { deviceRecord } from '../devices/devicesTesting.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { WebRTCConnection } from './appLiveSession.ts';
import { WebRTCCloseReason } from '../../session/vocabulary/WebRTCCloseReason.ts';
import { WebRTCErrorType } from '../../session/vocabulary/WebRTCErrorType.ts';
import { updateLiveViewState } from './liveViewActionCreators.ts';
import {
  CLEAR_LIVE_VIEW_ERROR_MESSAGE,
  CLOSE_WEBRTC,
  CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF,
  DID_USE_VOX_DURING_LIVE_VIEW,
  UPDATE_LIVE_VIEW_STATE,
} from '../../session/liveView/liveViewActionTypes.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { closeWebRTC, connectWebRTC, prepareLiveViewStart } from './webRTCActions.ts';

// The connection is one shared instance and the native module is installed globally, so both would
// carry over into the next test if they were not put back.
afterEach(() => {
  resetNativeModules();
  vi.restoreAllMocks();
});

/** Runs a thunk against a recording dispatch that also runs the thunks it is given. */
function recorder(state: unknown = {}) {
  const actions: unknown[] = [];
  const dispatch = vi.fn((action: unknown): unknown => {
    // A thunk is run with this same dispatch and left off the list, so the plain actions of nested
    // thunks land in the one list, in the order they were sent.
    if (typeof action === 'function')
      return (action as (d: unknown, g: unknown) => unknown)(dispatch, getState);
    actions.push(action);
    return action;
  });
  // Gives the same state at every call; a dispatch does not change it.
  const getState = () => state as never;
  return { actions, dispatch: dispatch as never, getState };
}

const UNSUPPORTED = 'Cannot start live view: phone does not support WebRTC';
/**
 * Throws during the call itself, unlike the case whose promise rejects, so both ways of failing
 * are covered.
 */
const bridgeGone = () => {
  throw new Error('bridge gone');
};

describe('connectWebRTC', () => {
  // Each row has the host's support check, the current serial and the outcome. The list holds GX01
  // alone, so GX99 is a current robot without a record.
  it.each<[string, (() => unknown) | undefined, string | null, 'connects' | 'nothing' | 'unsupported']>([
    ['connects a supported phone to the current robot', () => Promise.resolve(true), 'GX01', 'connects'],
    ['does nothing without a current robot', () => Promise.resolve(true), null, 'nothing'],
    ['does nothing when the current robot is not in the list', () => true, 'GX99', 'nothing'],
    ['refuses a phone without support', () => Promise.resolve(false), 'GX01', 'unsupported'],
    ['refuses when the host has no such check', undefined, 'GX01', 'unsupported'],
    ['refuses when the host check rejects', () => Promise.reject(new Error('gone')), 'GX01', 'unsupported'],
    ['refuses when the host check throws', bridgeGone, 'GX01', 'unsupported'],
  ])('%s', async (_case, check, currentDSN, outcome) => {
    // With no check given, no module is installed, and the phone is then expected to count as
    // unsupported.
    if (check) {
      installNativeModules({
        MurexBridgeModule: { getCanSupportWebRTC: check } as unknown as MurexBridgeModuleType,
      });
    }
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const connect = vi.spyOn(WebRTCConnection.sharedInstance, 'connect').mockResolvedValue();
    const robot = deviceRecord('GX01');
    const { actions, dispatch, getState } = recorder({ devices: { currentDSN, devices: [robot] } });

    // Resolves in every row: a host check that throws or rejects must end as a refusal and not
    // reach the caller.
    await expect(connectWebRTC()(dispatch, getState, undefined)).resolves.toBeUndefined();

    if (outcome === 'connects') {
      // Compared as a whole list, so the order matters too: loading is shown first, then the old
      // error is cleared.
      expect(actions).toEqual([
        { type: UPDATE_LIVE_VIEW_STATE, liveViewState: LiveViewState.LOADING, errorMessage: {} },
        { type: CLEAR_LIVE_VIEW_ERROR_MESSAGE },
      ]);
      // The session gets the whole robot record, not just its serial.
      expect(connect).toHaveBeenCalledExactlyOnceWith(robot);
    } else {
      expect(actions).toEqual([]);
      expect(connect).not.toHaveBeenCalled();
    }
    // Only the missing support is logged; without a robot to connect to the thunk stays silent.
    // The arguments are flattened and compared whole, so a second warning would fail as well.
    expect(warn.mock.calls.flat()).toEqual(outcome === 'unsupported' ? [UNSUPPORTED] : []);
  });
});

describe('connectWebRTC started twice at once', () => {
  it('reaches the session once, within the call when the host answers at once', async () => {
    // The host answers with a bare true and not a promise, which is what makes a start within the
    // call possible.
    installNativeModules({
      MurexBridgeModule: { getCanSupportWebRTC: () => true } as unknown as MurexBridgeModuleType,
    });
    const connect = vi.spyOn(WebRTCConnection.sharedInstance, 'connect').mockResolvedValue();
    const robot = deviceRecord('GX01');
    const { dispatch, getState } = recorder({ devices: { currentDSN: 'GX01', devices: [robot] } });

    // The tab's choice and its screen's showing both ask, before either has settled.
    const first = connectWebRTC()(dispatch, getState, undefined);
    // Nothing has been awaited yet, so the thunk must have reached the session synchronously. An
    // await put before that point in the thunk would fail here.
    expect(connect).toHaveBeenCalledExactlyOnceWith(robot);
    // Asked while the first start is still pending; it must join or skip that one, and still
    // settle.
    const second = connectWebRTC()(dispatch, getState, undefined);
    await Promise.all([first, second]);
    expect(connect).toHaveBeenCalledTimes(1);

    // Once settled, a later start reaches the session again.
    await connectWebRTC()(dispatch, getState, undefined);
    // Two in total: the block on a second start lasts only as long as the first is pending.
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

describe('prepareLiveViewStart', () => {
  // Each refusing row changes one thing against the first: the pairing, the robot's state or the
  // phone's support. So the record made from no fields has to be a paired robot that can stream.
  it.each<[string, Partial<Parameters<typeof deviceRecord>[1]>, boolean, boolean]>([
    ['readies a start with the current paired robot', {}, true, true],
    ['readies nothing for a robot the phone is not paired with', { isPaired: false }, true, false],
    ['readies nothing for a robot that cannot stream', { state: DeviceState.DISABLED_PRIVACY }, true, false],
    ['readies nothing on a phone without support', {}, false, false],
  ])('%s', async (_case, fields, supported, readied) => {
    installNativeModules({
      MurexBridgeModule: { getCanSupportWebRTC: () => supported } as unknown as MurexBridgeModuleType,
    });
    const prepare = vi.spyOn(WebRTCConnection.sharedInstance, 'prepareStart').mockReturnValue();
    const robot = deviceRecord('GX01', fields);
    const { dispatch, getState } = recorder({ devices: { currentDSN: 'GX01', devices: [robot] } });
    await prepareLiveViewStart()(dispatch, getState, undefined);
    // The list of calls is compared whole: one call with the record, or none.
    expect(prepare.mock.calls).toEqual(readied ? [[robot]] : []);
  });
});

describe('closeWebRTC', () => {
  // Sent at each close, right after the state is shown, so both tests below expect it second.
  const vox = { type: DID_USE_VOX_DURING_LIVE_VIEW, didUseVoxDuringLiveView: false };
  // A close passes no error on, so the record of the error is empty.
  const shown = (liveViewState: LiveViewState) => ({
    type: UPDATE_LIVE_VIEW_STATE,
    liveViewState,
    errorMessage: {},
  });

  it('shows the asked state before the session has closed, then resets the session part', async () => {
    // Kept outside the promise so that the test decides when the session has closed and can look
    // at the actions in between.
    let finish!: () => void;
    const close = vi
      .spyOn(WebRTCConnection.sharedInstance, 'close')
      .mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { actions, dispatch, getState } = recorder();

    const closing = closeWebRTC(WebRTCCloseReason.USER_STOPPED)(dispatch, getState, undefined);
    await Promise.resolve();
    // The session is still closing here, yet the screen is already told. Without a state asked
    // for, that is paused.
    expect(actions).toEqual([shown(LiveViewState.PAUSED), vox]);
    // The force flag was left out of the call and reaches the session as false.
    expect(close).toHaveBeenCalledExactlyOnceWith(false, WebRTCCloseReason.USER_STOPPED);

    finish();
    await closing;
    // The reset keeps the state shown at the start.
    expect(actions).toEqual([
      shown(LiveViewState.PAUSED),
      vox,
      { type: CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF },
    ]);
  });

  it('ends paused after a failed close, whatever state was asked, and never fails', async () => {
    // The failure has to be caught within the thunk: the close is awaited elsewhere, as when the
    // robot is switched, and a rejection would stop what comes after it.
    vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockRejectedValue(new Error('engine gone'));
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const { actions, dispatch, getState } = recorder();

    await expect(
      closeWebRTC(WebRTCCloseReason.RECONNECT_AUDIO, true, LiveViewState.RECONNECTING_AUDIO)(
        dispatch,
        getState,
        undefined,
      ),
    ).resolves.toBeUndefined();

    // The state asked for is shown first, as in a close that works. After the failure a different
    // action ends it, carrying paused, so the screen does not stay on reconnecting for a session
    // that is gone.
    expect(actions).toEqual([
      shown(LiveViewState.RECONNECTING_AUDIO),
      vox,
      { type: CLOSE_WEBRTC, liveViewState: LiveViewState.PAUSED },
    ]);
    expect(warn).toHaveBeenCalledWith('Error encountered when closing WebRTC Error: engine gone');
  });
});

describe('updateLiveViewState', () => {
  // Each row has an error and the record built from it. The message is shown for a lost voice link
  // and a peer connection error; for a robot error it is a robot state that selects the texts; in
  // the other rows it does not appear.
  it.each([
    [
      'a stream error offers a retry without texts',
      { type: WebRTCErrorType.STREAM_ERROR, message: 'x' },
      { allowRetry: true },
    ],
    ['no error gives the empty record', undefined, {}],
    [
      'an error kind without its own record gives the empty record',
      { type: WebRTCErrorType.THROTTLE_ERROR, message: 'x' },
      {},
    ],
    [
      "a stream the cloud could not set up offers a retry, without the cloud's text",
      { type: WebRTCErrorType.SIGNALLING_ERROR, message: 'Injected fault: status 503' },
      { allowRetry: true },
    ],
    [
      'a stream the cloud could not be reached for offers a retry',
      { type: WebRTCErrorType.NETWORK_ERROR, message: 'Network Error' },
      { allowRetry: true },
    ],
    [
      'a stream the cloud refused for a stale sign-in offers a retry',
      { type: WebRTCErrorType.UNAUTHORIZED_REQUEST_ERROR, message: 'x' },
      { allowRetry: true },
    ],
    [
      'a lost voice link shows its text and offers a retry',
      { type: 'DisconnectionError', message: 'Voice lost Tovo' },
      { subText: 'Voice lost Tovo', allowRetry: true },
    ],
    [
      'a peer connection error shows its text and offers a retry',
      { type: WebRTCErrorType.PEER_CONNECTION_ERROR, message: 'ICE failed' },
      { subText: 'ICE failed', allowRetry: true },
    ],
    [
      'an orchestration error without a text offers only the retry',
      { type: WebRTCErrorType.ORCHESTRATION_ERROR },
      { allowRetry: true },
    ],
    [
      "a robot error takes the texts of the robot's state",
      { type: WebRTCErrorType.DEVICE_ERROR, message: 'DISABLED_DEVICE_BUSY' },
      { title: 'liveView:error.busy', subText: 'liveView:error.busySubText', allowRetry: true },
    ],
  ])('%s', (_case, error, errorMessage) => {
    // Strict equality tells a missing field from one set to undefined, so an error without a text
    // must have no subText at all.
    expect(updateLiveViewState(LiveViewState.ERROR, error)).toStrictEqual({
      type: UPDATE_LIVE_VIEW_STATE,
      liveViewState: LiveViewState.ERROR,
      errorMessage,
    });
  });

  it('gives a robot state without texts of its own the default entry', () => {
    // The name __proto__ would be found on a plain object's prototype, so it shows that unknown
    // states are sorted out before the texts are looked up. An unknown state and a missing message
    // end at the same default.
    for (const message of ['__proto__', 'SOMETHING_NEW', undefined]) {
      expect(
        updateLiveViewState(LiveViewState.ERROR, { type: WebRTCErrorType.DEVICE_ERROR, message })
          .errorMessage,
      ).toStrictEqual({
        subText: 'liveView:error.unknown',
        allowRetry: true,
      });
    }
  });
});
