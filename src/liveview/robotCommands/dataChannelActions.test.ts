import { Logger } from '../../platform/logger/Logger.ts';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { phoneWithRobot } from '../testing/phoneWithRobot.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { DataChannel } from '../../session/datachannel/DataChannel.ts';
import { ResponseCode } from '../../session/protocol/ResponseCode.ts';
import type { DataChannelMessage } from '../../session/protocol/protocolTypes.ts';
import { WebRTCErrorType } from '../../session/vocabulary/WebRTCErrorType.ts';
import { NimbrelHelper } from '../../timeline/client/fileStoreClient.ts';
import { changeCamera, setMastHeight } from '../deviceControls/cameraActions.ts';
import { MediaGalleryStatus } from '../../session/liveView/deviceControls/deviceControlsTypes.ts';
import { setVideoRecordingStartTime } from '../../session/liveView/deviceControls/deviceControlsActions.ts';
import {
  moveCamDown,
  moveCamUp,
  onMoveBackward,
  onMoveForward,
  onStopInvestigation,
  onTurnLeft,
  stopMotion,
  stopVideoRecording,
  tapToGoV2,
  takePhoto,
} from './dataChannelActions.ts';
import {
  onDataChannelActionCheck,
  processQueuedDataChannelCommands,
  queueDataChannelCommand,
} from '../../devices/liveSession/dataChannelCommands.ts';
import { registerLiveViewCommandRunners } from './queuedLiveViewCommands.ts';
// The runners bring the session's modules, whose loading installs the app's own channel: loaded
// here, before each test puts its own channel in place.
import './liveViewCommandRunners.ts';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { CameraType } from '../../session/liveView/liveViewConstants.ts';
import { MastMode } from '../../session/liveView/MastMode.ts';
import { MoveDirection, QueuedCommandType } from '../../session/liveView/queuedCommands.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { SET_CURRENT_DSN } from '../../devices/devices/deviceActionTypes.ts';

/**
 * `data` is spread after the status, so a test can add fields such as `nodeId` to a successful
 * answer.
 */
const ok = (data: Record<string, unknown> = {}): DataChannelMessage => ({
  correlationToken: 't',
  version: '1',
  data: { status: ResponseCode.SUCCESS, ...data },
});
/**
 * Without a message the answer has no `error`, and that matters: ERROR_TIMEOUT without an error
 * counts as made quiet by a newer move, while the same code with a message is an ordinary failure
 * to report.
 */
const failed = (status: number, message?: string): DataChannelMessage => ({
  correlationToken: 't',
  version: '1',
  data: { status },
  ...(message === undefined ? {} : { error: { message, type: WebRTCErrorType.DATA_CHANNEL_ERROR } }),
});

type Channel = Record<string, ReturnType<typeof vi.fn>>;
let channel: Channel;
/** The commands asked for so far, without making a new one as reading `channel` does. */
let sent: Channel;

beforeEach(() => {
  sent = {};
  // Makes each command when it is first read and keeps it, so the mock the code called is the one
  // a test inspects later. There is no `set` trap, so `channel.turn = ...` lands in `sent` as
  // well. `convertToDeviceTimestamp` answers directly, where the other commands give a promise of
  // success.
  channel = new Proxy(sent, {
    get: (target, key: string) =>
      (target[key] ??= key === 'convertToDeviceTimestamp' ? vi.fn(() => undefined) : vi.fn(async () => ok())),
  });
  // The actions reach the channel through this shared slot, so it has to be filled before a
  // command is dispatched.
  DataChannel.sharedInstance = channel as unknown as DataChannel;
  vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  DataChannel.sharedInstance = undefined;
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * With `false` the store starts with the channel unavailable, so a command that checks for it is
 * refused before anything is sent.
 */
async function phone(available = true) {
  return phoneWithRobot(available);
}
type Phone = Awaited<ReturnType<typeof phone>>;
/**
 * Covers messages only; alerts go to the `SystemAlert` mock and have to be checked there.
 */
const messages = (store: Phone) => store.getState().messages.messages.map((m) => m.message);

describe('control failures', () => {
  // A plain `Error` carries its text at the top and not under `error.message`, so 'bridge gone' is
  // not shown and the generic text takes its place.
  it.each<[string, unknown, string[]]>([
    ["the robot's message", failed(ResponseCode.ERROR_UNKNOWN, 'Wheels stuck'), ['Wheels stuck']],
    [
      'the generic text when the host failed without a message',
      new Error('bridge gone'),
      ['Something went wrong, please try again later.'],
    ],
    [
      'the generic text for an answer whose error has no message',
      { data: { status: 7 }, error: {} },
      ['Something went wrong, please try again later.'],
    ],
    ['nothing for a time-out a newer move made quiet', failed(ResponseCode.ERROR_TIMEOUT), []],
  ])('a failed nudge shows %s', async (_case, reason, shown) => {
    const store = await phone();
    channel.moveForward = vi.fn(() => Promise.reject(reason));
    // Resolves although the channel rejects: the failure becomes a message and is not thrown on to
    // the caller.
    await store.dispatch(onMoveForward());
    expect(messages(store)).toEqual(shown);
  });

  it('drops the time-out of a nudge sent with ignore-time-out, and says the charger for a backward move', async () => {
    const store = await phone();
    // This time-out carries a message, so it is not quiet of its own accord; the `true` passed to
    // `onMoveForward` below is what drops it.
    channel.moveForward = vi.fn(() =>
      Promise.reject(failed(ResponseCode.ERROR_TIMEOUT, 'Request timed out. Please try again.')),
    );
    channel.moveBackward = vi.fn(() => Promise.reject(failed(ResponseCode.FAILURE_DEVICE_DOCKED, 'docked')));
    await store.dispatch(onMoveForward(undefined, true));
    await store.dispatch(onMoveBackward());
    // Two failures leave one message: the forward move's is dropped, and the backward move's own
    // 'docked' gives way to the text about the charger.
    expect(messages(store)).toEqual(['Tovo is on the charger.']);
  });

  it('a stop that quiets motion errors keeps the failure of a turn still in flight quiet; the next turn reports', async () => {
    const store = await phone();
    let fail!: (reason: unknown) => void;
    // Keeps the turn's `reject` in `fail`, so the turn stays in flight until the test ends it.
    channel.turn = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    channel.stopMotion = vi.fn(() => Promise.reject(failed(ResponseCode.ERROR_UNKNOWN, 'stop failed')));

    const turning = store.dispatch(onTurnLeft(30));
    // The turn must have reached the channel before the stop is sent, or the two would not
    // overlap.
    await vi.waitFor(() => expect(channel.turn).toHaveBeenCalledWith(30, undefined));
    await store.dispatch(stopMotion(false, true));
    // The turn fails only after the stop has finished, so the quiet must outlast the stop's own
    // request. The stop's failure is kept quiet as well, as the empty list shows.
    fail(failed(ResponseCode.ERROR_UNKNOWN, 'turn failed'));
    await turning;
    expect(messages(store)).toEqual([]);

    channel.turn = vi.fn(() => Promise.reject(failed(ResponseCode.ERROR_UNKNOWN, 'second turn failed')));
    // A new turn has to lift the quiet, or one such stop would hide the motion failures that come
    // after it.
    await store.dispatch(onTurnLeft(-30));
    expect(messages(store)).toEqual(['second turn failed']);
  });

  it('a stop with the channel unavailable says why and sends nothing', async () => {
    const store = await phone(false);
    await store.dispatch(stopMotion());
    // Read through `sent`, because reading `channel.stopMotion` would create the mock and never
    // give undefined.
    expect(sent.stopMotion).toBeUndefined();
    expect(messages(store)).toEqual(['Unable to send request. Please restart live view or try again later.']);
  });
});

describe('takePhoto', () => {
  it.each<[string, () => Promise<DataChannelMessage>, boolean]>([
    ['an answer with a file', async () => ok({ nodeId: 'n1' }), false],
    ['an answer without a file', async () => ok(), false],
    ['a refusal', () => Promise.reject(failed(ResponseCode.ERROR_UNKNOWN, 'busy')), true],
    [
      'a time-out',
      () => Promise.reject(failed(ResponseCode.ERROR_TIMEOUT, 'Request timed out. Please try again.')),
      true,
    ],
    ['a failure without a record', () => Promise.reject(new Error('gone')), true],
  ])('enables the photo button again after %s', async (_case, answer, reported) => {
    const store = await phone();
    // Stubbed for the row with a `nodeId`, whose photo goes on to ask for a download link.
    vi.spyOn(NimbrelHelper, 'getNimbrelVideoDownloadLink').mockResolvedValue({ url: 'u', headers: {} });
    channel.takePhoto = vi.fn(answer);
    // Notes the flag after each store change. The button is disabled only while the photo is under
    // way, so the final state alone could not tell an action that freed the button from one that
    // never disabled it.
    const disabled: boolean[] = [];
    store.subscribe(() => disabled.push(store.getState().monitoring.dataChannel.takePhotoDisabled));

    await store.dispatch(takePhoto(1000));

    expect(disabled).toContain(true);
    expect(store.getState().monitoring.dataChannel.takePhotoDisabled).toBe(false);
    expect(messages(store)).toHaveLength(reported ? 1 : 0);
  });

  it.each<[string, () => Promise<DataChannelMessage>]>([
    ['a refusal with a code the app does not know', () => Promise.reject(failed(4242, 'refused'))],
    ['a failure without a record', () => Promise.reject(new Error('gone'))],
  ])(
    'has the gallery look for new media after %s, as no upload of the robot will come',
    async (_case, answer) => {
      const store = await phone();
      channel.takePhoto = vi.fn(answer);
      await store.dispatch(takePhoto(1000));
      // The gallery's look may finish after the action has resolved, hence the wait.
      await vi.waitFor(() =>
        expect(store.getState().deviceControls.mediaGallery.status).toBe(MediaGalleryStatus.LOADED),
      );
    },
  );

  it('enables it again when the download link fails, and reports that', async () => {
    const store = await phone();
    // The robot's answer is good here and the failure comes one step later, so the button has to
    // be freed on that path too.
    vi.spyOn(NimbrelHelper, 'getNimbrelVideoDownloadLink').mockRejectedValue(new Error('no address'));
    channel.takePhoto = vi.fn(async () => ok({ nodeId: 'n1' }));
    await store.dispatch(takePhoto(1000));
    expect(store.getState().monitoring.dataChannel.takePhotoDisabled).toBe(false);
    expect(messages(store)).toEqual(['Something went wrong, please try again later.']);
  });
});

describe('tap to go on the charger', () => {
  it('undocks each time and shows the undocking alert only the first time', async () => {
    const store = await phone();
    // The robot answers both taps as docked. The action takes this as a cue to drive off the
    // charger with `moveForward(500)` and not as a failure to report, so no message is left at the
    // end.
    channel.tapToGoV2 = vi.fn(() => Promise.reject(failed(ResponseCode.FAILURE_DEVICE_DOCKED, 'docked')));
    channel.moveForward = vi.fn(async () => ok());
    await store.dispatch(tapToGoV2(0.5, 0.5, 1000));
    await store.dispatch(tapToGoV2(0.5, 0.5, 2000));
    // The undocking move may be sent after the tap's own promise has resolved. Two taps give two
    // moves but one alert, so the fact that it was shown must outlive the first dispatch.
    await vi.waitFor(() => expect(channel.moveForward).toHaveBeenCalledTimes(2));
    expect(channel.moveForward).toHaveBeenCalledWith(500);
    expect(SystemAlert.alert).toHaveBeenCalledTimes(1);
    expect(channel.tapToGoV2).toHaveBeenCalledWith(0.5, 0.5, 1000, undefined);
    expect(messages(store)).toEqual([]);
  });
});

describe('recording', () => {
  it('sends no stop at the longest recording and reports its full length', async () => {
    const store = await phone();
    // A length of 301 is past the longest recording: the gallery goes to LOADING and no stop is
    // sent. The 12 below is short of it and does send one.
    await store.dispatch(stopVideoRecording(301));
    expect(store.getState().deviceControls.mediaGallery.status).toBe(MediaGalleryStatus.LOADING);
    // Checked before the second stop, which would fill this same slot.
    expect(sent.stopRecording).toBeUndefined();
    await store.dispatch(stopVideoRecording(12));
    expect(channel.stopRecording).toHaveBeenCalledTimes(1);
  });

  it('ends a recording at its longest while the channel is down, with no word of a request unsent', async () => {
    const store = await phone(false);
    // Marks the recording as started in the store directly, as no start could be sent over the
    // unavailable channel.
    store.dispatch({ type: T.VIDEO_RECORDING_STARTED });
    await store.dispatch(stopVideoRecording(300));
    expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(false);
    // Ending at the limit must not go through the availability check, which would refuse and leave
    // its message here.
    expect(messages(store)).toEqual([]);
  });
});

describe('camera steps', () => {
  // Puts a camera at its starting value. The mast is the camera selected at first, so it needs
  // only a height; for the screen the selection must change too, or the step would go to the mast.
  const select = (store: Phone, camera: CameraType, value: number) => {
    if (camera === CameraType.MAST) store.dispatch({ type: 'SET_MAST_HEIGHT', heightPercent: value });
    else {
      store.dispatch({ type: 'CHANGE_CAMERA', selectedCamera: camera });
      store.dispatch({ type: T.UPDATE_DEVICE_TILT_AMOUNT_STATE, tiltAmount: value });
    }
  };

  // A mast step is sent as the height to reach, 50 + 25 = 75, but a screen step as a change of
  // tilt, -11.25 for up. The mast's ends are 0 and 100. The screen's are 0 and 45, with 0 the
  // highest, so up lowers the number. At an end nothing is sent.
  it.each<[string, CameraType, number, 'up' | 'down', [string, unknown] | undefined]>([
    ['the mast at the top goes no higher', CameraType.MAST, 100, 'up', undefined],
    ['the mast at 50 goes to 75', CameraType.MAST, 50, 'up', ['setMastHeight', 75]],
    ['the mast at 0 goes no lower', CameraType.MAST, 0, 'down', undefined],
    ['the screen at 0 tilts no higher', CameraType.BEZEL, 0, 'up', undefined],
    [
      'the screen at 22.5 tilts up by one step',
      CameraType.BEZEL,
      22.5,
      'up',
      ['moveScreen', { tilt: -11.25 }],
    ],
    ['the screen at 45 tilts no lower', CameraType.BEZEL, 45, 'down', undefined],
  ])('%s', async (_case, camera, value, way, expected) => {
    const store = await phone();
    select(store, camera, value);
    await store.dispatch(way === 'up' ? moveCamUp() : moveCamDown());
    // Collects the calls of both commands, so a step sent to the wrong camera would show as well.
    // A command nobody has read has no entry in `sent`, which `?? []` covers.
    const calls = ['setMastHeight', 'moveScreen'].flatMap(
      (name) => sent[name]?.mock.calls.map((args) => [name, args[0]]) ?? [],
    );
    expect(calls).toEqual(expected ? [expected] : []);
  });

  it('steps the mast on from a height still on its way: two swipes up raise it two steps', async () => {
    const store = await phone();
    const answers: ((answer: DataChannelMessage) => void)[] = [];
    // Holds the answers back, so the second swipe comes while the first height is still
    // unconfirmed.
    channel.setMastHeight = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    const first = store.dispatch(moveCamUp());
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = store.dispatch(moveCamUp());
    // Both requests are in flight at once: the second does not wait for the first one's answer.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    for (const answer of answers) answer(ok());
    await Promise.all([first, second]);
    // The second step counts from the requested height: 0 + 25 = 25, then 25 + 25 = 50. Counted
    // from the confirmed height, still 0 at that time, both swipes would ask for 25.
    expect(channel.setMastHeight.mock.calls.map((args) => args[0])).toEqual([25, 50]);
    expect(store.getState().deviceControls.cameras).toMatchObject({ mastHeight: 50 });
  });

  it('stores a confirmed mast height and clears the request; a timed-out one fails once with its message', async () => {
    const store = await phone();
    await store.dispatch(setMastHeight(new MastMode(75)));
    expect(store.getState().deviceControls.cameras).toMatchObject({ mastHeight: 75 });
    expect(store.getState().deviceControls.cameras.requestedMastHeight).toBeUndefined();

    channel.setMastHeight = vi.fn(() =>
      Promise.reject(failed(ResponseCode.ERROR_TIMEOUT, 'Request timed out. Please try again.')),
    );
    await store.dispatch(setMastHeight(new MastMode(25)));
    expect(store.getState().deviceControls.cameras).toMatchObject({ mastHeight: 75 });
    // A request that failed must not linger: a later step counts from the requested height and
    // would start from 25, where the mast never was confirmed to be.
    expect(store.getState().deviceControls.cameras.requestedMastHeight).toBeUndefined();
    expect(messages(store)).toEqual(['Request timed out. Please try again.']);
  });

  it('switches the camera only on confirmation; a refused check sends nothing and fails', async () => {
    const store = await phone();
    let confirm!: (answer: DataChannelMessage) => void;
    channel.changeCamera = vi.fn(() => new Promise((resolve) => (confirm = resolve)));
    // Resolves although `confirm` has not been called, so the action does not wait for the robot's
    // answer, and the old camera can still be seen selected.
    await store.dispatch(changeCamera(CameraType.BEZEL));
    expect(channel.changeCamera).toHaveBeenCalledExactlyOnceWith(CameraType.BEZEL);
    expect(store.getState().deviceControls.cameras.selectedCamera).toBe(CameraType.MAST);
    confirm(ok());
    await vi.waitFor(() =>
      expect(store.getState().deviceControls.cameras.selectedCamera).toBe(CameraType.BEZEL),
    );

    const offline = await phone(false);
    // The second phone uses the same channel object, whose mock already has a call; a new one
    // starts the count again.
    channel.changeCamera = vi.fn();
    // Rejects with no reason, since the check has already told the owner why. A caller must still
    // handle the rejection.
    await expect(offline.dispatch(changeCamera(CameraType.MAST))).rejects.toBeUndefined();
    expect(channel.changeCamera).not.toHaveBeenCalled();
  });

  it('a failed switch keeps the camera and shows its own text when the failure has none', async () => {
    const store = await phone();
    channel.changeCamera = vi.fn(() => Promise.reject(new Error('bridge gone')));
    // Resolves even though the switch fails, unlike a refused check, which rejects. The message
    // comes on its own time, hence the wait.
    await store.dispatch(changeCamera(CameraType.BEZEL));
    await vi.waitFor(() => expect(messages(store)).toHaveLength(1));
    expect(messages(store)).toEqual(['Cannot switch cameras at the moment, please try again later.']);
    expect(store.getState().deviceControls.cameras.selectedCamera).toBe(CameraType.MAST);
  });
});

describe('availability check', () => {
  it.each<[string, string[], string, 'alert' | 'message', string]>([
    [
      'another phone named in control',
      ['me', 'Ann'],
      'Ann',
      'alert',
      'Live view commands not available. Ann is in control.',
    ],
    [
      'another phone without a name',
      ['me', 'Ann'],
      '',
      'alert',
      'Live view commands not available. Someone else is in control.',
    ],
    [
      'only this phone',
      ['me'],
      '',
      'message',
      'Unable to send request. Please restart live view or try again later.',
    ],
  ])('refuses with the channel unavailable and %s', async (_case, users, owner, how, text) => {
    const store = await phone(false);
    // The user list and the owner's name are stored apart, so both are set to describe one
    // situation. With an empty owner none of the listed users has control, and the alert says
    // 'Someone else'.
    store.dispatch({
      type: T.UPDATE_CONNECTED_USERS,
      connectedUsers: users.map((name) => ({
        deviceFriendlyName: name,
        deviceId: name,
        hasDataChannelControl: name === owner,
      })),
    });
    store.dispatch({ type: T.UPDATE_DATA_CHANNEL_OWNER, dataChannelOwner: owner });
    await expect(store.dispatch(onDataChannelActionCheck())).rejects.toBeUndefined();
    if (how === 'alert')
      expect(SystemAlert.alert).toHaveBeenCalledWith('No Control', text, expect.anything(), {
        cancelable: true,
      });
    else expect(messages(store)).toEqual([text]);
  });

  it('asks to end a patrol first: Cancel refuses, OK claims control and lets the command go', async () => {
    const store = await phone();
    store.dispatch({ type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: true });
    // Presses a button of the next alert as soon as it opens: 0 is Cancel and 1 is OK. It holds
    // for one alert, so each question needs its own `press`.
    const press = (which: number) =>
      vi.mocked(SystemAlert.alert).mockImplementationOnce((_t, _m, buttons) => buttons?.[which]?.onPress?.());

    press(0);
    await expect(store.dispatch(onDataChannelActionCheck())).rejects.toBeUndefined();
    press(1);
    await expect(store.dispatch(onDataChannelActionCheck())).resolves.toBeUndefined();
    expect(vi.mocked(SystemAlert.alert).mock.calls.map((call) => call[0])).toEqual([
      'End the Patrol?',
      'End the Patrol?',
    ]);
    // Control is claimed without holding up the check, so the claim may come after the check has
    // resolved.
    await vi.waitFor(() => expect(channel.startRemoteControl).toHaveBeenCalledTimes(1));
    // The siren's check does not ask.
    await expect(store.dispatch(onDataChannelActionCheck(false))).resolves.toBeUndefined();
    expect(SystemAlert.alert).toHaveBeenCalledTimes(2);
  });
});

describe('the question to end a patrol, answered after another robot became current', () => {
  it('OK ends nothing and lets the command go nowhere', async () => {
    const store = await phone();
    store.dispatch({ type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: true });
    // In this test `ok` is the OK button's handler and not the answer helper above. It is kept
    // instead of pressed, so the robot can change while the question is open.
    let ok: (() => void) | undefined;
    vi.mocked(SystemAlert.alert).mockImplementationOnce((_t, _m, buttons) => (ok = buttons?.[1]?.onPress));
    // Not awaited, as it settles only once a button is pressed.
    const check = store.dispatch(onDataChannelActionCheck());
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'GX02' });
    ok!();
    await expect(check).rejects.toBeUndefined();
    // Lets promise callbacks that are already waiting run first, so a claim started by OK has a
    // chance to show.
    await Promise.resolve();
    expect(channel.startRemoteControl).not.toHaveBeenCalled();
  });
});

describe('queueDataChannelCommand', () => {
  const queued = (store: Phone) =>
    store.getState().monitoring.dataChannel.queuedRequests.map((c) => c.commandType);

  // Three outcomes: when paused or after an error the command is kept and the live view started;
  // with a session already on its way it is only kept; with the robot offline it is dropped and
  // nothing starts.
  it.each<[LiveViewState, boolean, boolean]>([
    [LiveViewState.PAUSED, true, true],
    [LiveViewState.ERROR, true, true],
    [LiveViewState.LOADING, true, false],
    [LiveViewState.RECONNECTING, true, false],
    [LiveViewState.DEVICE_OFFLINE, false, false],
  ])('in %s keeps it: %s, starts the live view: %s', async (liveViewState, kept, starts) => {
    const store = await phone(false);
    store.dispatch({ type: T.UPDATE_LIVE_VIEW_STATE, liveViewState });
    const started: LiveViewState[] = [];
    store.subscribe(() => started.push(store.getState().monitoring.liveview.state));
    const webRTC = await import('../../devices/liveSession/webRTCActions.ts');
    const connect = vi.spyOn(webRTC, 'connectWebRTC');

    await store.dispatch(queueDataChannelCommand(QueuedCommandType.GOTO_CHARGER, {}));

    expect(queued(store)).toEqual(kept ? [QueuedCommandType.GOTO_CHARGER] : []);
    expect(connect).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('while another phone holds the streaming channel, says so and keeps nothing; while it is being joined, keeps it', async () => {
    const store = await phone(false);
    store.dispatch({ type: T.UPDATE_LIVE_VIEW_STATE, liveViewState: LiveViewState.STREAMING });
    await store.dispatch(queueDataChannelCommand(QueuedCommandType.GOTO_CHARGER, {}));
    // No owner is named yet, so the unavailable channel counts as still being joined and the
    // command waits for it.
    expect(queued(store)).toEqual([QueuedCommandType.GOTO_CHARGER]);

    // Emptied so that the next check of the queue tells of the second command alone; the owner set
    // below is the only other change.
    store.dispatch({ type: T.CLEAR_QUEUE_DATA_CHANNEL_COMMANDS });
    store.dispatch({ type: T.UPDATE_DATA_CHANNEL_OWNER, dataChannelOwner: 'Ann' });
    await store.dispatch(queueDataChannelCommand(QueuedCommandType.GOTO_CHARGER, {}));
    expect(queued(store)).toEqual([]);
    expect(messages(store)).toEqual(['Unable to send request. Please restart live view or try again later.']);
  });

  it('for a robot not paired here says so and keeps nothing', async () => {
    const store = await phone(false);
    // The serial must be that of the test phone's current robot, or the robot the command is meant
    // for would stay paired.
    store.dispatch({ type: 'UPDATE_PAIRING_STATUS', deviceSerial: 'GX01', isPaired: false });
    await store.dispatch(queueDataChannelCommand(QueuedCommandType.GOTO_CHARGER, {}));
    expect(queued(store)).toEqual([]);
    expect(messages(store)).toEqual(['Pair with Tovo to control it']);
  });
});

describe('processQueuedDataChannelCommands', () => {
  it('empties the queue before the replayed commands send, skips incomplete ones and logs unknown ones', async () => {
    // TURN and MOVE are run by the live view's own runners, which have to be registered before the
    // replay.
    registerLiveViewCommandRunners();
    const store = await phone();
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    // An incomplete turn and an unknown type stand between two good commands, to show that neither
    // stops what follows.
    const queue = [
      { commandType: QueuedCommandType.TURN, payload: { angle: 20, direction: MoveDirection.LEFT } },
      { commandType: QueuedCommandType.TURN, payload: {} },
      { commandType: 'JUMP' as QueuedCommandType, payload: {} },
      { commandType: QueuedCommandType.MOVE, payload: { distance: 100, direction: MoveDirection.BACKWARD } },
    ];
    for (const command of queue) store.dispatch({ type: T.QUEUE_DATA_CHANNEL_COMMAND, command });

    await store.dispatch(
      processQueuedDataChannelCommands(store.getState().monitoring.dataChannel.queuedRequests),
    );

    expect(store.getState().monitoring.dataChannel.queuedRequests).toEqual([]);
    // The replay has resolved but the turn's runner is still importing its module, so nothing has
    // been sent. The queue is thus seen empty ahead of the first send, and a replayed command
    // cannot be found in it again.
    expect(sent.turn).toBeUndefined();
    await vi.waitFor(() => expect(channel.moveBackward).toHaveBeenCalledWith(100));
    // Once, though two turns were queued: the one without an angle fails the runner's number check
    // and becomes a thunk that does nothing.
    expect(channel.turn).toHaveBeenCalledExactlyOnceWith(20, undefined);
    expect(warn).toHaveBeenCalledWith('Unrecognized directive is queued JUMP');
  });
});

describe('onStopInvestigation', () => {
  // The recording started 75 s ago by the time gone by, whatever the phone's clock was set to since.
  it.each([
    ['left alone', 0],
    ['set back an hour', -3_600_000],
    ['set forward an hour', 3_600_000],
  ])(
    'offers to end the investigation and its recording, with the time recorded, the clock %s',
    async (_, setBy) => {
      const store = await phone();
      const steady = vi.spyOn(performance, 'now').mockReturnValue(50_000);
      const phoneClock = vi.spyOn(Date, 'now').mockReturnValue(1_000_010_000);
      // The start is given in seconds and the phone's clock in milliseconds, so at this moment
      // 1,000,010 - 1,000,000 = 10 s have been recorded. The steady clock then moves from 50,000
      // to 115,000 ms, which adds 65 s: 75 s in all, shown as 01:15.
      store.dispatch(setVideoRecordingStartTime(1_000_000));
      steady.mockReturnValue(115_000);
      // Taken from the phone's clock, the time would be right only when left alone: set back an
      // hour it would give 75 - 3600 = -3525 s, and set forward 3675 s.
      phoneClock.mockReturnValue(1_000_075_000 + setBy);
      await store.dispatch(onStopInvestigation());
      const [title, message, buttons] = vi.mocked(SystemAlert.alert).mock.calls[0]!;
      expect(title).toBe('Stop Investigation');
      expect(message).toMatch(
        /^Tovo is currently investigating .+\. Would you like to stop and end the recording\?\nTime Recorded: 01:15$/,
      );
      // The second button is the one that ends the investigation, seen here as a claim of remote
      // control that may be sent after the press returns.
      buttons?.[1]?.onPress?.();
      await vi.waitFor(() => expect(channel.startRemoteControl).toHaveBeenCalledTimes(1));
    },
  );

  it('only informs while the channel is not available', async () => {
    const store = await phone(false);
    await store.dispatch(onStopInvestigation());
    const [title, message, buttons] = vi.mocked(SystemAlert.alert).mock.calls[0]!;
    // A single button and, in the pattern below, no question mark: nothing can be ended without
    // the channel, so the alert must not ask.
    expect([title, buttons?.length]).toEqual(['Investigation', 1]);
    expect(message).toMatch(/^Tovo is currently investigating [^?]+\.$/);
  });

  // The trigger's words continue the sentence; the history's row texts ("Investigated audio") do not.
  it.each([
    ['AUDIO_EVENT_DETECTED', 'Tovo is currently investigating audio.'],
    ['HUMAN_DETECTED', 'Tovo is currently investigating possible unrecognized person.'],
    ['VANTO_WATER_ALARM', 'Tovo is currently investigating possible water leak from Vanto.'],
    [undefined, 'Tovo is currently investigating an event.'],
    ['SOMETHING_NEW', 'Tovo is currently investigating an event.'],
  ])('names a %s trigger in its sentence', async (trigger, text) => {
    // With the channel unavailable the alert holds the sentence alone, without the question or the
    // time recorded, so its text can be compared whole. An absent trigger and an unknown one both
    // fall back to 'an event'.
    const store = await phone(false);
    await store.dispatch(onStopInvestigation(trigger));
    expect(vi.mocked(SystemAlert.alert).mock.calls[0]![1]).toBe(text);
  });
});
