/*
 * Drives the camera tab and its gallery button through presses, taps and store actions, then
 * checks what reached the robot's channel, the store or the owner's messages. Each test builds its
 * own store, puts it in the wanted state by dispatching plain actions, and draws the element under
 * that store. Commands end in a fake data channel whose calls are recorded. Fetches of new media
 * are replaced by a counter that changes no state, so a gallery leaves its spinner only when a
 * test dispatches the fetch's success itself. Tests that count polls switch to fake timers before
 * they build the store, so that intervals and elapsed time run on the same false clock.
 */
import type { Mock } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { settleTestStores } from '../../../app/store/storeTesting.ts';
import { Orientation } from '../../../platform/orientation/index.ts';
import { DataChannel } from '../../../session/datachannel/DataChannel.ts';
import * as timelineActions from '../../../timeline/actions/timelineActions.ts';
import * as D from '../../../session/liveView/deviceControls/deviceControlsActionTypes.ts';
import { MediaType } from '../../../session/liveView/deviceControls/deviceControlsTypes.ts';
import * as T from '../../../session/liveView/liveViewActionTypes.ts';
import { CameraType } from '../../../session/liveView/liveViewConstants.ts';
import { fakeDataChannel, phoneWithRobot } from '../../testing/phoneWithRobot.ts';
import { CameraTab } from '../CameraTab.tsx';
import { mastActions, tiltActions } from './cameraControls.tsx';
import { MediaGalleryButton } from './MediaControls.tsx';
import { Navigation } from '../../../platform/navigation/index.ts';
import { getCurrentDSN } from '../../../devices/index.ts';

type Store = Awaited<ReturnType<typeof phoneWithRobot>>;
const draw = (store: Store, element: ReactElement) => render(<Provider store={store}>{element}</Provider>);

let newEvents: Mock<() => void>;
beforeEach(() => {
  newEvents = vi.fn<() => void>();
  // The count is made inside the returned thunk, not in the action creator, so a fetch counts only
  // once it is dispatched. The thunk dispatches nothing of its own and leaves the gallery's status
  // as it was.
  vi.spyOn(timelineActions, 'getNewEvents').mockImplementation(() => async () => {
    newEvents();
    return true;
  });
});
// The shared channel is a static that outlives a test, so it is dropped here. Real timers come
// back before the await: anything that waits on a timer while the stores settle would otherwise
// hang on a clock nobody advances.
afterEach(async () => {
  DataChannel.sharedInstance = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  await settleTestStores();
});

/**
 * The media kind decides which controls are drawn: for Adjust the media row returns null, and for
 * Photo or Video it picks the capture button and which list the gallery opens.
 */
const withKind = (store: Store, mediaType: MediaType) =>
  store.dispatch({ type: D.SET_MEDIA_CONTENT, mediaType });

/** Gives the display camera's slider a bar 100 high and taps it this far from the top. */
async function tapTiltBar(fromTop: number) {
  // React Native for web keeps an element's onLayout callback under this property. The test DOM
  // lays nothing out, so the bar learns its height of 100 only by this direct call, and the cast
  // is there because the property is not part of the DOM types.
  const bar = screen.getByTestId('slider-bar') as unknown as {
    __reactLayoutHandler: (event: object) => void;
  };
  act(() => bar.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 3, height: 100 } } }));
  const area = screen.getByTestId('slider-tapArea');
  // The touch area is given the same top and height as the bar, so clientY is the distance from
  // the top of the bar: 0 is its upper end and 50 its middle.
  vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 40,
    bottom: 100,
    width: 40,
    height: 100,
    toJSON: () => ({}),
  });
  // Press and release at the same height make a tap, not a drag. The async act also lets the
  // promises started by the tap run before the caller looks at the result.
  await act(async () => {
    fireEvent.mouseDown(area, { clientY: fromTop, buttons: 1 });
    fireEvent.mouseUp(area, { clientY: fromTop });
  });
}

describe("the cameras' screen reader steps", () => {
  // The steps lie 11.25 degrees apart, from 0 (step 0) to 45 (step 4), and an end offers only the
  // way back. The last row is the subtle one: 40 degrees lies nearest to step 4, yet 45 must still
  // be offered as an increase and 33.75 as the decrease, so the neighbours follow from the real
  // angle and not from the step alone.
  it.each([
    [22.5, 2, ['Increase to 33.75 degrees', 'Decrease to 11.25 degrees']],
    [45, 4, ['Decrease to 33.75 degrees']],
    [0, 0, ['Increase to 11.25 degrees']],
    [40, 4, ['Increase to 45 degrees', 'Decrease to 33.75 degrees']],
  ])('a tilt of %s degrees (step %s) offers %j', (angle, step, labels) => {
    expect(tiltActions(angle, step).actions.map((action) => action.label)).toEqual(labels);
  });

  it.each([
    [50, ['Raise to 75 percent', 'Lower to 25 percent']],
    [100, ['Lower to 75 percent']],
    [0, ['Raise to 25 percent']],
  ])('a periscope at %s offers %j', (height, labels) => {
    expect(mastActions(height).actions.map((action) => action.label)).toEqual(labels);
  });
});

describe('the adjust controls', () => {
  const adjust = (store: Store) => {
    withKind(store, MediaType.Adjust);
    return draw(store, <CameraTab componentId="Monitoring" orientation={Orientation.PORTRAIT} />);
  };

  it('asks for a new periscope height only when it differs from the current and the asked one; the asked dot pulses', async () => {
    const store = await phoneWithRobot();
    const { channel, sent } = fakeDataChannel();
    store.dispatch({ type: D.SET_MAST_HEIGHT, heightPercent: 50 } as never);
    expect(store.getState().deviceControls.cameras.mastHeight).toBe(50);
    // Filled in only when setMastHeight is called. Until the test calls it the robot's answer
    // stays open, which holds the request in its pending state long enough to look at the dot and
    // press again.
    let answer!: () => void;
    channel.setMastHeight = vi.fn(() => new Promise((resolve) => (answer = () => resolve({}))));
    adjust(store);
    await act(async () => {
      fireEvent.click(screen.getByTestId('Periscope-50'));
    });
    expect(sent.setMastHeight).not.toHaveBeenCalled();
    // A command that was never sent has no entry in the record at all, hence undefined here
    // instead of a count of zero calls.
    expect(sent.changeCamera).toBeUndefined();

    await act(async () => {
      fireEvent.click(screen.getByTestId('Periscope-75'));
    });
    expect(channel.setMastHeight).toHaveBeenCalledWith(75, undefined, undefined);
    expect(screen.getByTestId('Periscope-75').querySelector('[data-testid="PendingMastDot"]')).not.toBeNull();
    // Pressed again while asked: nothing more is sent.
    await act(async () => {
      fireEvent.click(screen.getByTestId('Periscope-75'));
    });
    expect(channel.setMastHeight).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.queryByTestId('PendingMastDot')).toBeNull();
  });

  it('pressing a periscope dot while the display camera shows switches the camera first', async () => {
    const store = await phoneWithRobot();
    const { sent } = fakeDataChannel();
    store.dispatch({ type: D.CHANGE_CAMERA, selectedCamera: CameraType.BEZEL });
    adjust(store);
    await act(async () => {
      fireEvent.click(screen.getByTestId('Periscope-25'));
    });
    // The periscope's height belongs to the mast camera, so one press with the other camera
    // selected has to send two commands: the switch and the height.
    expect(sent.changeCamera).toHaveBeenCalledWith(CameraType.MAST);
    expect(sent.setMastHeight).toHaveBeenCalledWith(25, undefined, undefined);
  });

  it('pressed while the channel is not this phone’s, tells the owner and sends nothing, with no failure left unheard', async () => {
    const unheard: unknown[] = [];
    const hear = (reason: unknown) => unheard.push(reason);
    // A rejected promise that nobody handles reaches only the process, not the test's own awaits.
    // The listener collects such reasons, and the finally block takes it off again so that it does
    // not hear later tests.
    process.on('unhandledRejection', hear);
    try {
      const store = await phoneWithRobot(false);
      const { sent } = fakeDataChannel();
      store.dispatch({ type: D.CHANGE_CAMERA, selectedCamera: CameraType.BEZEL });
      adjust(store);
      await act(async () => {
        fireEvent.click(screen.getByTestId('Periscope-75'));
        fireEvent.click(screen.getByRole('radio', { name: 'Periscope' }));
      });
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // turn of the timer queue must pass before the list can be trusted to be complete. This
      // relies on real timers.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent.changeCamera).toBeUndefined();
      expect(sent.setMastHeight).toBeUndefined();
      // A request left standing here would keep its dot pulsing and make the next press of 75
      // count as already asked.
      expect(store.getState().deviceControls.cameras.requestedMastHeight).toBeUndefined();
      // Two controls were pressed and each may add its own message, so the set compares the
      // distinct texts and not how many there are.
      expect(new Set(store.getState().messages.messages.map((entry) => entry.message))).toEqual(
        new Set(['Unable to send request. Please restart live view or try again later.']),
      );
      expect(unheard).toEqual([]);
    } finally {
      process.off('unhandledRejection', hear);
    }
  });

  it('tilting the display camera while the periscope shows switches the camera and asks for the difference', async () => {
    const store = await phoneWithRobot();
    const { sent } = fakeDataChannel();
    store.dispatch({ type: D.MOVE_SCREEN, tilt: 11.25 });
    adjust(store);
    await tapTiltBar(0);
    expect(sent.changeCamera).toHaveBeenCalledWith(CameraType.BEZEL);
    expect(sent.moveScreen).toHaveBeenCalledTimes(1);
    const [{ tilt }] = sent.moveScreen.mock.calls[0] as [{ tilt: number }];
    // The robot is told how far to move, not where to: the top of the bar is 45 degrees and the
    // screen stands at 11.25, so the command carries 33.75.
    expect(tilt).toBeCloseTo(45 - 11.25);
  });
});

describe("the display camera's slider after a tilt that moved nothing", () => {
  it.each([
    ['the robot refuses it', false],
    ['the channel is not this phone’s', true],
  ])('%s: its mark of the asked angle goes, and it stands where the screen does', async (_case, down) => {
    const store = await phoneWithRobot(!down);
    const { channel } = fakeDataChannel();
    // The refusal is installed for both rows, but only the first reaches it. Without the channel
    // the command stops earlier, which is why the expected number of calls is 0 there and 1
    // otherwise.
    channel.moveScreen = vi.fn(async () => Promise.reject({ data: { status: 3 }, error: { message: 'No' } }));
    store.dispatch({ type: D.CHANGE_CAMERA, selectedCamera: CameraType.BEZEL });
    withKind(store, MediaType.Adjust);
    draw(store, <CameraTab componentId="Monitoring" orientation={Orientation.PORTRAIT} />);
    await tapTiltBar(50);
    // An empty act gives the rejection's handlers and the redraw they cause one more chance to
    // finish before the positions are read.
    await act(async () => undefined);
    const bottom = (id: string) => (screen.getByTestId(id) as HTMLElement).style.bottom;
    expect(channel.moveScreen).toHaveBeenCalledTimes(down ? 0 : 1);
    expect(store.getState().deviceControls.cameras.tiltAngle).toBe(0);
    expect(bottom('slider-pulse')).toBe(bottom('slider-handle'));
  });
});

describe('the media row', () => {
  // The gallery draws its spinner for any status but loaded, and the replaced fetch never reports
  // success, so tests that need the real button dispatch this first.
  const loaded = (store: Store) => store.dispatch({ type: 'GET_NEW_TIMELINE_EVENTS_SUCCEEDED' } as never);

  it('with no photo, shows a dimmed gallery button whose press says there are none', async () => {
    const store = await phoneWithRobot();
    fakeDataChannel();
    withKind(store, MediaType.Photo);
    loaded(store);
    draw(store, <CameraTab componentId="Monitoring" orientation={Orientation.PORTRAIT} />);
    const gallery = screen.getByRole('button', { name: 'Open media viewer' });
    expect(getComputedStyle(gallery).opacity).toBe('0.3');
    await act(async () => {
      fireEvent.click(gallery);
    });
    expect(store.getState().messages.messages.map((message) => message.message)).toEqual([
      'No photos available',
    ]);
    expect(screen.getByTestId('TakePhotoButton')).toBeTruthy();
  });

  it('during a recording shows the small photo button, the record button and the flashlight, and no sub-tabs', async () => {
    const store = await phoneWithRobot();
    fakeDataChannel();
    loaded(store);
    store.dispatch({ type: T.VIDEO_RECORDING_STARTED });
    // No kind is set beforehand: the store starts with video, and the small photo button appears
    // only for that kind while a recording runs.
    draw(store, <CameraTab componentId="Monitoring" orientation={Orientation.PORTRAIT} />);
    expect(screen.queryByText('PHOTO')).toBeNull();
    expect(screen.queryByTestId('MediaGalleryButton')).toBeNull();
    expect(screen.getByTestId('TakePhotoButton')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stop recording video' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Flashlight' })).toBeTruthy();
  });

  it('in landscape the video kind shows only the sub-tabs', async () => {
    const store = await phoneWithRobot();
    draw(store, <CameraTab componentId="Monitoring" orientation={Orientation.LANDSCAPE} />);
    expect(screen.getByText('VIDEO')).toBeTruthy();
    expect(screen.queryByTestId('MediaControls')).toBeNull();
  });

  it('the flashlight asks the robot and follows its confirmation', async () => {
    const store = await phoneWithRobot();
    const { sent } = fakeDataChannel();
    loaded(store);
    draw(store, <CameraTab componentId="Monitoring" orientation={Orientation.PORTRAIT} />);
    // Looked up anew at each use, so the attribute read after a press is that of the switch as it
    // is then drawn.
    const flashlight = () => screen.getByRole('switch', { name: 'Flashlight' });
    await act(async () => {
      fireEvent.click(flashlight());
    });
    expect(sent.enableFlashlight).toHaveBeenCalledTimes(1);
    expect(flashlight().getAttribute('aria-checked')).toBe('true');
    await act(async () => {
      fireEvent.click(flashlight());
    });
    expect(sent.disableFlashlight).toHaveBeenCalledTimes(1);
    expect(flashlight().getAttribute('aria-checked')).toBe('false');
  });
});

describe("the gallery's poll for uploaded media", () => {
  it('asks every 2 s for 15 s after an upload, and a second upload starts the window again', async () => {
    vi.useFakeTimers({ now: 0 });
    const store = await phoneWithRobot();
    draw(store, <MediaGalleryButton componentId="Monitoring" isVideoRecording={false} />);
    expect(newEvents).toHaveBeenCalledTimes(1);
    newEvents.mockClear();

    await act(async () => {
      store.dispatch({ type: D.MEDIA_DID_FINISH_UPLOAD });
    });
    // Asks fall at 2, 4, 6, 8, 10, 12 and 14 s, which makes 7. The tick at 16 s finds the 15 s
    // window over and stops the interval instead of asking, so the advance has to reach it.
    await act(async () => vi.advanceTimersByTimeAsync(16_000));
    expect(newEvents).toHaveBeenCalledTimes(7);

    newEvents.mockClear();
    // The fetches of a poll move the gallery between loading and loaded, as these do.
    await act(async () => {
      store.dispatch({ type: 'GET_NEW_TIMELINE_EVENTS_SUCCEEDED' } as never);
    });
    await act(async () => {
      store.dispatch({ type: D.MEDIA_DID_FINISH_UPLOAD });
    });
    // Only the ticks at 2 and 4 s fit in here. The next notice clears the interval and starts a
    // new one, so the following ask comes 2 s after that notice, not at the old 6 s mark.
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    await act(async () => {
      store.dispatch({ type: 'GET_NEW_TIMELINE_EVENTS_SUCCEEDED' } as never);
    });
    await act(async () => {
      store.dispatch({ type: D.MEDIA_DID_FINISH_UPLOAD });
    });
    await act(async () => vi.advanceTimersByTimeAsync(30_000));
    // Two before the second upload, seven after it, and none once its window closed.
    expect(newEvents).toHaveBeenCalledTimes(9);
    // No fetch has succeeded since the last notice, so the status is still not loaded and the
    // spinner stays even though polling has ended.
    expect(screen.getByTestId('MediaGalleryButton').getAttribute('role')).not.toBe('button');
  });

  it.each([
    ['set back', -3_600_000],
    ['set forward', 3_600_000],
  ])(
    'closes its window 15 s after an upload when the phone clock is %s an hour meanwhile',
    async (_case, change) => {
      // Starting well above zero keeps the clock positive when an hour, 3,600,000 ms, is taken
      // off.
      vi.useFakeTimers({ now: 10_000_000 });
      const store = await phoneWithRobot();
      draw(store, <MediaGalleryButton componentId="Monitoring" isVideoRecording={false} />);
      newEvents.mockClear();
      await act(async () => {
        store.dispatch({ type: D.MEDIA_DID_FINISH_UPLOAD });
      });
      await act(async () => vi.advanceTimersByTimeAsync(3_000));
      // This shifts the wall clock only; no timer fires and no steady time passes. One ask came at
      // 2 s and six more follow, 7 in all. Measured on the wall clock, the window would stay open
      // far too long after a shift back and close after a single ask after a shift forward.
      vi.setSystemTime(Date.now() + change);
      await act(async () => vi.advanceTimersByTimeAsync(60_000));
      expect(newEvents).toHaveBeenCalledTimes(7);
    },
  );
  // An old phone takes the robot's photo and answers the press after the robot's upload notice;
  // a fetch may start meanwhile too. Drawn once for both, the gallery still looks for the upload.
  it.each([
    ["the photo press's answer", { type: T.TAKE_PHOTO_RESPONDED }],
    ['a fetch of new media', { type: 'GET_NEW_TIMELINE_EVENTS_REQUESTED' }],
  ])('polls after an upload notice drawn together with %s', async (_case, next) => {
    vi.useFakeTimers({ now: 0 });
    const store = await phoneWithRobot();
    draw(store, <MediaGalleryButton componentId="Monitoring" isVideoRecording={false} />);
    newEvents.mockClear();
    // Both actions go into one act so that React draws once, with the second action's status
    // already in place. Only the changed count of uploads can then tell the gallery that a notice
    // came.
    await act(async () => {
      store.dispatch({ type: D.MEDIA_DID_FINISH_UPLOAD });
      store.dispatch(next as never);
    });
    await act(async () => vi.advanceTimersByTimeAsync(16_000));
    expect(newEvents).toHaveBeenCalledTimes(7);
  });

  // A photo may come with a fetch of the history before the robot's notice of its upload.
  // Turned on its side meanwhile, the phone draws the button anew.
  it.each([
    ['', false],
    [', drawn anew since', true],
  ])(
    'spins only until one fetch answers when the uploaded photo had come before its notice%s',
    async (_case, redraw) => {
      vi.useFakeTimers({ now: 0 });
      const store = await phoneWithRobot();
      // The first list a store's gallery sees is its baseline and marks no arrival. The new photo
      // added below, with no poll running, is what records the arrival time.
      history(store, [photo('old', 1)]);
      const button = draw(store, <MediaGalleryButton componentId="Monitoring" isVideoRecording={false} />);
      newEvents.mockClear();
      await act(async () => {
        history(store, [photo('new', 2), photo('old', 1)]);
      });
      if (redraw) {
        // The record of what was seen is kept by store, not in the component, so the arrival
        // survives this unmount. The count is cleared again because a newly drawn button fetches
        // once by itself.
        button.unmount();
        draw(store, <MediaGalleryButton componentId="Monitoring" isVideoRecording={false} />);
        newEvents.mockClear();
      }
      await act(async () => {
        store.dispatch({ type: D.MEDIA_DID_FINISH_UPLOAD });
      });
      // The fetch comes at once with the notice, not after the first 2 s interval, since no time
      // has passed since the photo arrived.
      expect(newEvents).toHaveBeenCalledTimes(1);
      await act(async () => {
        store.dispatch({ type: 'GET_NEW_TIMELINE_EVENTS_SUCCEEDED' } as never);
      });
      expect(screen.getByTestId('MediaGalleryButton').getAttribute('role')).toBe('button');
      await act(async () => vi.advanceTimersByTimeAsync(16_000));
      expect(newEvents).toHaveBeenCalledTimes(1);

      // A later notice whose media has not come yet is looked for again.
      await act(async () => {
        store.dispatch({ type: D.MEDIA_DID_FINISH_UPLOAD });
      });
      await act(async () => vi.advanceTimersByTimeAsync(16_000));
      // The first notice used up the recorded arrival, so this one opens a full window: 7 asks on
      // top of the earlier 1.
      expect(newEvents).toHaveBeenCalledTimes(8);
    },
  );
});

/**
 * One event holds exactly one image, so the number of events is the number of photos. The mediaId
 * is what the gallery compares to tell a new item from a known one.
 */
const photo = (mediaId: string, createdDate: number) => ({
  id: `event-${mediaId}`,
  eventType: 'MEDIA',
  startTime: new Date(createdDate),
  images: [{ mediaId, type: 'image', createdDate, thumbnailUrl: `https://files.example/${mediaId}` }],
});

/** The current robot's history as a first page brings it. */
const history = (store: Store, timelineEvents: ReturnType<typeof photo>[]) =>
  store.dispatch({
    type: 'GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED',
    dsn: getCurrentDSN(store.getState()),
    timelineEvents,
    fetchedAt: 0,
  } as never);

describe("the gallery's newest photo", () => {
  it('follows a history that changed at the same length, and opens the photos there are', async () => {
    const store = await phoneWithRobot();
    withKind(store, MediaType.Photo);
    // Replaced so that no viewer opens; the arguments of the call carry the list of photos the
    // button handed over.
    const showModal = vi.spyOn(Navigation, 'showModal').mockResolvedValue(undefined as never);
    history(store, [photo('second', 2), photo('first', 1)]);
    store.dispatch({ type: 'GET_NEW_TIMELINE_EVENTS_SUCCEEDED' } as never);
    draw(store, <MediaGalleryButton componentId="Monitoring" isVideoRecording={false} />);
    store.dispatch({ type: 'GET_NEW_TIMELINE_EVENTS_SUCCEEDED' } as never);

    // The newest deleted elsewhere and another taken: two photos still.
    await act(async () => {
      // The length stays at 2 while the newest goes from second to third, so a list remembered by
      // its length alone would still hold the deleted photo. With no poll under way the arrival
      // starts no spinner, and the button can be pressed right after.
      history(store, [photo('third', 3), photo('first', 1)]);
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Open media viewer' }));
    });
    const shown = showModal.mock.calls[0]![0] as {
      component: { passProps: { mediaList: { medias: { mediaId: string }[] } } };
    };
    expect(shown.component.passProps.mediaList.medias.map((item) => item.mediaId)).toEqual([
      'third',
      'first',
    ]);
  });
});
