/*
 * Checks the live view reducer from the outside: each test builds a state, sends one or more
 * actions and looks at the slice that results. The groups cover the device list, the session state
 * with its error, the data channel, the close of a session and the receive statistics. Small
 * helpers build states and actions, so the tables name only what matters to each case. Where a
 * test compares with toBe on a record, it checks that the very same object was kept, not merely an
 * equal one.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import {
  CLEAR_DEVICES,
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
  SET_CURRENT_DEVICE,
} from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { LiveViewTabs } from '../../session/liveView/liveViewTabs.ts';
import { AppState } from '../../session/liveView/liveViewTypes.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { initialLiveViewState } from './initialLiveViewState.ts';
import { liveViewReducer } from './liveViewReducer.ts';
import { MastMode } from '../../session/liveView/MastMode.ts';
import type { LiveViewSliceState } from '../../session/liveView/monitoringTypes.ts';
import { QueuedCommandType } from '../../session/liveView/queuedCommands.ts';

const S = LiveViewState;
/**
 * Gives a slice in the wanted state with all else initial. The second argument tells the two kinds
 * of ERROR apart: true stands for a failed fetch of the robot list, false for an error of the
 * session.
 */
const at = (state: LiveViewState, fetchDevicesFailed = false): LiveViewSliceState => ({
  ...initialLiveViewState,
  liveview: { ...initialLiveViewState.liveview, state, fetchDevicesFailed },
});
/**
 * The status matters only when the robot itself decides nothing: an offline or unpaired robot is
 * read before NOT_FOUND is looked at.
 */
const responded = (currentDevice: object | null, deviceStatus = DevicesStatus.SUCCESS) => ({
  type: DEVICES_RESPONDED,
  currentDevice,
  deviceStatus,
});
const paired = { state: 'ENABLED', isPaired: true };
/**
 * Applies the actions from left to right, each to the state the one before it left, so their order
 * in a call counts.
 */
const reduce = (state: LiveViewSliceState, ...actions: { type: string; [field: string]: unknown }[]) =>
  actions.reduce(liveViewReducer, state);

describe('live view state on device list actions', () => {
  // Two orders of precedence show in this table. A robot that is offline and has no isPaired still
  // gives DEVICE_OFFLINE, because offline is read before pairing. An answer about an offline robot
  // also replaces STREAMING, while an answer about a paired one leaves it alone. After ERROR, the
  // same answer gives NONE if the fetch had failed and keeps ERROR if the session had.
  it.each([
    ['request while paused', at(S.PAUSED), { type: DEVICES_REQUESTED }, S.LOADING_DEVICES],
    ['request while idle', at(S.NONE), { type: DEVICES_REQUESTED }, S.LOADING_DEVICES],
    ['request while streaming', at(S.STREAMING), { type: DEVICES_REQUESTED }, S.STREAMING],
    ['request while stalled', at(S.STREAMING_STALLED), { type: DEVICES_REQUESTED }, S.STREAMING_STALLED],
    ['request while starting', at(S.LOADING), { type: DEVICES_REQUESTED }, S.LOADING],
    ['request while reconnecting', at(S.RECONNECTING), { type: DEVICES_REQUESTED }, S.RECONNECTING],
    ['request after an error', at(S.ERROR), { type: DEVICES_REQUESTED }, S.ERROR],
    ['failure', at(S.LOADING_DEVICES), { type: DEVICES_FAILED }, S.ERROR],
    ['offline robot', at(S.STREAMING), responded({ state: 'OFFLINE', isPaired: true }), S.DEVICE_OFFLINE],
    ['offline robot not paired', at(S.LOADING_DEVICES), responded({ state: 'OFFLINE' }), S.DEVICE_OFFLINE],
    ['unpaired robot', at(S.LOADING_DEVICES), responded({ state: 'ENABLED', isPaired: false }), S.NOT_PAIRED],
    ['no robot at all', at(S.LOADING_DEVICES), responded(null, DevicesStatus.NOT_FOUND), S.NO_DEVICES],
    ['answer after loading', at(S.LOADING_DEVICES), responded(paired), S.NONE],
    ['answer after a failed fetch', at(S.ERROR, true), responded(paired), S.NONE],
    ['answer after a stream error', at(S.ERROR), responded(paired), S.ERROR],
    ['answer while streaming', at(S.STREAMING), responded(paired), S.STREAMING],
    ['clear', at(S.STREAMING), { type: CLEAR_DEVICES }, S.NONE],
  ])('%s', (_case, before, action, expected) => {
    expect(liveViewReducer(before, action).liveview.state).toBe(expected);
  });

  const switchedTo = (device: object) => ({ type: SET_CURRENT_DEVICE, device });
  // NOT_PAIRED and DEVICE_OFFLINE describe the robot that was left, so a paired robot turns them
  // into NONE, whereas PAUSED does not and stays. STREAMING is not an idle state, so even an
  // unpaired robot leaves it unchanged. ERROR is cleared only when it came from the session: with
  // the failed fetch flag set it stays, since that failure concerns every robot.
  it.each([
    ['a paired robot from one not paired', at(S.NOT_PAIRED), paired, S.NONE],
    ['a paired robot from an offline one', at(S.DEVICE_OFFLINE), paired, S.NONE],
    [
      'a robot not paired from an idle one',
      at(S.PAUSED),
      { state: 'ENABLED', isPaired: false },
      S.NOT_PAIRED,
    ],
    ['an offline robot from one not paired', at(S.NOT_PAIRED), { state: 'OFFLINE' }, S.DEVICE_OFFLINE],
    ['a paired robot from a paused one', at(S.PAUSED), paired, S.PAUSED],
    ['a robot not paired from a stream', at(S.STREAMING), { state: 'ENABLED', isPaired: false }, S.STREAMING],
    ['a paired robot from a session error', at(S.ERROR), paired, S.NONE],
    ['a robot not paired from a session error', at(S.ERROR), { isPaired: false }, S.NOT_PAIRED],
    ['a paired robot from a failed list fetch', at(S.ERROR, true), paired, S.ERROR],
  ])('on a switch to %s', (_case, before, device, expected) => {
    expect(liveViewReducer(before, switchedTo(device)).liveview.state).toBe(expected);
  });

  it("drops the robot left's error with its state on a switch", () => {
    // The starting slice has no failed fetch, so this ERROR counts as the session's and the switch
    // takes the path that also empties the message.
    const failed = reduce(at(S.NONE), {
      type: T.UPDATE_LIVE_VIEW_STATE,
      liveViewState: S.ERROR,
      errorMessage: { title: 'Left', allowRetry: true },
    });
    expect(liveViewReducer(failed, switchedTo(paired)).liveview).toMatchObject({
      state: S.NONE,
      errorMessage: {},
    });
  });

  it('drops what the robot left told of itself and its watchers on a switch from its failed session, and nothing after a close', () => {
    // Gives each kind of report something to lose: a flag, a battery record, the flashlight, two
    // watchers and, through Ana's control, an owner. Without these, the checks for empty values
    // below would pass on a state that had never been filled.
    const told = reduce(
      at(S.STREAMING),
      { type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: true },
      {
        type: T.UPDATE_DEVICE_BATTERY_STATE,
        batteryCapacity: 9,
        batteryLevel: 'CRITICAL',
        isCharging: false,
      },
      { type: T.TORCH_ON },
      {
        type: T.UPDATE_CONNECTED_USERS,
        connectedUsers: [
          { deviceId: 'a', deviceFriendlyName: 'Ana phone', hasDataChannelControl: true },
          { deviceId: 'b', deviceFriendlyName: 'Ben phone' },
        ],
      },
    );
    // Moving to ERROR starts no new stream, so the reports are still in the state when the switch
    // comes, and the switch has to drop them itself.
    const failed = liveViewReducer(told, { type: T.UPDATE_LIVE_VIEW_STATE, liveViewState: S.ERROR });
    expect(liveViewReducer(failed, switchedTo(paired)).dataChannel).toMatchObject({
      deviceState: initialLiveViewState.dataChannel.deviceState,
      isFlashlightOn: false,
      connectedUsers: [],
      owner: '',
    });
    // The close has already reset the data channel and left PAUSED, which a paired robot does not
    // alter. The switch therefore returns the state it was given, and the identity check below
    // holds.
    const closed = liveViewReducer(told, { type: T.CLOSE_WEBRTC, liveViewState: S.PAUSED });
    expect(liveViewReducer(closed, switchedTo(paired)).dataChannel).toBe(closed.dataChannel);
  });

  it('marks a failed fetch until the next answer and keeps the error on screen', () => {
    // Sends the state the slice is already in, only to put an error message there for the failure
    // to leave in place.
    const withError = reduce(at(S.LOADING_DEVICES), {
      type: T.UPDATE_LIVE_VIEW_STATE,
      liveViewState: S.LOADING_DEVICES,
      errorMessage: { title: 'Earlier' },
    });
    // The failure writes the state and the flag but no message, so the earlier title remains next
    // to the new ERROR.
    const failed = liveViewReducer(withError, { type: DEVICES_FAILED });
    expect(failed.liveview).toMatchObject({ fetchDevicesFailed: true, errorMessage: { title: 'Earlier' } });
    expect(liveViewReducer(failed, responded(paired)).liveview.fetchDevicesFailed).toBe(false);
  });
});

describe('live view state and its error', () => {
  it('replaces the error with each state, empty when none is given, and logs the state', () => {
    // Spying on the prototype also reaches the logger that the handlers' module created when it
    // was loaded, before this test ran.
    const log = vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
    const error = { title: 'Tovo is busy', subText: 'Later', allowRetry: true };
    const failed = reduce(initialLiveViewState, {
      type: T.UPDATE_LIVE_VIEW_STATE,
      liveViewState: S.ERROR,
      errorMessage: error,
    });
    expect(failed.liveview.errorMessage).toEqual(error);
    // The handler copies the known fields into a record of its own, so a later change to the
    // sender's object cannot reach the state.
    expect(failed.liveview.errorMessage).not.toBe(error);
    expect(log).toHaveBeenCalledWith('Updating live view state: ERROR');

    // This action carries no error, which reads as an empty one; the title from the failed state
    // must not follow into LOADING.
    const loading = liveViewReducer(failed, { type: T.UPDATE_LIVE_VIEW_STATE, liveViewState: S.LOADING });
    expect(loading.liveview).toMatchObject({ state: S.LOADING, errorMessage: {} });
    expect(liveViewReducer(failed, { type: T.CLEAR_LIVE_VIEW_ERROR_MESSAGE }).liveview.errorMessage).toEqual(
      {},
    );
    log.mockRestore();
  });

  // The last column is the expected isConnected. It follows the remote address alone: a local
  // address without a remote one gives false.
  it.each([
    ['both addresses', { localStreamURL: 'local:1', remoteStreamURL: 'remote:1' }, true],
    ['only the local address', { localStreamURL: 'local:1' }, false],
    ['an empty remote address', { localStreamURL: 'local:1', remoteStreamURL: '' }, false],
  ] as [string, { localStreamURL?: string; remoteStreamURL?: string }, boolean][])(
    'stream addresses: %s',
    (_case, urls, isConnected) => {
      // Old addresses are set first to show that a report replaces both: with only local:1 given,
      // the remote address becomes undefined and does not stay old-remote.
      const connected = reduce(initialLiveViewState, {
        type: T.UPDATE_WEBRTC_URL_INFO,
        localStreamURL: 'old-local',
        remoteStreamURL: 'old-remote',
      });
      const next = liveViewReducer(connected, { type: T.UPDATE_WEBRTC_URL_INFO, ...urls });
      expect(next.liveview.isConnected).toBe(isConnected);
      expect(next.liveview.localStreamURL).toBe(urls.localStreamURL);
      expect(next.liveview.remoteStreamURL).toBe(urls.remoteStreamURL);
    },
  );
});

describe('data channel', () => {
  // The extra field stands for whatever else the host may send along; only names reach the state.
  const user = (deviceId: string, deviceFriendlyName: string, hasDataChannelControl = false) => ({
    deviceId,
    deviceFriendlyName,
    hasDataChannelControl,
    extra: 'ignored',
  });

  // In the first row two entries claim control, and the owner is Ben phone because the search
  // stops at the first one in the list. Device a appears twice, so Ana tablet is left out of the
  // names and Ana phone keeps its place.
  it.each([
    [
      'the controlling user becomes the owner; a device listed twice keeps its first name',
      [user('a', 'Ana phone'), user('b', 'Ben phone', true), user('a', 'Ana tablet', true)],
      'Ben phone',
      ['Ana phone', 'Ben phone'],
    ],
    ['nobody in control', [user('a', 'Ana phone'), user('b', 'Ben phone')], '', ['Ana phone', 'Ben phone']],
    ['an empty list', [], '', []],
    ['a report that is not a list', { deviceId: 'a' }, '', []],
  ])('connected users: %s', (_case, connectedUsers, owner, names) => {
    // An owner is set beforehand so that the rows expecting none prove it was cleared, not just
    // never set.
    const before = reduce(initialLiveViewState, {
      type: T.UPDATE_DATA_CHANNEL_OWNER,
      dataChannelOwner: 'Old',
    });
    // The host's report is outside input: the table holds one that is not a list on purpose.
    const next = liveViewReducer(before, {
      type: T.UPDATE_CONNECTED_USERS,
      connectedUsers: connectedUsers as unknown[],
    });
    expect(next.dataChannel.owner).toBe(owner);
    expect(next.dataChannel.connectedUsers).toEqual(names);
  });

  // Both values are tried because the owner is dropped when the channel comes as well as when it
  // goes.
  it.each([true, false])('availability %s empties the owner', (isAvailable) => {
    const owned = reduce(initialLiveViewState, {
      type: T.UPDATE_DATA_CHANNEL_OWNER,
      dataChannelOwner: 'Ben',
    });
    const next = liveViewReducer(owned, { type: T.UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable });
    expect(next.dataChannel).toMatchObject({ isAvailable, owner: '' });
  });

  it('keeps photos disabled while recording and frees them when either ends', () => {
    const recording = reduce(initialLiveViewState, { type: T.VIDEO_RECORDING_STARTED });
    expect(recording.dataChannel).toMatchObject({ isVideoRecording: true, takePhotoDisabled: true });
    // The handler does not read the duration; it is here because the action carries it.
    const stopped = liveViewReducer(recording, { type: T.VIDEO_RECORDING_STOPPED, duration: 12 });
    expect(stopped.dataChannel).toMatchObject({ isVideoRecording: false, takePhotoDisabled: false });

    // Starts again from the initial slice, so the block seen here comes from the photo request and
    // not from the recording above.
    const taking = reduce(initialLiveViewState, { type: T.TAKE_PHOTO_REQUESTED });
    expect(taking.dataChannel.takePhotoDisabled).toBe(true);
    const image = { uri: 'file:///photo.jpg' };
    // No response action is sent in between: the arrival of the image is enough to lift the block.
    const taken = liveViewReducer(taking, { type: T.UPDATE_TAKE_PHOTO_IMAGE_DATA, image });
    expect(taken.dataChannel).toMatchObject({ takePhotoDisabled: false, takePhotoImageData: image });
  });

  // LOADING and RECONNECTING begin a new stream and so forget the reports. A stalled stream is
  // still the same stream, and ERROR leaves the last reports standing until a new stream or a
  // switch of robot drops them.
  it.each([
    [S.LOADING, false],
    [S.RECONNECTING, false],
    [S.STREAMING, true],
    [S.STREAMING_STALLED, true],
    [S.ERROR, true],
  ])('what the robot told of its last stream, then the state %s: kept %s', (liveViewState, kept) => {
    // The stream before ended in an error, with no close to forget it.
    const told = reduce(
      at(S.ERROR),
      { type: T.TORCH_ON },
      { type: T.UPDATE_DEVICE_BATTERY_STATE, batteryCapacity: 15, batteryLevel: 'LOW', isCharging: false },
      { type: T.UPDATE_DEVICE_MOVING_STATE, isMoving: true },
      { type: T.QUEUE_DATA_CHANNEL_COMMAND, command: { commandType: QueuedCommandType.TURN, payload: {} } },
    );
    const next = liveViewReducer(told, { type: T.UPDATE_LIVE_VIEW_STATE, liveViewState });
    expect(next.dataChannel.isFlashlightOn).toBe(kept);
    expect(next.dataChannel.deviceState.isMoving).toBe(kept);
    expect(next.dataChannel.deviceState.batteryState).toEqual(
      kept ? { batteryCapacity: 15, batteryLevel: 'LOW', isCharging: false } : undefined,
    );
    // What waits for the new stream's channel stays for it.
    expect(next.dataChannel.queuedRequests).toHaveLength(1);
  });

  // After a close there is nothing left to forget, so the data channel must remain the same
  // object; an equal copy would look like a change to code that compares by reference.
  it('a new stream after a close changes nothing of the data channel', () => {
    const closed = reduce(at(S.STREAMING), { type: T.CLOSE_WEBRTC, liveViewState: S.PAUSED });
    const loading = liveViewReducer(closed, { type: T.UPDATE_LIVE_VIEW_STATE, liveViewState: S.LOADING });
    expect(loading.dataChannel).toBe(closed.dataChannel);
  });

  it('reports the robot state into its record and copies only the records on the way', () => {
    // The handler accepts only instances of this class, so the test has to build one instead of
    // passing 75.
    const mast = new MastMode(75);
    const next = reduce(
      initialLiveViewState,
      { type: T.UPDATE_DEVICE_TILT_AMOUNT_STATE, tiltAmount: 22.5 },
      { type: T.UPDATE_DEVICE_MAST_MODE_STATE, mastMode: mast },
      { type: T.START_SIREN },
      { type: T.UPDATE_DEVICE_BATTERY_STATE, batteryCapacity: 15, batteryLevel: 'LOW', isCharging: true },
    );
    expect(next.dataChannel.deviceState).toMatchObject({
      tiltAngle: 22.5,
      isPlayingSiren: true,
      batteryState: { batteryCapacity: 15, batteryLevel: 'LOW', isCharging: true },
    });
    // The instance is stored as given, not rebuilt from its number.
    expect(next.dataChannel.deviceState.mastMode).toBe(mast);
    // None of the four actions concerns these records, so they must still be the initial objects
    // themselves. Code that compares references can then skip them.
    expect(next.liveview).toBe(initialLiveViewState.liveview);
    expect(next.local).toBe(initialLiveViewState.local);
    // The initial slice is shared by the whole file, so a handler that wrote into it would also
    // spoil the tests that follow.
    expect(initialLiveViewState.dataChannel.deviceState.mastMode).toBe(MastMode.RETRACTED);
  });

  it('leaves the slice untouched on notices and foreign actions', () => {
    // The first three are known action types that change no state here, and X is a type nobody
    // defines. All must return the slice itself, because a copy would count as a change.
    for (const type of [
      T.DATA_CHANNEL_NOT_AVAILABLE,
      T.PROCESS_QUEUED_DATA_CHANNEL_COMMANDS,
      T.STOP_MOTION,
      'X',
    ]) {
      expect(liveViewReducer(initialLiveViewState, { type })).toBe(initialLiveViewState);
    }
  });
});

describe('session close', () => {
  const command = { commandType: QueuedCommandType.MOVE, payload: { distance: 300, direction: 'FORWARD' } };
  // Moves fields of every record away from their initial values, so that a reset can be told from
  // a field that was never touched. It is built once, when the group is set up, and shared by the
  // tests below, which works because the reducer returns new objects and leaves this one alone.
  const busy = reduce(
    initialLiveViewState,
    { type: T.SET_APP_INSTANCE_NAME, appInstanceName: 'Ana phone', appInstanceId: 'app-1' },
    { type: T.APP_STATE_CHANGED, currentState: AppState.RESUME },
    { type: T.TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW, showFloorPlanListView: false },
    { type: T.INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS },
    { type: T.SHOWING_TAP_WHILE_DOCKED_ALERT },
    { type: T.SET_LIVE_VIEW_TAB, selectedLiveViewTab: LiveViewTabs.PEOPLE },
    { type: T.SET_HAS_DISPLAYED_LIVE_VIEW_TUTORIAL, hasDisplayedLiveViewTutorialInCurrentSession: true },
    { type: T.UPDATE_LIVE_VIEW_STATE, liveViewState: S.STREAMING, errorMessage: { title: 'Stalled' } },
    { type: T.UPDATE_WEBRTC_URL_INFO, localStreamURL: 'l', remoteStreamURL: 'r' },
    { type: T.ON_TOGGLE_FORCE_MUTE, isMuted: false, isForceMute: false },
    { type: T.SET_START_LIVE_VIEW_MUTED, startLiveViewMuted: false },
    { type: T.SHOULD_START_LIVE_VIEW, shouldStartLiveView: true },
    { type: T.DID_USE_VOX_DURING_LIVE_VIEW, didUseVoxDuringLiveView: true },
    { type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED, isLongLoadDetected: true },
    { type: T.UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable: true },
    { type: T.UPDATE_IS_REMOTE_CONTROLLER, isRemoteController: true },
    { type: T.TORCH_ON },
    { type: T.QUEUE_DATA_CHANNEL_COMMAND, command },
    { type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: true },
    { type: T.TOGGLE_TWO_WAY_AUDIO, enabled: true },
    { type: T.UPDATE_WEBRTC_STATS, webRTCStats: { shouldShowLowBandwidthError: true, bitrate: 10 } },
  );

  it.each([T.CLOSE_WEBRTC, T.CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF])(
    '%s ends the session but keeps the app-wide fields, the error and the go-to tab',
    (type) => {
      // Confirms that a command is waiting before the close; otherwise the comparison with the
      // initial data channel would say nothing about the queue being emptied.
      expect(busy.dataChannel.queuedRequests).toEqual([command]);
      // The close carries no state of its own here, so the session keeps STREAMING, as the
      // expected record below shows.
      const closed = liveViewReducer(busy, { type });
      expect(closed.dataChannel).toEqual(initialLiveViewState.dataChannel);
      expect(closed.local).toEqual(initialLiveViewState.local);
      expect(closed.webRTCStats).toEqual(initialLiveViewState.webRTCStats);
      // Compares the whole session record: a field with a value other than its initial one fails
      // the test unless it is listed here as kept. The addresses, the long load flag and the vox
      // flag fall back to their initial values. The three mute fields are spelled out although
      // they equal the initial ones, because the busy slice had set each to false.
      expect(closed.liveview).toEqual({
        ...initialLiveViewState.liveview,
        state: S.STREAMING,
        errorMessage: { title: 'Stalled' },
        selectedLiveViewTab: LiveViewTabs.PEOPLE,
        hasDisplayedLiveViewTutorialInCurrentSession: true,
        isMuted: true,
        forceMute: true,
        startLiveViewMuted: true,
      });
      // These fields belong to the app and not to one session. The tutorial count is 1 because it
      // started at 0 and was raised once.
      expect(closed).toMatchObject({
        appInstanceName: 'Ana phone',
        appInstanceId: 'app-1',
        currentAppState: AppState.RESUME,
        showFloorPlanListView: false,
        mobilityTutorialNumViews: 1,
        hasDisplayedTapWhileDockedAlert: true,
      });
    },
  );

  // Unlike the closes above, this one names a state, and that state replaces STREAMING.
  it('takes the live view state the close carries', () => {
    expect(liveViewReducer(busy, { type: T.CLOSE_WEBRTC, liveViewState: S.PAUSED }).liveview.state).toBe(
      S.PAUSED,
    );
  });
});

describe('receive statistics', () => {
  // Starts with the banner flag on and a bitrate of 10, so each row can show whether the last
  // report was replaced or kept.
  const lowBandwidth = reduce(initialLiveViewState, {
    type: T.UPDATE_WEBRTC_STATS,
    webRTCStats: { shouldShowLowBandwidthError: true, bitrate: 10 },
  });

  // A new report is not merged with the old one: a bitrate of 900 without a flag turns the earlier
  // true into false. Only a plain record counts as a report, so undefined, null and a list leave
  // the flag and the bitrate of 10 in place. The text yes is not the value true and therefore
  // shows no banner.
  it.each<[string, unknown, unknown]>([
    [
      'a report replaces the last one whole',
      { bitrate: 900 },
      { bitrate: 900, shouldShowLowBandwidthError: false },
    ],
    [
      'a flag that is not true shows no banner',
      { shouldShowLowBandwidthError: 'yes' },
      { shouldShowLowBandwidthError: false },
    ],
    ['no report changes nothing', undefined, { shouldShowLowBandwidthError: true, bitrate: 10 }],
    ['a list is no report', [true], { shouldShowLowBandwidthError: true, bitrate: 10 }],
    ['null is no report', null, { shouldShowLowBandwidthError: true, bitrate: 10 }],
  ])('%s', (_case, webRTCStats, expected) => {
    // What the host reports is outside input; the cast lets the table hold what it may send.
    const next = liveViewReducer(lowBandwidth, {
      type: T.UPDATE_WEBRTC_STATS,
      webRTCStats: webRTCStats as Record<string, unknown>,
    });
    expect(next.webRTCStats).toEqual(expected);
    // Whatever the host sends, the flag must end up a real boolean, so that readers need not check
    // its kind again.
    expect(typeof next.webRTCStats.shouldShowLowBandwidthError).toBe('boolean');
  });
});
