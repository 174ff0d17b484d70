/*
 * Tests the photo button, the record button and the recording timer with a store from
 * phoneWithRobot, a fake data channel, and spies in place of the capture, upload, overlay and
 * system alert calls. A test builds its store with phone(), installs the fake channel, draws a
 * component and then checks the commands sent and the state of the store. The photo tests run on
 * real timers, which pressPhoto needs, while the tests that measure time set a fake clock before
 * they make the store. Shared state is put back after each test.
 */
import type { Mock } from 'vitest';
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { DataChannel } from '../../session/datachannel/DataChannel.ts';
import { ResponseCode } from '../../session/protocol/ResponseCode.ts';
import { WebRTCConnection } from '../../devices/liveSession/appLiveSession.ts';
import { NimbrelHelper } from '../../timeline/client/fileStoreClient.ts';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { fakeDataChannel, phoneWithRobot } from '../testing/phoneWithRobot.ts';
import { RecordingTimer } from './RecordingTimer.tsx';
import { TakePhotoButton } from './TakePhotoButton.tsx';
import { TakeVideoButton, useVideoRecordingStartTime } from './TakeVideoButton.tsx';

type Store = Awaited<ReturnType<typeof phoneWithRobot>>;

let upload: Mock<typeof NimbrelHelper.uploadFileToNimbrel>;
let capture: ReturnType<typeof vi.spyOn>;
let overlay: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  upload = vi.fn<typeof NimbrelHelper.uploadFileToNimbrel>(async () => true);
  vi.spyOn(NimbrelHelper, 'uploadFileToNimbrel').mockImplementation(upload);
  capture = vi
    .spyOn(WebRTCConnection.sharedInstance, 'captureWebRTCView')
    .mockResolvedValue('/data/Caches/liveViewCaptures/1.jpg');
  overlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('Photo.FlashAnimation');
  alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The instance is static and would carry one test's channel into the next. Real timers return
  // before the stores are settled, since a wait on a fake clock that nobody advances would not
  // end.
  DataChannel.sharedInstance = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * By default the channel is available and a video view is registered; a test switches one off to
 * reach the upload without the robot or the failure message.
 */
async function phone({ available = true, view = true } = {}) {
  const store = await phoneWithRobot(available);
  // The view sits under current, as in a React ref; the capture is expected to receive the inner
  // object, not this wrapper.
  if (view) store.dispatch({ type: T.SET_RTC_VIEW_REF, ref: { current: { tag: 'video view' } } });
  return store;
}

const draw = (store: Store, element: ReactElement) => render(<Provider store={store}>{element}</Provider>);

/** Presses the photo button and waits until every step the press started has settled. */
async function pressPhoto(store: Store) {
  draw(store, <TakePhotoButton />);
  await act(async () => {
    fireEvent.click(screen.getByTestId('TakePhotoButton'));
  });
  await vi.waitFor(() => expect(store.getState().monitoring.dataChannel.takePhotoDisabled).toBe(false));
  // One more turn of the event loop lets work queued behind the flag finish inside act. On fake
  // timers this timeout would not fire by itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the photo button', () => {
  it('flashes, captures the frame and asks the robot for its photo at the press; the snapshot stays on the phone', async () => {
    const store = await phone();
    const { sent } = fakeDataChannel();
    const before = Date.now();
    await pressPhoto(store);
    expect(overlay).toHaveBeenCalledWith(
      expect.objectContaining({
        component: expect.objectContaining({ id: 'Photo.FlashAnimation', name: 'Photo.FlashAnimation' }),
      }),
    );
    expect(capture).toHaveBeenCalledWith({ tag: 'video view' });
    expect(sent.takePhoto).toHaveBeenCalledTimes(1);
    expect(sent.takePhoto.mock.calls[0][0]).toBeGreaterThanOrEqual(before);
    expect(upload).not.toHaveBeenCalled();
    expect(store.getState().deviceControls.mediaGallery.status).toBe(1);
  });

  // The last column says whether the robot was asked: without a channel the snapshot is uploaded
  // without asking it, otherwise only after its photo has failed.
  it.each([
    ['the data channel is not available', { available: false }, false],
    ["the robot's photo fails", { available: true }, true],
  ])('uploads the snapshot when %s', async (_case, options, robotAsked) => {
    const store = await phone(options);
    const { channel, sent } = fakeDataChannel();
    // Rejects with an object shaped like a robot's reply, not an Error. The row without a channel
    // gets this mock too, so the last check can count zero calls on it.
    channel.takePhoto = vi.fn(async () => {
      throw { correlationToken: 't', version: '1', data: { status: ResponseCode.ERROR_UNKNOWN } };
    });
    await pressPhoto(store);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    const [uri, name, type, tags] = upload.mock.calls[0];
    expect(uri).toBe('file:///data/Caches/liveViewCaptures/1.jpg');
    expect(name).toMatch(/^Snapshot__\d{4}__\d{2}__\d{2}__\d{2}__\d{2}__\d{2}\.jpg$/);
    expect([type, tags]).toEqual(['image/jpg', ['Sentry']]);
    expect(sent.takePhoto.mock.calls.length > 0).toBe(robotAsked);
  });

  it('without a rendered video view, says the photo failed and sends nothing; the button is enabled again', async () => {
    const store = await phone({ view: false });
    const { sent } = fakeDataChannel();
    await pressPhoto(store);
    expect(alert).toHaveBeenCalledWith(
      'Failed to take photo',
      'Live view must be streaming. Please try again.',
      [{ text: 'OK' }],
      { cancelable: true },
    );
    expect(capture).not.toHaveBeenCalled();
    // The fake channel has no mock for a command nobody used, so undefined means that it was never
    // sent.
    expect(sent.takePhoto).toBeUndefined();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('TakePhotoButton').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('on an Android release that cannot capture, lets the robot alone take the photo', async () => {
    // Version may have no descriptor of its own, unlike OS; in that case it is deleted afterwards
    // rather than restored.
    const os = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
    const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: 23, configurable: true });
    // Platform is shared by the tests here, so it is put back in finally even when an expectation
    // fails; otherwise later tests would run as Android 23.
    try {
      const store = await phone();
      const { sent } = fakeDataChannel();
      await pressPhoto(store);
      expect(capture).not.toHaveBeenCalled();
      expect(sent.takePhoto).toHaveBeenCalledTimes(1);
      expect(upload).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', os);
      if (version) Object.defineProperty(Platform, 'Version', version);
      else delete (Platform as { Version?: unknown }).Version;
    }
  });

  it('is disabled while a photo request runs, and enabled again when the robot refuses it', async () => {
    const store = await phone();
    const { channel } = fakeDataChannel();
    // Assigned only when the press reaches takePhoto, hence the wait for that call before refuse
    // is used.
    let refuse!: () => void;
    channel.takePhoto = vi.fn(
      () =>
        new Promise((_resolve, reject) => {
          refuse = () => reject({ data: { status: ResponseCode.ERROR_UNKNOWN } });
        }),
    );
    // The robot-only path: its own request keeps the buttons disabled until it ends.
    capture.mockRejectedValue(new Error('no frame'));
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    Object.defineProperty(Platform, 'Version', { value: 21, configurable: true });
    try {
      draw(store, <TakePhotoButton />);
      await act(async () => {
        fireEvent.click(screen.getByTestId('TakePhotoButton'));
      });
      await vi.waitFor(() => expect(channel.takePhoto).toHaveBeenCalled());
      // The request hangs until refuse is called, which leaves time to check both the flag and the
      // drawn button while it runs.
      expect(store.getState().monitoring.dataChannel.takePhotoDisabled).toBe(true);
      expect(screen.getByTestId('TakePhotoButton').getAttribute('aria-disabled')).toBe('true');
      await act(async () => refuse());
      await vi.waitFor(() => expect(store.getState().monitoring.dataChannel.takePhotoDisabled).toBe(false));
    } finally {
      // Leaves the platform as web without a Version, so the tests below do not run as Android 21.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      delete (Platform as { Version?: unknown }).Version;
    }
  });
});

/** The control bar, which keeps the recording's start time, around what it draws. */
function Bar({ children }: { children: ReactElement }) {
  useVideoRecordingStartTime();
  return children;
}

describe('the record button and its timer', () => {
  // Reads the store once per call and passes the values on as props, so after a change of state a
  // test must call it again and rerender; the button's props do not follow by themselves.
  const button = (store: Store) => {
    const { isVideoRecording } = store.getState().monitoring.dataChannel;
    const start = store.getState().deviceControls.videoRecordingStartTime;
    const isInvestigating = store.getState().monitoring.dataChannel.deviceState.isInvestigating;
    return (
      <Bar>
        <TakeVideoButton
          isVideoRecording={isVideoRecording}
          videoRecordingStartTime={start}
          isInvestigating={isInvestigating}
        />
      </Bar>
    );
  };

  it.each([
    ['left alone', 0],
    ['set back an hour', -3_600_000],
    ['set forward an hour', 3_600_000],
  ])(
    'starts a recording, notes its start, and stops it with the seconds recorded (phone clock %s meanwhile)',
    async (_case, change) => {
      // The clock starts at 1,000,000 ms, so the start time noted below is 1000 seconds.
      vi.useFakeTimers({ now: 1_000_000 });
      const store = await phone();
      const { sent } = fakeDataChannel();
      const { rerender } = draw(store, button(store));
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Start recording video' }));
      });
      expect(sent.startRecording).toHaveBeenCalledTimes(1);
      expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(true);
      rerender(<Provider store={store}>{button(store)}</Provider>);
      expect(store.getState().deviceControls.videoRecordingStartTime).toBe(1000);
      rerender(<Provider store={store}>{button(store)}</Provider>);

      await act(async () => vi.advanceTimersByTimeAsync(20_000));
      // Moves the wall clock without firing timers. Measured by that clock, the forward row would
      // reach 3683 seconds at the next check, far past the limit of 300, and the recording would
      // be stopped.
      vi.setSystemTime(Date.now() + change);
      await act(async () => vi.advanceTimersByTimeAsync(63_000));
      // 20 and 63 seconds make 83, shown as 01:23.
      expect(screen.getByText('01:23 / 05:00')).toBeTruthy();
      // Another 207 seconds make 290, ten short of the limit, so the press below ends the
      // recording and not the timer.
      await act(async () => vi.advanceTimersByTimeAsync(207_000));
      expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(true);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Stop recording video' }));
      });
      expect(sent.stopRecording).toHaveBeenCalledTimes(1);
      expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(false);
      expect(store.getState().deviceControls.mediaGallery.status).toBe(1);
    },
  );

  it('sends a start or a stop pressed again while the first is on its way to a slow robot once', async () => {
    const store = await phone();
    const { channel, sent } = fakeDataChannel();
    const ok = { correlationToken: 't', version: '1', data: { status: ResponseCode.SUCCESS } };
    let answer!: () => void;
    // Each call replaces answer, so it resolves the latest command: first the start, later the
    // stop.
    const slow = () => new Promise((resolve) => (answer = () => resolve(ok)));
    channel.startRecording = vi.fn(slow);
    channel.stopRecording = vi.fn(slow);
    const { rerender } = draw(store, button(store));
    const press = (name: string) =>
      act(async () => {
        fireEvent.click(screen.getByRole('button', { name }));
      });
    await press('Start recording video');
    // With no answer yet the button still offers a start, so only its own note of a command on its
    // way holds this press back.
    await press('Start recording video');
    expect(sent.startRecording).toHaveBeenCalledTimes(1);
    // The answer lets presses through again and marks the recording in the store, so the rerender
    // offers the stop.
    await act(async () => answer());
    rerender(<Provider store={store}>{button(store)}</Provider>);
    await press('Stop recording video');
    await press('Stop recording video');
    expect(sent.stopRecording).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    rerender(<Provider store={store}>{button(store)}</Provider>);
    // Once answered, the next press goes.
    await press('Start recording video');
    expect(sent.startRecording).toHaveBeenCalledTimes(2);
  });

  it('stops a recording at its longest once, without a command to the robot (it stopped by itself)', async () => {
    // With a start of 1000 seconds, 299.5 have passed here. The first step of 400 ms leads to
    // 299.9 and the next of 200 ms to 300.1, so the limit falls between the two checks.
    vi.useFakeTimers({ now: 1_299_500 });
    const store = await phone();
    const { sent } = fakeDataChannel();
    // Marks the recording in the store directly, without the record button, so any command to the
    // robot could come only from the timer.
    store.dispatch({ type: T.VIDEO_RECORDING_STARTED });
    draw(store, <RecordingTimer isRunning startTime={1000} isVideoRecordingTimer />);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(false);
    expect(store.getState().deviceControls.mediaGallery.status).toBe(1);
    expect(sent.stopRecording).toBeUndefined();
    // Later ticks still find the time over; the stop is not recorded again.
    store.dispatch({ type: 'GET_NEW_TIMELINE_EVENTS_SUCCEEDED' } as never);
    // The status is noted after the event above. The next 2000 ms bring about twenty ticks past
    // the limit, and a stop recorded again could change it.
    const settled = store.getState().deviceControls.mediaGallery.status;
    await act(async () => vi.advanceTimersByTimeAsync(2_000));
    expect(store.getState().deviceControls.mediaGallery.status).toBe(settled);
  });

  it('while the robot investigates, offers to end the investigation and never records', async () => {
    const store = await phone();
    const { sent } = fakeDataChannel();
    store.dispatch({ type: T.UPDATE_DEVICE_INVESTIGATING_STATE, isInvestigating: true });
    draw(store, button(store));
    await act(async () => {
      // The label depends on isVideoRecording alone, so the button still reads as a start although
      // the press now opens the dialog about the investigation.
      fireEvent.click(screen.getByRole('button', { name: 'Start recording video' }));
    });
    expect(alert).toHaveBeenCalledWith('Stop Investigation', expect.any(String), expect.any(Array), {
      cancelable: true,
    });
    expect(sent.startRecording).toBeUndefined();
    expect(sent.stopRecording).toBeUndefined();
  });

  it('counts a countdown down to 00:00 and no lower, and stops nothing', async () => {
    // This is 12 seconds after the start, so 30 less 12 shows 00:18.
    vi.useFakeTimers({ now: 1_012_000 });
    const store = await phone();
    const { sent } = fakeDataChannel();
    draw(
      store,
      <RecordingTimer isRunning startTime={1000} isVideoRecordingTimer={false} countDownFrom={30} />,
    );
    expect(screen.getByText('00:18')).toBeTruthy();
    // Now 412 seconds have passed, more than the countdown's 30 and also more than the recording
    // limit of 300, which does not apply because isVideoRecordingTimer is false.
    await act(async () => vi.advanceTimersByTimeAsync(400_000));
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(sent.stopRecording).toBeUndefined();
  });
});
