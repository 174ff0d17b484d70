/*
 * Tests the video screen around the player and, separately, the bar that follows a download. The
 * player is replaced by a double that only counts its mounts and hands out its `onError`, so a
 * test can make it give up at will. The screen tests fill a restored store, render the controller
 * and then change what surrounds it: the window's size, the connection or the player's verdict.
 * The bar's tests render it alone and lead it through a download by dispatching the actions
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { createTestStore, restored, settleTestStores } from '../../../app/store/storeTesting.ts';
import { firstDrawSettled } from '../../../app/testing/firstDrawSettled.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import { DEFAULT_THROTTLE_MS } from '../../../ui/hooks/throttle.ts';
import * as T from '../videoControllerActionTypes.ts';
import { MediaSource, VideoEventType } from '../videoTypes.ts';
import { FeedbackType } from '../../../timeline/model/annotations.ts';
import { VideoController } from './VideoController.tsx';
import { VideoDownloadSnackbar, VISIBLE_TIMEOUT_MILLIS } from './VideoDownloadSnackbar.tsx';

// The player double hands the test the failure callback of the player mounted last.
const player = vi.hoisted(() => ({
  mounts: 0,
  onError: undefined as ((reason: string) => void) | undefined,
}));
vi.mock('../player/VideoPlayer.tsx', async (original) => {
  const { useEffect } = await import('react');
  return {
    ...(await original<object>()),
    // Only the component is replaced; the module's other exports, such as the error names, stay
    // the real ones.
    VideoPlayer: ({ onError }: { onError: (reason: string) => void }) => {
      player.onError = onError;
      // The `void` matters: without it the effect would return a number, where React expects a
      // cleanup function or nothing.
      useEffect(() => void (player.mounts += 1), []);
      return null;
    },
  };
});

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
});
afterEach(async () => {
  vi.useRealTimers();
  // Spies on `Navigation`, `Animated` and the browser's `navigator` are shared by the whole
  // module, so each test gives them back.
  vi.restoreAllMocks();
  await settleTestStores();
});

const VIDEO = {
  id: 'v1',
  filename: 'v1.mp4',
  mediaSource: MediaSource.VANTO,
  dsn: 'R1',
  creationDate: Date.now(),
  duration: 4,
  type: VideoEventType.INVESTIGATION,
  isShareable: false,
  isDownloadable: true,
};
/**
 * A question still open, as `isFeedbackProvided` is false; the tests that pass it expect the
 * feedback widget in portrait.
 */
const REQUEST = {
  id: 'f1',
  type: FeedbackType.STRANGER_ALERT_HUMAN_DETECTION_VIDEO_LEVEL_CORRECTNESS,
  isFeedbackProvided: false,
};

/**
 * Waits until the stored slices are back, so that they cannot overwrite what a test dispatches
 * afterwards.
 */
async function storeReady() {
  const created = createTestStore();
  await restored(created.persistor);
  return created.store;
}

/** The screen of a video whose record the store holds. */
async function showStoredVideo() {
  const store = await storeReady();
  store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: 'v1', metadata: VIDEO });
  render(
    <Provider store={store}>
      <VideoController componentId="video" mediaId="v1" />
    </Provider>,
  );
  // Lets the work of the first draw finish, so the tests start from a screen at rest.
  await firstDrawSettled();
  return store;
}

describe('the video screen', () => {
  it('without a robot shows its error splash and close at once, and a double close pops once', async () => {
    const pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('video');
    const store = await storeReady();
    // Placed before the render, so that the components pick up the spied `dispatch`.
    const dispatched = vi.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <VideoController componentId="video" mediaId="v1" />
      </Provider>,
    );
    // No record was put into the store, so there is nothing to wait for: the error stands there at
    // the first draw, without a loading phase.
    expect(screen.queryByTestId('videoLoading')).toBeNull();
    expect(screen.getByTestId('videoErrorText').textContent).toBe(
      'Video is unavailable or still in process. Please check again later.',
    );
    // No player failed: a fresh one would find no more.
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
    await firstDrawSettled();
    const close = screen.getByRole('button', { name: 'Close' });
    fireEvent.click(close);
    // The second click comes with no wait in between, as in a hurried double press; a second pop
    // could take away the screen beneath.
    fireEvent.click(close);
    expect(pop).toHaveBeenCalledTimes(1);
    // The spy also sees other actions, and thunks, which have no `type`. Only the resets are
    // counted.
    expect(
      dispatched.mock.calls.filter(
        ([action]) => (action as { type?: string }).type === T.RESET_CURRENT_MEDIA,
      ),
    ).toHaveLength(1);
  });

  it('offers a fresh player once its player gives up, but not for a deleted video', async () => {
    await showStoredVideo();
    // The count runs on from test to test, so the expectation is relative to this moment.
    const mounted = player.mounts;
    act(() => player.onError?.('UNKNOWN'));
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(player.mounts).toBe(mounted + 1);
    expect(screen.queryByTestId('videoErrorText')).toBeNull();
    expect(screen.getByTestId('videoLoading')).toBeTruthy();

    // By now `onError` belongs to the fresh player, as each render of the double stores its own. A
    // deleted video gets another text and no retry, since a new player could not bring it back.
    act(() => player.onError?.('DELETED_VIDEO'));
    expect(screen.getByTestId('videoErrorText').textContent).toBe('NO VIDEO');
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
  });

  it('in landscape the video fills the screen, black beside it, and the feedback question waits for portrait', async () => {
    const store = await storeReady();
    store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: 'v1', metadata: VIDEO });
    const turn = (width: number, height: number) =>
      act(() => {
        // Defined as configurable, because the next turn defines the same property again.
        Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
        Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
        // Changing the numbers alone tells nobody; the resize event makes the screen read them.
        window.dispatchEvent(new Event('resize'));
      });
    turn(390, 844);
    // The turn to landscape comes before the render, so the test sees the first draw in landscape
    // and not a change into it.
    turn(844, 390);
    render(
      <Provider store={store}>
        <VideoController componentId="video" mediaId="v1" feedbackRequest={REQUEST} />
      </Provider>,
    );
    expect(screen.queryByTestId('videoFeedbackWidget')).toBeNull();
    expect(screen.queryByTestId('videoEventHeader')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('videoController')).backgroundColor).toBe('rgb(0, 0, 0)');
    // Only the turn brings the widget: the same mounted screen, with the same request, holds the
    // question back until portrait.
    turn(390, 844);
    expect(screen.getByTestId('videoFeedbackWidget')).toBeTruthy();
  });

  it('offline shows only its message and close; back online the video screen is drawn', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await showStoredVideo();
    expect(screen.getByTestId('videoOffline').textContent).toContain('Please check your connection');
    expect(screen.queryByTestId('videoController')).toBeNull();
    online.mockReturnValue(true);
    // The spied getter changes silently, so the browser's `online` event has to be sent by hand
    // for the screen to look again.
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(screen.getByTestId('videoController')).toBeTruthy();
  });

  it('a feedback answer without an event says it cannot be saved', async () => {
    const store = await storeReady();
    store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: 'v1', metadata: VIDEO });
    render(
      <Provider store={store}>
        <VideoController componentId="video" mediaId="v1" feedbackRequest={REQUEST} />
      </Provider>,
    );
    expect(screen.getByText('Is there a person in this video?')).toBeTruthy();
    // The controller was given a feedback request but no event, so there is nothing to save the
    // answer to. The viewer gets a message instead of silence.
    await act(async () => void fireEvent.click(screen.getByTestId('feedbackYes')));
    expect(store.getState().messages.messages.map((message) => [message.tree, message.message])).toEqual([
      ['media', 'Cannot save feedback at the moment.'],
    ]);
  });
});

describe('the download bar', () => {
  // Grows with each case and is kept outside them, so that the cases' clocks move apart.
  let pressesLater = 0;
  it.each([
    ['android', 'content://media/v1', 'content://media/v1'],
    ['ios', 'ph://v1', 'photos-redirect://'],
    ['web', 'downloads://v1.mp4', undefined],
  ] as const)(
    'of a saved video on %s opens the gallery at %s, or offers no link',
    async (os, localUrl, opened) => {
      const was = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      // Registered right after the change, so the platform is put back even when an expectation
      // below fails.
      onTestFinished(() => void Object.defineProperty(Platform, 'OS', { value: was, configurable: true }));
      const open = vi.spyOn(ExternalLinks, 'openURL').mockResolvedValue(undefined as never);
      // Each case's press well after the last one's: the gallery's gate is one for the app.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The first case runs ten throttle windows ahead of the real time, the second twenty, the
      // third thirty. Only `Date` is faked, so the promises and timers awaited below still run by
      // themselves.
      vi.setSystemTime(Date.now() + (pressesLater += 10 * DEFAULT_THROTTLE_MS));
      onTestFinished(() => void vi.useRealTimers());
      const store = await storeReady();
      render(
        <Provider store={store}>
          <VideoDownloadSnackbar />
        </Provider>,
      );
      act(() => void store.dispatch({ type: T.DOWNLOAD_DISPLAY_MEDIA_COMPLETED, localUrl } as never));
      const link = screen.queryByRole('link', { name: 'View video in photo gallery' });
      // On the web no link is offered, so there is nothing to click and the case ends here.
      if (opened === undefined) {
        expect(link).toBeNull();
        return;
      }
      fireEvent.click(link!);
      expect(open).toHaveBeenCalledWith(opened);
    },
  );

  it('a second download started before the first one hides keeps its bar', async () => {
    vi.useFakeTimers();
    // The bar's slides are the point here: they run on the fake clock.
    const slides: number[] = [];
    // Held before the spy takes its place; calling `Animated.timing` inside the replacement would
    // call the replacement itself.
    const timing = Animated.timing;
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Records where each slide goes: 1 brings the bar in, 0 takes it out. The real animation
      // still runs, with a duration of 0.
      slides.push(config.toValue as number);
      return timing(value, { ...config, duration: 0 });
    });
    const store = await storeReady();
    render(
      <Provider store={store}>
        <VideoDownloadSnackbar />
      </Provider>,
    );
    const bar = screen.getByTestId('videoDownloadSnackbar');
    const step = (type: string, extra: object = {}) =>
      act(() => void store.dispatch({ type, ...extra } as never));
    await step(T.DOWNLOAD_DISPLAY_MEDIA_REQUESTED);
    expect(bar.textContent).toBe('Downloading ...');
    await step(T.DOWNLOAD_DISPLAY_MEDIA_COMPLETED, { localUrl: 'downloads://v1.mp4' });
    expect(bar.textContent).toBe('Video saved');
    // Stops one second before the first download's bar would hide.
    await act(async () => void vi.advanceTimersByTime(VISIBLE_TIMEOUT_MILLIS - 1000));
    await step(T.DOWNLOAD_DISPLAY_MEDIA_REQUESTED);
    // Passes the first deadline by a second. A timer left over from the first download would have
    // fired by now and added a 0 to the slides.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(slides).toEqual([1, 1]);
    expect(bar.textContent).toBe('Downloading ...');
    await step(T.DOWNLOAD_DISPLAY_MEDIA_FAILED);
    expect(bar.textContent).toBe('Download failed');
    // The failed download starts a wait of its own, and only after its full length does the bar
    // slide out, once.
    await act(async () => void vi.advanceTimersByTime(VISIBLE_TIMEOUT_MILLIS));
    expect(slides).toEqual([1, 1, 0]);
  });
});
