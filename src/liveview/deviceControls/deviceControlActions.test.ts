/*
 * Exercises the talk, face cam and speaker actions against a store from phoneWithRobot and the
 * shared WebRTCConnection, whose close, talk and video methods are mocked. The permission answer
 * lives in one mutable object that a test sets before it dispatches. The cases look at how the
 * talk flag changed over time, which calls reached the session, and which commands were queued for
 * a restarted session. Several hold a promise open to do something else while the action waits, so
 * the order of dispatch, release and await in them matters.
 */
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { phoneWithRobot } from '../testing/phoneWithRobot.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
// The shared session reads the app's one store, which importing it no longer builds.
import '../../root/store/appStore.ts';
import { WebRTCConnection } from '../../devices/liveSession/appLiveSession.ts';
import { WebRTCCloseReason } from '../../session/vocabulary/WebRTCCloseReason.ts';
import { onMuteSpeaker, toggleTwoWayAudio, toggleTwoWayVideo } from './deviceControlActions.ts';
import {
  DID_USE_VOX_DURING_LIVE_VIEW,
  TOGGLE_TWO_WAY_AUDIO,
  UPDATE_LIVE_VIEW_STATE,
  UPDATE_LOCAL_VIDEO_ENABLED,
} from '../../session/liveView/liveViewActionTypes.ts';
import { QueuedCommandType } from '../../session/liveView/queuedCommands.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { DEVICES_RESPONDED, SET_CURRENT_DEVICE } from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted too. It is
 * typed unknown because it holds a boolean, undefined, an Error or a promise.
 */
const permission = vi.hoisted(() => ({ answer: true as unknown }));
vi.mock('../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: vi.fn(async () => {
    if (permission.answer instanceof Error) throw permission.answer;
    // A promise set as the answer is awaited by the caller through this async function, which lets
    // a test leave the request pending.
    return permission.answer;
  }),
}));

let session: WebRTCConnection;
beforeEach(() => {
  permission.answer = true;
  session = WebRTCConnection.sharedInstance;
  vi.spyOn(session, 'close').mockResolvedValue();
  // Raises or lowers the session's localAudio as if a microphone were sending. A case that
  // replaces this with a no-op leaves the flag false and expects talk to go back off.
  vi.spyOn(session, 'enableTalk').mockImplementation((on) => {
    session.state.localAudio = on;
  });
  vi.spyOn(session, 'enableVideo').mockImplementation(() => undefined);
});
afterEach(async () => {
  // localAudio is written straight onto the shared session, so restoring the mocks does not reset
  // it and it would carry into the next test.
  session.state.localAudio = false;
  vi.restoreAllMocks();
  await settleTestStores();
});

async function storeWith(available: boolean) {
  const store = await phoneWithRobot(available);
  const talk: boolean[] = [];
  store.subscribe(() => {
    const on = store.getState().monitoring.local.audioEnabled;
    // Records changes only: repeated equal values collapse into one entry. On an empty list at(-1)
    // is undefined, so the first store update adds its value, whatever it is.
    if (talk.at(-1) !== on) talk.push(on);
  });
  return { store, talk };
}

describe('toggleTwoWayAudio', () => {
  it.each<[string, unknown, boolean]>([
    ['a granted microphone turns talk on', true, true],
    ['a microphone not granted shows talk on for a moment, then off', false, false],
    ['a microphone the system has not been asked about counts as not granted', undefined, false],
    ['a failing permission check counts as not granted', new Error('no permissions facility'), false],
  ])('%s', async (_case, answer, sends) => {
    permission.answer = answer;
    const { store, talk } = await storeWith(true);

    await store.dispatch(toggleTwoWayAudio(true));

    // The pair true, false shows that talk was switched on before the permission answer and
    // withdrawn after it, which the final state alone would hide.
    expect(talk).toEqual(sends ? [true] : [true, false]);
    // A refusal leaves enableTalk uncalled; the session is not even told to turn talk off.
    expect(session.enableTalk).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it('turns talk back off when the session has no microphone to send', async () => {
    vi.mocked(session.enableTalk).mockImplementation(() => undefined);
    const { store, talk } = await storeWith(true);

    await store.dispatch(toggleTwoWayAudio(true));

    expect(talk).toEqual([true, false]);
  });

  it('turns talk back off when the channel is not available, without touching the microphone', async () => {
    const { store, talk } = await storeWith(false);

    await store.dispatch(toggleTwoWayAudio(true));

    expect(talk).toEqual([true, false]);
    expect(session.enableTalk).not.toHaveBeenCalled();
  });

  it.each([
    ['the channel available', true],
    ['the channel not available', false],
  ])('turns talk off with %s', async (_case, available) => {
    const { store } = await storeWith(available);
    // Sets the flag in the store alone, so the one enableTalk call counted later comes from
    // turning talk off.
    store.dispatch({ type: TOGGLE_TWO_WAY_AUDIO, enabled: true });

    await store.dispatch(toggleTwoWayAudio(false));

    expect(session.enableTalk).toHaveBeenCalledExactlyOnceWith(false);
    expect(store.getState().monitoring.local.audioEnabled).toBe(false);
    expect(store.getState().messages.messages).toEqual([]);
  });

  it.each<[string, boolean, QueuedCommandType[]]>([
    [
      'after the voice assistant used the audio, restarts the session for talk',
      false,
      [QueuedCommandType.CONNECT_TWO_WAY_AUDIO],
    ],
    [
      'with the face cam on, brings it back in the new session too',
      true,
      [QueuedCommandType.CONNECT_TWO_WAY_AUDIO, QueuedCommandType.CONNECT_TWO_WAY_VIDEO],
    ],
  ])('%s', async (_case, faceCam, queued) => {
    // A Promise runs its executor at once, so finish is assigned by the time the mock is set up.
    // Until it is called, the close stays pending.
    let finish!: () => void;
    vi.mocked(session.close).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { store } = await storeWith(true);
    // This flag is what sends talk through a restart instead of a plain enableTalk call.
    store.dispatch({ type: DID_USE_VOX_DURING_LIVE_VIEW, didUseVoxDuringLiveView: true });
    store.dispatch({ type: UPDATE_LOCAL_VIDEO_ENABLED, videoEnabled: faceCam });

    await store.dispatch(toggleTwoWayAudio(true));

    // The action returns before the close; nothing is queued until the close has emptied the queue.
    expect(session.close).toHaveBeenCalledExactlyOnceWith(true, WebRTCCloseReason.RECONNECT_AUDIO);
    expect(store.getState().monitoring.liveview.state).toBe(LiveViewState.RECONNECTING_AUDIO);
    expect(store.getState().monitoring.dataChannel.queuedRequests).toEqual([]);
    expect(session.enableTalk).not.toHaveBeenCalled();

    finish();
    // The queue fills after the action has returned, so the test polls for the length before it
    // compares the commands in order.
    await vi.waitFor(() =>
      expect(store.getState().monitoring.dataChannel.queuedRequests).toHaveLength(queued.length),
    );
    expect(store.getState().monitoring.dataChannel.queuedRequests.map((c) => c.commandType)).toEqual(queued);
    expect(store.getState().monitoring.liveview.didUseVoxDuringLiveView).toBe(false);
  });

  const other = deviceRecord('GX02');
  it.each([
    ['another robot is made current', { type: SET_CURRENT_DEVICE, device: other }],
    // The app sent to the background closes the session and shows it at rest.
    ['the live view is closed', { type: UPDATE_LIVE_VIEW_STATE, liveViewState: LiveViewState.PAUSED }],
  ] as const)('queues nothing when %s while the session for talk closes', async (_case, meanwhile) => {
    let finish!: () => void;
    vi.mocked(session.close).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { store } = await storeWith(true);
    const left = deviceRecord('GX01');
    // Makes GX01 current first, so that choosing GX02 later is a real change of device.
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [left, other],
      deviceStatus: DevicesStatus.SUCCESS,
      currentDevice: left,
    });
    store.dispatch({ type: DID_USE_VOX_DURING_LIVE_VIEW, didUseVoxDuringLiveView: true });

    await store.dispatch(toggleTwoWayAudio(true));
    // The change has to fall between the start of the close and its end, which is the gap this
    // case is about.
    store.dispatch(meanwhile);
    finish();
    // The close's own steps end within the round of tasks it finished in.
    await new Promise((resolve) => setImmediate(resolve));

    expect(store.getState().monitoring.dataChannel.queuedRequests).toEqual([]);
    expect(store.getState().monitoring.liveview.state).not.toBe(LiveViewState.LOADING);
    expect(session.enableTalk).not.toHaveBeenCalled();
  });
});

describe('toggleTwoWayVideo', () => {
  it.each<[string, boolean, QueuedCommandType[]]>([
    [
      'a newly granted camera restarts the session with the face cam alone',
      false,
      [QueuedCommandType.CONNECT_TWO_WAY_VIDEO],
    ],
    [
      'with talk already on, it comes back too',
      true,
      [QueuedCommandType.CONNECT_TWO_WAY_AUDIO, QueuedCommandType.CONNECT_TWO_WAY_VIDEO],
    ],
  ])('%s', async (_case, talk, queued) => {
    const { store } = await storeWith(true);
    store.dispatch({ type: TOGGLE_TWO_WAY_AUDIO, enabled: talk });

    // The second argument marks the camera as newly granted, which takes the restart path; the
    // granted case without it calls enableVideo directly.
    await store.dispatch(toggleTwoWayVideo(true, true));

    await vi.waitFor(() =>
      expect(store.getState().monitoring.dataChannel.queuedRequests).toHaveLength(queued.length),
    );
    expect(store.getState().monitoring.dataChannel.queuedRequests.map((c) => c.commandType)).toEqual(queued);
  });

  it.each<[string, unknown, boolean]>([
    ['a granted camera turns the face cam on', true, true],
    ['a camera not granted turns it back off', false, false],
  ])('%s', async (_case, answer, sends) => {
    permission.answer = answer;
    const { store } = await storeWith(true);

    await store.dispatch(toggleTwoWayVideo(true));

    // The dynamic import yields the mocked module, so this reads the same spy the action called.
    // The check tells the camera permission from the microphone's.
    expect(
      vi.mocked((await import('../../app/permissions/getOrRequestPermission.ts')).getOrRequestPermission),
    ).toHaveBeenLastCalledWith(PermissionType.Camera);
    expect(session.enableVideo).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(store.getState().monitoring.local.videoEnabled).toBe(sends);
  });
});

describe('toggleTwoWayVideo off', () => {
  it.each([
    ['the channel available tells the robot', true],
    ['the channel not available stops the camera all the same', false],
  ])('with %s', async (_case, available) => {
    const { store } = await storeWith(available);
    const notify = vi.fn(async () => undefined);
    const { DataChannel } = await import('../../session/datachannel/DataChannel.ts');
    const before = DataChannel.sharedInstance;
    // Only notifyFaceCam exists on this object, hence the cast. The static field is assigned and
    // not spied on, so restoreAllMocks will not undo it and the test puts the old instance back.
    DataChannel.sharedInstance = { notifyFaceCam: notify } as unknown as typeof before;
    store.dispatch({ type: UPDATE_LOCAL_VIDEO_ENABLED, videoEnabled: true });

    await store.dispatch(toggleTwoWayVideo(false));
    DataChannel.sharedInstance = before;

    // The camera stops in both cases; only the notice to the robot depends on the channel.
    expect(session.enableVideo).toHaveBeenCalledExactlyOnceWith(false);
    expect(store.getState().monitoring.local.videoEnabled).toBe(false);
    expect(notify.mock.calls).toEqual(available ? [[false]] : []);
    expect(store.getState().messages.messages).toEqual([]);
  });
});

describe('talk or the face cam turned off before it came on', () => {
  it('never starts the microphone the owner turned off while its permission was read', async () => {
    let grant: (answer: boolean) => void = () => undefined;
    permission.answer = new Promise<boolean>((resolve) => (grant = resolve));
    const { store, talk } = await storeWith(true);

    const on = store.dispatch(toggleTwoWayAudio(true));
    // Waits until talk shows as on, so the turn-off that follows lands while permission is
    // pending.
    await vi.waitFor(() => expect(talk).toEqual([true]));
    await store.dispatch(toggleTwoWayAudio(false));
    grant(true);
    await on;

    // The late grant adds no call with true: the single false came from turning talk off.
    expect(vi.mocked(session.enableTalk).mock.calls).toEqual([[false]]);
    expect(talk).toEqual([true, false]);
  });

  it('never starts the camera the owner turned off while the robot was told of the call', async () => {
    const { store } = await storeWith(true);
    const told: boolean[] = [];
    let answerOn: () => void = () => undefined;
    const notify = vi.fn((on: boolean) => {
      told.push(on);
      // A slow link: the robot answers the call's start late, the hang-up at once.
      return on ? new Promise<void>((resolve) => (answerOn = resolve)) : Promise.resolve();
    });
    const { DataChannel } = await import('../../session/datachannel/DataChannel.ts');
    const before = DataChannel.sharedInstance;
    DataChannel.sharedInstance = { notifyFaceCam: notify } as unknown as typeof before;

    const call = store.dispatch(toggleTwoWayVideo(true));
    // The robot has been told of the call but has not answered, so the camera has not been started
    // when it is turned off.
    await vi.waitFor(() => expect(told).toEqual([true]));
    await store.dispatch(toggleTwoWayVideo(false));
    answerOn();
    await call;
    DataChannel.sharedInstance = before;

    expect(vi.mocked(session.enableVideo).mock.calls).toEqual([[false]]);
    expect(store.getState().monitoring.local.videoEnabled).toBe(false);
  });
});

describe('onMuteSpeaker', () => {
  it("ends with the user's two flags although the session mirrors its mute as both", async () => {
    const { store } = await storeWith(true);
    // Sets both flags to the mute value, so the session's own dispatch leaves forceMute true. To
    // end with isMuted true and forceMute false, the action has to store the user's flags after
    // this call.
    vi.spyOn(session, 'setAudioMuted').mockImplementation((muted) => {
      store.dispatch({ type: 'ON_TOGGLE_FORCE_MUTE', isMuted: muted, isForceMute: muted });
      return true;
    });

    await store.dispatch(onMuteSpeaker(true, false));

    expect(store.getState().monitoring.liveview).toMatchObject({ isMuted: true, forceMute: false });
  });
});
