import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { createTestStore, restored, settleTestStores } from '../../../app/store/storeTesting.ts';
import type { VideoViewProps } from '../../../platform/video/index.tsx';
import { Navigation, NavigationContext } from '../../../platform/navigation/index.ts';
import * as T from '../videoControllerActionTypes.ts';
import { MediaSource, VideoEventType } from '../videoTypes.ts';
import type { VideoMetadata } from '../videoTypes.ts';
import { MAX_ADDRESS_REFRESHES, REMOUNT_MS, VideoError, VideoPlayer } from './VideoPlayer.tsx';
import { DEFAULT_THROTTLE_MS } from '../../../ui/hooks/throttle.ts';

/** The platform player as the test sees it: its props of the moment, its mounts and its seeks. */
const platform = vi.hoisted(() => ({
  props: undefined as VideoViewProps | undefined,
  mounts: 0,
  seeks: [] as number[],
}));

// Permission is granted at once, so the download test reaches the gallery without a prompt to
// answer.
vi.mock('../../../app/permissions/getOrRequestPermission.ts', () => ({
  getOrRequestPermission: async () => true,
}));

vi.mock('../../../platform/video/index.tsx', () => ({
  VideoView: forwardRef(function FakeVideoView(props: VideoViewProps, ref) {
    // Written on each render, so the tests read the props of the latest one, `paused` above all.
    platform.props = props;
    // The player also passes a second argument to `seek`; the fake keeps only the seconds.
    useImperativeHandle(ref, () => ({ seek: (seconds: number) => platform.seeks.push(seconds) }));
    // With no dependencies this runs once per mounted view, not per render. A raised `playerKey`
    // makes React mount a new view, so the count shows how often the player was replaced.
    useEffect(() => {
      platform.mounts += 1;
    }, []);
    return null;
  }),
}));

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  // The object outlives a test, being made once for the whole module, so it is emptied in place.
  platform.props = undefined;
  platform.mounts = 0;
  platform.seeks = [];
});
afterEach(async () => {
  // The real clock comes back first, so that settling the stores does not wait on timers nobody
  // advances.
  vi.useRealTimers();
  await settleTestStores();
});

/**
 * The address here equals the one `getStreamingUrl` answers with, so a refresh brings no change of
 * address. Only the player's own remount can then make the view load again.
 */
const video: VideoMetadata = {
  id: 'v1',
  filename: 'v1.mp4',
  mediaSource: MediaSource.VANTO,
  dsn: 'R1',
  creationDate: 0,
  duration: 30,
  type: VideoEventType.INVESTIGATION,
  isShareable: false,
  isDownloadable: true,
  playbackUrl: 'https://cloud.example/clip?sig=1',
};

async function play(
  downloadVideoFile: (media: VideoMetadata) => Promise<string> = async () => '/v1.mp4',
  inScreen = 'VideoScreen',
) {
  const { store, persistor } = createTestStore();
  // The stored slices come back first, as at a launch, so the current media stays one record.
  await restored(persistor);
  // A spy, because the tests count how often a fresh address is asked for.
  const getStreamingUrl = vi.fn(async () => 'https://cloud.example/clip?sig=1');
  const dataSource = { getStreamingUrl, downloadVideoFile } as never;
  const onError = vi.fn();
  // The record goes in before the render, so the player finds a current video at its first draw.
  store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: video.id, metadata: video });
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={{ componentId: inScreen }}>
        <VideoPlayer
          dataSource={dataSource}
          isLandscape={false}
          onClosePress={() => {}}
          onError={onError}
          onLoadComplete={() => {}}
          onVideoEnd={() => {}}
        />
      </NavigationContext.Provider>
    </Provider>,
  );
  const fire = async (run: (props: VideoViewProps) => void) => {
    // The props are read when the callback runs, not when the test was set up: an earlier event
    // may have rendered new closures. The async `act` also lets promises started by the callback
    // settle before the next expectation.
    await act(async () => run(platform.props!));
  };
  return { store, getStreamingUrl, onError, fire };
}

describe('the video player', () => {
  it('pauses where it was when another screen covers its own, and plays on at the press', async () => {
    const covered: (() => void)[] = [];
    const events = Navigation.events();
    // The same events object is handed out at each call; otherwise the spy on `bindComponent`
    // below could sit on another object than the one the player subscribes to.
    vi.spyOn(Navigation, 'events').mockReturnValue(events);
    vi.spyOn(events, 'bindComponent').mockImplementation((listener, componentId) => {
      // Only listeners bound to the screen given to `play` are kept, so the test also shows that
      // the player listens under the id from its navigation context.
      if (componentId === 'VideoScreen') covered.push(() => listener.componentDidDisappear?.({} as never));
      return { remove: () => {} };
    });
    const { fire } = await play();
    await fire((props) => props.onLoad?.({ duration: 30, currentTime: 0 }));
    await fire((props) => props.onProgress?.({ currentTime: 4 }));
    expect(platform.props!.paused).toBe(false);
    await act(async () => covered.forEach((disappear) => disappear()));
    expect(platform.props!.paused).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(platform.props!.paused).toBe(false);
    // Playing on needs no seek: the view was merely paused and still stands at second 4.
    expect(platform.seeks).toEqual([]);
  });

  it('asks a fresh address a few times for a refused one, then reports the video as unplayable', async () => {
    const { getStreamingUrl, onError, fire } = await play();
    expect(platform.mounts).toBe(1);
    // No load succeeds between the refusals, since a load would set the count of refreshes back to
    // zero. The messages alternate between 403 and 404 to cover both refused forms.
    for (let refresh = 1; refresh <= MAX_ADDRESS_REFRESHES; refresh += 1) {
      await fire((props) =>
        props.onError?.({ error: { errorString: refresh % 2 ? 'HTTP 403' : 'HTTP 404' } }),
      );
      expect(getStreamingUrl).toHaveBeenCalledTimes(refresh);
      // The same address comes back: a new player asks for it again.
      expect(platform.mounts).toBe(1 + refresh);
    }
    expect(onError).not.toHaveBeenCalled();
    // One refusal beyond the limit: with three refreshes allowed, the fourth asks for nothing and
    // reports instead.
    await fire((props) => props.onError?.({ error: { errorString: 'HTTP 403' } }));
    expect(getStreamingUrl).toHaveBeenCalledTimes(MAX_ADDRESS_REFRESHES);
    expect(onError).toHaveBeenCalledWith(VideoError.UNKNOWN);
  });

  it('replaces the player four times for other errors, then reports; a load in between starts afresh', async () => {
    vi.useFakeTimers();
    const { onError, getStreamingUrl, fire } = await play();
    const fail = () => fire((props) => props.onError?.({ error: { errorString: 'decode error' } }));
    for (let replacement = 1; replacement <= 4; replacement += 1) {
      await fail();
      // One millisecond short of the delay the old view must still stand; the next millisecond
      // brings the new one. In the first round the mounts go from 1 to 2 exactly at 500 ms.
      await act(async () => void vi.advanceTimersByTime(REMOUNT_MS - 1));
      expect(platform.mounts).toBe(replacement);
      await act(async () => void vi.advanceTimersByTime(1));
      expect(platform.mounts).toBe(replacement + 1);
    }
    // The fifth error finds four replacements used up and reports at once, without a timer.
    await fail();
    expect(onError).toHaveBeenCalledWith(VideoError.UNKNOWN);
    // An error that does not look like a refused address must not cost a request for a new one.
    expect(getStreamingUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a fresh address for a refused one', 'HTTP 403'],
    ['a new player after another error', 'decode error'],
  ])('plays on where it was with %s', async (_, errorString) => {
    vi.useFakeTimers();
    const { fire } = await play();
    await fire((props) => props.onLoad?.({ duration: 300, currentTime: 0 }));
    await fire((props) => props.onProgress?.({ currentTime: 124 }));
    const mounts = platform.mounts;
    await fire((props) => props.onError?.({ error: { errorString } }));
    // Needed by the decode error, whose replacement waits for the delay. The refused address has
    // already got its new view within the `fire` above, and nothing is pending for it.
    await act(async () => void vi.advanceTimersByTime(REMOUNT_MS));
    expect(platform.mounts).toBe(mounts + 1);
    // The load start puts the player's time back to 0, so the 124 expected below can only come
    // from the place remembered at the error.
    await fire((props) => props.onLoadStart?.());
    await fire((props) => props.onLoad?.({ duration: 300, currentTime: 0 }));
    expect(platform.seeks).toEqual([124]);
    // The seek counts as loading until the view reports it done; only then is `paused` false
    // again.
    await fire((props) => props.onSeek?.({ currentTime: 124 }));
    expect(platform.props!.paused).toBe(false);
    // A load after that is a start of its own.
    await fire((props) => props.onLoad?.({ duration: 300, currentTime: 0 }));
    expect(platform.seeks).toEqual([124]);
  });

  it('skips by ten seconds within the video, and a seek, even paused, resumes playback', async () => {
    const { fire } = await play();
    await fire((props) => props.onLoad?.({ duration: 30, currentTime: 0 }));
    await fire((props) => props.onProgress?.({ currentTime: 4 }));
    fireEvent.click(screen.getByRole('button', { name: 'Pause video' }));
    expect(platform.props!.paused).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Skip 10 seconds backward' }));
    // Second 4 less ten is -6, held at 0. Further down, 25 plus ten is 35, held at the duration of
    // 30.
    expect(platform.seeks).toEqual([0]);
    await fire((props) => props.onSeek?.({ currentTime: 0 }));
    expect(platform.props!.paused).toBe(false);
    await fire((props) => props.onProgress?.({ currentTime: 25 }));
    fireEvent.click(screen.getByRole('button', { name: 'Skip 10 seconds forward' }));
    expect(platform.seeks).toEqual([0, 30]);
  });

  it('after the end, play and forward are faded and disabled while rewind still works', async () => {
    const { fire } = await play();
    await fire((props) => props.onLoad?.({ duration: 30, currentTime: 0 }));
    await fire((props) => props.onProgress?.({ currentTime: 29 }));
    await fire((props) => props.onEnd?.());
    const forward = screen.getByRole('button', { name: 'Skip 10 seconds forward' });
    expect(forward.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Play video' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Skip 10 seconds backward' }));
    // The end leaves the time at the last progress, 29, and rewinding counts from there.
    expect(platform.seeks).toEqual([19]);
  });

  it('a video gone from the store reports DELETED_VIDEO at once', async () => {
    const { store, onError } = await play();
    await act(async () => {
      // The player learns of the deletion through a null address of the new current video, not
      // through an error of its view.
      store.dispatch({ type: T.FETCH_DISPLAY_MEDIA_DELETED, mediaId: 'v2', path: null });
      store.dispatch({
        type: T.GET_VIDEO_METADATA,
        mediaId: 'v2',
        metadata: { ...video, id: 'v2', playbackUrl: undefined },
      });
    });
    expect(onError).toHaveBeenCalledWith(VideoError.DELETED_VIDEO);
  });

  it('takes no second press of download while the first is under way, and takes one after it', async () => {
    vi.useFakeTimers();
    const { configureVideoGallery } = await import('../videoControllerActions.ts');
    const save = vi.fn(async () => 'gallery://1');
    configureVideoGallery({ save });
    let answer: (path: string) => void = () => {};
    // The download stays open until the test calls `answer`, so the second press falls in the
    // middle of the first download.
    const downloadVideoFile = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    await play(downloadVideoFile);
    const press = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Download video' }));
      // Twice the throttle's window passes after each press. The second press is therefore not
      // swallowed by the throttle, and what holds it back is the download still under way.
      await act(async () => void vi.advanceTimersByTime(DEFAULT_THROTTLE_MS * 2));
    };
    try {
      await press();
      await press();
      expect(downloadVideoFile).toHaveBeenCalledTimes(1);
      await act(async () => answer('/v1.mp4'));
      expect(save).toHaveBeenCalledTimes(1);
      await press();
      expect(downloadVideoFile).toHaveBeenCalledTimes(2);
    } finally {
      // The gallery is set outside the store, so it is put back even when an expectation throws,
      // and later tests do not meet this spy.
      configureVideoGallery();
    }
  });
});
