/*
 * Checks the audio slice, the clip timing and the download thunks together, from a pure reducer
 * call up to a real AudioMediaAPI over a fake file client. The slice tests feed actions straight
 * to the reducer. The download tests put a fake clip client in with configureAudioClips, dispatch
 * thunks on a small store and then read the slice and the log lines. The clip client is shared by
 * the whole module, so it is put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { REHYDRATE } from '../../app/store/rehydrate.ts';
import { FileTransferSession } from '../../app/files/FileTransferSession.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import {
  audioMediaReducer,
  CLEAR_FAILED_AUDIO_CLIPS,
  CLEAR_IN_PROGRESS_DOWNLOADS,
  DOWNLOAD_AUDIO_FILES_REQUESTED,
  DOWNLOAD_AUDIO_FILES_SUCCEEDED,
  getUrisForAudio,
  initialAudioMediaState,
} from './audioMediaReducer.ts';
import type { AudioMediaAction, AudioMediaState } from './audioMediaReducer.ts';
import { FileDownloadManager } from '../eventMedia/downloads/FileDownloadManager.ts';
import { fakeFiles } from '../../media/testing/fakeFiles.ts';
import { thunkStore } from '../../media/testing/thunkStore.ts';
import { cancelAllDownloads, configureAudioClips, downloadAudioFiles } from './audioMediaActions.ts';
import { getDurationByClips, getSeekTarget } from './clipTiming.ts';
import { AudioMediaAPI } from './downloadAudioFile.ts';

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  // Called without a client, this goes back to the app's own one, so a fake set by one test does
  // not serve the next.
  configureAudioClips();
});

/**
 * Folds the actions over a state from left to right, as a store would apply them one after
 * another.
 */
const reduce = (state: AudioMediaState, ...actions: AudioMediaAction[]) =>
  actions.reduce((before, action) => audioMediaReducer(before, action), state);

describe('the audio slice', () => {
  it('lists each requested clip once, first asked first, and a success or a clear takes its ids out', () => {
    const state = reduce(
      initialAudioMediaState,
      { type: DOWNLOAD_AUDIO_FILES_REQUESTED, inProgressDownloads: ['b', 'c'] },
      { type: DOWNLOAD_AUDIO_FILES_REQUESTED, inProgressDownloads: ['a', 'b'] },
    );
    // The newer request stands in front and its repeat of "b" is merged: [a, b] before [b, c]
    // gives a, b, c.
    expect(state.inProgressAudioDownloads).toEqual(['a', 'b', 'c']);
    const stored = reduce(state, {
      type: DOWNLOAD_AUDIO_FILES_SUCCEEDED,
      audioIdtoFilePath: { b: '/b.wav' },
    });
    expect(stored.inProgressAudioDownloads).toEqual(['a', 'c']);
    // An empty list clears nothing and must hand back the same state object, hence toBe; leaving
    // toClear out, as further down, empties the whole list.
    expect(reduce(stored, { type: CLEAR_IN_PROGRESS_DOWNLOADS, toClear: [] })).toBe(stored);
    expect(
      reduce(stored, { type: CLEAR_IN_PROGRESS_DOWNLOADS, toClear: ['c'] }).inProgressAudioDownloads,
    ).toEqual(['a']);
    expect(reduce(stored, { type: CLEAR_IN_PROGRESS_DOWNLOADS }).inProgressAudioDownloads).toEqual([]);
    // Forgetting a clip drops its stored path, which makes a later request fetch it again.
    const forgotten = reduce(stored, { type: CLEAR_FAILED_AUDIO_CLIPS, audioIds: ['b'] });
    expect(forgotten.audioIdtoFilePath).toEqual({});
  });

  it.each([
    ['nothing stored', undefined, {}],
    ['a map with bad entries', { audioIdtoFilePath: { a: '/a.wav', b: 7, c: '' } }, { a: '/a.wav' }],
    ['a map that is a list', { audioIdtoFilePath: ['/a.wav'] }, {}],
  ])('a restore of %s keeps only the stored files', (_name, payload, expected) => {
    // The state starts with an "old" path to show that a restore replaces the map and does not
    // merge into it: even an undefined payload leaves no "old" behind.
    const state = audioMediaReducer(
      { ...initialAudioMediaState, audioIdtoFilePath: { old: '/old.wav' } },
      { type: REHYDRATE, key: 'audio', payload },
    );
    expect(state.audioIdtoFilePath).toEqual(expected);
  });

  // JSON.parse makes "__proto__" an own key, while an object literal would set the prototype
  // instead, so the payload has to be built from text. The paths come back in the order asked, and
  // the id without a file is left out.
  it('a clip id "__proto__" is an ordinary clip', () => {
    const state = audioMediaReducer(initialAudioMediaState, {
      type: REHYDRATE,
      key: 'audio',
      payload: { audioIdtoFilePath: JSON.parse('{"__proto__": "/p.wav", "x": "/x.wav"}') },
    });
    expect(getUrisForAudio({ audio: state })(['x', '__proto__', 'missing'])).toEqual(['/x.wav', '/p.wav']);
  });

  // Clips last two seconds. Time 3 falls in clip 1, which starts at 2, so one second remains; time
  // 4 is a boundary and opens clip 2. Time 9 would be clip 4, but the last of three clips is 2,
  // which starts at 4, so the second within it is 5.
  it.each([
    [0, 3, 0, 0],
    [3, 3, 1, 1],
    [4, 3, 2, 0],
    [9, 3, 2, 5],
  ])('time %s of %s clips is clip %s at second %s', (time, count, clip, second) => {
    expect(getSeekTarget(time, count)).toEqual({ clipToPlay: clip, secondToSeek: second });
    expect(getDurationByClips(clip)).toBe(time - second);
  });
});

describe('clip downloads', () => {
  // Lays the given audio fields over the store's starting state and leaves its other slices as
  // they are.
  const withAudio =
    (audio: Partial<AudioMediaState>) => (state: ReturnType<ReturnType<typeof thunkStore>['getState']>) => ({
      ...state,
      audio: { ...state.audio, ...audio },
    });

  it('fetches only clips without a file, and clears only its own download flags', async () => {
    const downloadAudioFile = vi.fn(async (id: string) => {
      if (id === 'bad') throw new Error('403');
      return `/cache/${id}.wav`;
    });
    // Only the path of "kept" still exists. "gone" has a stored path without a file behind it, so
    // it must be fetched again and its path replaced.
    const audioFileExists = vi.fn(async (path: string) => path === '/cache/kept.wav');
    configureAudioClips({ downloadAudioFile, audioFileExists, cancelDownload: async () => false });
    const store = thunkStore(
      withAudio({
        audioIdtoFilePath: { kept: '/cache/kept.wav', gone: '/cache/gone-old.wav' },
        inProgressAudioDownloads: ['other-row'],
      }),
    );
    await expect(store.dispatch(downloadAudioFiles(['kept', 'gone', 'bad', 'new']))).resolves.toBe(true);
    // A clip with a file kept, and none fetched, is one to play; clips that all failed are not.
    await expect(store.dispatch(downloadAudioFiles(['kept', 'bad']))).resolves.toBe(true);
    await expect(store.dispatch(downloadAudioFiles(['bad']))).resolves.toBe(false);
    // "bad" is asked for in each of the three requests and never gets a path, so it is fetched
    // three times; "gone" and "new" are fetched once, "kept" not at all. The ids are sorted
    // because the clips of one request run side by side.
    expect(downloadAudioFile.mock.calls.map(([id]) => id).sort()).toEqual([
      'bad',
      'bad',
      'bad',
      'gone',
      'new',
    ]);
    expect(store.getState().audio.audioIdtoFilePath).toEqual({
      kept: '/cache/kept.wav',
      gone: '/cache/gone.wav',
      new: '/cache/new.wav',
    });
    // Another row's request is still running: its flag stays.
    expect(store.getState().audio.inProgressAudioDownloads).toEqual(['other-row']);
  });

  it("cancels other rows' running downloads, keeps the pressed row's, and keeps a refused one listed", async () => {
    // The cancel succeeds for "a" and is refused for "b". Only a clip whose cancel succeeded loses
    // its flag, so "b" stays listed beside "mine", which was never asked to stop.
    const cancelDownload = vi.fn(async (id: string) => id === 'a');
    configureAudioClips({ cancelDownload, downloadAudioFile: vi.fn(), audioFileExists: vi.fn() });
    const store = thunkStore(withAudio({ inProgressAudioDownloads: ['a', 'b', 'mine'] }));
    await store.dispatch(cancelAllDownloads(['mine']));
    expect(cancelDownload.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    expect(store.getState().audio.inProgressAudioDownloads).toEqual(['b', 'mine']);
  });

  it("tells a download stopped by another row's press as a choice, and a failed one as a fault", async () => {
    // Holds the reject function of each open download, so the test decides when and with what
    // error it ends.
    const running = new Map<string, (error: Error) => void>();
    const downloadAudioFile = vi.fn(
      (id: string) => new Promise<string>((_done, fail) => void running.set(id, fail)),
    );
    const cancelDownload = vi.fn(async (id: string) => {
      // The download fails while the cancel call is still under way, which is why the thunk must
      // mark the clip as being stopped before it makes that call.
      running.get(id)?.(new Error('signal is aborted without reason'));
      return true;
    });
    configureAudioClips({ downloadAudioFile, cancelDownload, audioFileExists: vi.fn() });
    const store = thunkStore();
    const earlierRow = store.dispatch(downloadAudioFiles(['a']));
    const pressedRow = store.dispatch(downloadAudioFiles(['b']));
    // Each thunk first looks at the stored paths and then starts its download, so the test waits
    // until both are open before it cancels one.
    await vi.waitFor(() => expect(running.size).toBe(2));
    await store.dispatch(cancelAllDownloads(['b']));
    // "b" was named to be kept, so no cancel marked it, and its failure counts as an error.
    running.get('b')!(new Error('503'));
    await expect(Promise.all([earlierRow, pressedRow])).resolves.toEqual([false, false]);
    // Only the clip that failed of itself is an error; the stopped one is told as a plain line.
    const errors = vi.mocked(Logger.prototype.error).mock.calls.map(([line]) => String(line));
    // The pattern wants a full stop right after a one-letter id, so a line about a clip such as
    // "bad" does not match.
    expect(errors.filter((line) => /datamartId=[ab]\./.test(line))).toEqual([
      expect.stringContaining('datamartId=b. Error=503'),
    ]);
    expect(vi.mocked(Logger.prototype.log).mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringContaining('datamartId=a.'),
    );
  });

  // Start and cancel each work out the file name from the clip id, and the cancel finds the
  // transfer only if both names agree. The second cancel answers false, because the first has
  // already ended the download.
  it('a cancel stops the running download under the name it runs under', async () => {
    installNativeModules({
      MurexBridgeModule: { tessalyEndpoint: () => 'https://cloud/tessaly' } as MurexBridgeModuleType,
    });
    try {
      const { client, transfers } = fakeFiles();
      const api = new AudioMediaAPI(
        new FileDownloadManager(['CacheDir'], FileTransferSession.AUDIO_CACHE, client),
        async () => 'token',
      );
      const download = api.downloadAudioFile('clip-1');
      // The access token is awaited before the transfer begins, so there is no transfer to cancel
      // until this wait is over.
      await vi.waitFor(() => expect(transfers).toHaveLength(1));
      await expect(api.cancelDownload('clip-1')).resolves.toBe(true);
      expect(transfers[0]!.cancelled).toBe(true);
      await expect(download).rejects.toThrow();
      await expect(api.cancelDownload('clip-1')).resolves.toBe(false);
    } finally {
      // The native modules are shared beyond this test, so they are taken out even when an
      // expectation fails.
      resetNativeModules();
    }
  });
});
