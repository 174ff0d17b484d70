/*
 * Tests how a video is opened, streamed and saved to the gallery, by dispatching thunks and plain
 * actions to a store and then reading the slice or its selectors. Network sources and the gallery
 * are replaced by stubs handed in per test, while the permission answer is one shared object
 * behind a module mock. Several tests hold a slow answer back, open another video, and check that
 * the late outcome does not disturb the one on screen. The order of dispatches inside a test
 * therefore matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { CauseType } from '../../timeline/model/CauseType.ts';
import { EventType } from '../../timeline/model/EventType.ts';
import { media, row } from '../../timeline/testing/rows.ts';
import { thunkStore } from '../testing/thunkStore.ts';
import { MediaStorageLocation } from '../../timeline/eventMedia/MediaStorageLocation.ts';
import { MediaType } from '../../timeline/eventMedia/MediaType.ts';
import { KDRNVideoDataSource } from './videoDataSources.ts';
import * as T from './videoControllerActionTypes.ts';
import { downloadHighResolutionVideo, getDisplayMedia, getVideoMetadata } from './videoControllerActions.ts';
import {
  getCurrentMedia,
  videoControllerSnackBarSelector,
  videoPlayerSelector,
} from './videoControllerSelectors.ts';
import { generateValidFilename } from './videoHelpers.ts';
import { IMediaDownloadStatus, MediaSource, RemoteMediaState, VideoEventType } from './videoTypes.ts';
import type { VideoMetadata } from './videoTypes.ts';
import { RowList } from '../../timeline/store/rowList.ts';

/**
 * Vitest moves vi.mock above the imports, so the object its factory reads has to be hoisted with
 * it; a plain const would not be initialised yet. The cast lets a test set undefined, the answer
 * that is neither granted nor refused.
 */
const permission = vi.hoisted(() => ({ answer: true as boolean | undefined }));
vi.mock('../../app/permissions/getOrRequestPermission.ts', () => ({
  // Read on each call rather than once, so a test can change the answer halfway through.
  getOrRequestPermission: async () => permission.answer,
}));

beforeEach(() => {
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
  // The gallery test leaves this undefined, so it is set back before each test; otherwise later
  // downloads would end as rejected.
  permission.answer = true;
});

const storeWith = thunkStore;

/**
 * The overrides are spread last and win over the defaults. The default source is VANTO and the
 * default type INVESTIGATION, so a test about the user's own videos or about the other store has
 * to say so.
 */
const video = (fields: Partial<VideoMetadata> = {}): VideoMetadata => ({
  id: 'v1',
  filename: 'clip.mp4',
  mediaSource: MediaSource.VANTO,
  dsn: 'R1',
  creationDate: 1_700_000_000_000,
  duration: 12,
  type: VideoEventType.INVESTIGATION,
  isShareable: false,
  isDownloadable: true,
  ...fields,
});

/**
 * Returns a function that changes the initial state: it selects robot R1, which getVideoMetadata
 * needs before it looks at any event, and fills the timeline with the given rows and trashed ids.
 */
const withRows =
  (rows: ReturnType<typeof row>[], trashed: string[] = []) =>
  (state: RootState): RootState => ({
    ...state,
    devices: { ...state.devices, currentDSN: 'R1' },
    timeline: { ...state.timeline, rawTimelineEvents: RowList.of(rows), trashedMediaIds: trashed },
  });

describe('video metadata', () => {
  it('builds the record from the media event, and a second opening reuses it', () => {
    const personal = row('m', {
      eventType: EventType.MEDIA,
      cause: CauseType.USER_INITIATED,
      videos: [media('v1', MediaType.VIDEO, { name: 'clip', storageLocation: MediaStorageLocation.NIMBREL })],
    });
    const store = storeWith(withRows([personal], ['v1']));
    store.dispatch(getVideoMetadata('v1'));
    // The name 'clip' gains its extension, and the video is shareable because its storage is not
    // the VANTO one. The type and text both come from the event's cause.
    expect(store.getState().videoController.currentMedia).toMatchObject({
      id: 'v1',
      filename: 'clip.mp4',
      mediaSource: MediaSource.NIMBREL,
      type: VideoEventType.PERSONAL,
      text: 'Video you captured',
      isShareable: true,
    });
    // v1 is in the trashed ids and its type is PERSONAL; both are needed for the mark. The player
    // then gets null as its address although nothing was ever fetched.
    expect(getCurrentMedia(store.getState())?.isDeleted).toBe(true);
    expect(videoPlayerSelector(store.getState()).currentMediaURL).toBeNull();
    // The reset drops the current video but keeps its stored record, so the next opening takes the
    // early path that finds it by id.
    store.dispatch({ type: T.RESET_CURRENT_MEDIA });
    store.dispatch(getVideoMetadata('v1'));
    // Both paths dispatch the same action, because that action is also what makes the video
    // current. Reuse saves the lookup, not the dispatch.
    expect(store.dispatched.filter((action) => action.type === T.GET_VIDEO_METADATA)).toHaveLength(2);
    // Clearing an id that has no record leaves the state as it was, and the video on screen stays
    // current.
    store.dispatch({ type: T.CLEAR_VIDEO_METADATA, mediaIds: ['unknown'] });
    expect(store.getState().videoController.currentMedia?.id).toBe('v1');
  });

  it('plays the pressed one of several videos, and answers false when there is nothing to play', () => {
    // Both videos are playable, so taking merely the first one would give v1 and fail the check
    // for v2 below.
    const videos = [media('v1', MediaType.VIDEO), media('v2', MediaType.VIDEO)];
    const event = row('m', { eventType: EventType.MEDIA, cause: CauseType.USER_INITIATED, videos });
    const store = storeWith(withRows([event]));
    expect(store.dispatch(getVideoMetadata('v2'))).toBe(true);
    expect(store.getState().videoController.currentMedia?.id).toBe('v2');

    const unplayable = row('u', {
      eventType: EventType.MEDIA,
      videos: [media('v3', MediaType.VIDEO, { duration: 0 })],
    });
    // Has to run after withRows, which sets the robot to R1; applied the other way round, the null
    // would be overwritten.
    const noRobot = (state: RootState): RootState => ({
      ...state,
      devices: { ...state.devices, currentDSN: null },
    });
    // Three different ways to have nothing to play: an event whose only video lasts 0, an id that
    // no event holds, and no robot selected.
    expect(storeWith(withRows([unplayable])).dispatch(getVideoMetadata('v3'))).toBe(false);
    expect(storeWith(withRows([event])).dispatch(getVideoMetadata('elsewhere'))).toBe(false);
    expect(storeWith((state) => noRobot(withRows([event])(state))).dispatch(getVideoMetadata('v1'))).toBe(
      false,
    );
  });

  it('a trashed video of an investigation is not marked deleted', () => {
    const store = storeWith(withRows([]));
    store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: 'v1', metadata: video() });
    // The trashed id is laid over the state by hand. The record's type is INVESTIGATION, so the id
    // being listed is not enough to mark it.
    expect(
      getCurrentMedia({
        ...store.getState(),
        timeline: { ...store.getState().timeline, trashedMediaIds: ['v1'] },
      })?.isDeleted,
    ).toBe(false);
  });

  // The first row pins that the extension is matched with its case: 'clip.MP4' does not count as
  // ending in '.mp4' and gets a second ending.
  it.each([
    ['clip.MP4', 'clip.MP4.mp4'],
    ['clip', 'clip.mp4'],
    ['clip.mp4', 'clip.mp4'],
  ])('names the video %s as %s', (name, expected) => {
    expect(generateValidFilename(MediaType.VIDEO, name)).toBe(expected);
  });
});

describe('display media', () => {
  it('plays a known address without asking, and a forced refresh asks the playlist', async () => {
    const store = storeWith(withRows([]));
    const getStreamingUrl = vi.fn(async () => 'https://v/fresh');
    // The address in the record is dispatched at once, without a promise, so the checks below need
    // no waiting.
    store.dispatch(getDisplayMedia({ getStreamingUrl }, video({ playbackUrl: 'https://v/known' })));
    expect(getStreamingUrl).not.toHaveBeenCalled();
    expect(store.getState().videoController.displayMedia.get('v1')).toBe('https://v/known');
    // Forcing skips both shortcuts: the address already in the map and the one in the record.
    store.dispatch(getDisplayMedia({ getStreamingUrl }, video({ playbackUrl: 'https://v/known' }), true));
    expect(store.getState().videoController.displayMediaState).toBe(RemoteMediaState.LOADING);
    // Waits for the address and not for the fetch state: no video is current in this test, so the
    // answer stores its address but leaves the state at LOADING.
    await vi.waitFor(() =>
      expect(store.getState().videoController.displayMedia.get('v1')).toBe('https://v/fresh'),
    );
  });

  // The last column is what the map should hold for the video left behind: no entry after a
  // failure, null when the video is gone, and the address when one came. The answer is worth
  // keeping even though the screen has moved on.
  it.each([
    ['fails', () => Promise.reject(new Error('HTTP 500')), undefined],
    ['finds it gone', () => Promise.resolve(null), null],
    ['answers', () => Promise.resolve('https://v/left'), 'https://v/left'],
  ])(
    'a slow fetch for a video the owner left that %s keeps the state of the one shown',
    async (_, answer, stored) => {
      const store = storeWith(withRows([]));
      const getStreamingUrl = vi.fn(answer);
      store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: 'left', metadata: video({ id: 'left' }) });
      store.dispatch(getDisplayMedia({ getStreamingUrl }, video({ id: 'left' })));
      // Opened before the first fetch can answer, since promise callbacks run only after this
      // synchronous stretch.
      store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: 'shown', metadata: video({ id: 'shown' }) });
      store.dispatch({ type: T.FETCH_DISPLAY_MEDIA_COMPLETE, mediaId: 'shown', path: 'https://v/shown' });
      // Four actions are dispatched above: two openings, the request and the completed fetch of
      // the one shown. The fifth is the late answer, so the checks below run after it was reduced.
      await vi.waitFor(() => expect(store.dispatched).toHaveLength(5));
      expect(store.getState().videoController.displayMediaState).toBe(RemoteMediaState.COMPLETE);
      expect(store.getState().videoController.displayMedia.get('left')).toBe(stored);
      expect(videoPlayerSelector(store.getState()).currentMediaURL).toBe('https://v/shown');
    },
  );

  it('a failed fetch of the video shown tells its failure', async () => {
    const store = storeWith(withRows([]));
    // The video must be current first; a failure for a video that is not shown would leave the
    // state at LOADING.
    store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: 'v1', metadata: video() });
    store.dispatch(
      getDisplayMedia({ getStreamingUrl: () => Promise.reject(new Error('HTTP 500')) }, video()),
    );
    await vi.waitFor(() =>
      expect(store.getState().videoController.displayMediaState).toBe(RemoteMediaState.FAILED),
    );
  });

  it('an empty playlist marks the video gone, and its low-resolution download says why', async () => {
    const playlist = vi.fn(async () => ({ data: { playlist: [] } }));
    const source = new KDRNVideoDataSource({ getPlaylist: playlist } as never);
    // An empty playlist is an answer and resolves to null, while the low-resolution download has
    // promised a file path and can only reject.
    await expect(source.getStreamingUrl(video())).resolves.toBeNull();
    // The source wraps the error in a longer message; toThrow with a string matches any part of
    // it.
    await expect(source.downloadLowResVideoFile(video())).rejects.toThrow('No playlist response.');
    // Start and end are the same instant, the video's creation time. The earlier streaming call
    // asked for another type, and this check passes when one of the calls matches.
    expect(playlist).toHaveBeenCalledWith('Q7XN2RKVB4WPLM', 'R1', {
      start: 1_700_000_000_000,
      end: 1_700_000_000_000,
      t: ['LQ_VIDEO'],
    });
  });
});

describe('saving to the gallery', () => {
  it('saves under a name without colons, and a later failure keeps the earlier address', async () => {
    const store = storeWith(withRows([]));
    const { configureVideoGallery } = await import('./videoControllerActions.ts');
    const saved: string[] = [];
    configureVideoGallery({ save: async (address) => (saved.push(address), `gallery://${saved.length}`) });
    const downloadVideoFile = vi.fn(async (media: VideoMetadata) => `/cache/${media.filename}`);
    await store.dispatch(
      downloadHighResolutionVideo({ downloadVideoFile }, video({ filename: '10:15:00.mp4' })),
    );
    expect(downloadVideoFile.mock.calls[0]![0].filename).toBe('10_15_00.mp4');
    expect(saved).toEqual(['file:///cache/10_15_00.mp4']);
    // Only the next call rejects. The failure sets the status but leaves localUrl from the first
    // save.
    downloadVideoFile.mockRejectedValueOnce(new Error('gone'));
    await store.dispatch(downloadHighResolutionVideo({ downloadVideoFile }, video()));
    expect(store.getState().videoController).toMatchObject({
      downloadStatus: IMediaDownloadStatus.FAIL,
      localUrl: 'gallery://1',
    });
    // Anything other than true counts as a refusal, undefined included.
    permission.answer = undefined;
    await store.dispatch(downloadHighResolutionVideo({ downloadVideoFile }, video()));
    expect(store.dispatched.at(-1)?.type).toBe(T.DOWNLOAD_DISPLAY_MEDIA_PERMISSION_REJECTED);
    configureVideoGallery();
  });

  it("follows the video shown: a video left on its way neither tells nor ends the next one's", async () => {
    const store = storeWith(withRows([]));
    const { configureVideoGallery } = await import('./videoControllerActions.ts');
    configureVideoGallery({ save: async (address) => `gallery:${address}` });
    // Keeps the settling functions of each download by video id, so the test decides which one
    // ends first.
    const files = new Map<string, { resolve: (path: string) => void; reject: (error: Error) => void }>();
    const downloadVideoFile = (media: VideoMetadata) =>
      new Promise<string>((resolve, reject) => files.set(media.id, { resolve, reject }));
    const open = (id: string) =>
      store.dispatch({ type: T.GET_VIDEO_METADATA, mediaId: id, metadata: video({ id }) });
    const bar = () => videoControllerSnackBarSelector(store.getState());

    open('v1');
    const first = store.dispatch(downloadHighResolutionVideo({ downloadVideoFile }, video({ id: 'v1' })));
    // The thunk awaits the permission before it calls the source, so the entry appears only some
    // microtasks later.
    await vi.waitFor(() => expect(files.has('v1')).toBe(true));
    expect(bar().downloadStatus).toBe(IMediaDownloadStatus.STARTED);
    open('v2');
    // The slice still says STARTED for v1; the selector hides that because v2 is shown.
    expect(bar().downloadStatus).toBe(IMediaDownloadStatus.NONE);
    const second = store.dispatch(downloadHighResolutionVideo({ downloadVideoFile }, video({ id: 'v2' })));
    await vi.waitFor(() => expect(files.has('v2')).toBe(true));
    // By now the slice follows v2, so this failure is ignored. Awaiting the first thunk is fine,
    // as it catches the rejection itself.
    files.get('v1')!.reject(new Error('cut'));
    await first;
    expect(bar().downloadStatus).toBe(IMediaDownloadStatus.STARTED);
    files.get('v2')!.resolve('/cache/v2.mp4');
    await second;
    expect(bar()).toEqual({
      downloadStatus: IMediaDownloadStatus.SUCCESS,
      localUrl: 'gallery:file:///cache/v2.mp4',
    });
    // The success belonged to v2, so returning to v1 shows no status, even though v1's own
    // download did fail.
    open('v1');
    expect(bar().downloadStatus).toBe(IMediaDownloadStatus.NONE);
    configureVideoGallery();
  });
});
