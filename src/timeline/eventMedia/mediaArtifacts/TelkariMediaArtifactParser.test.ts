/*
 * Checks the alarm-brand parser against fakes for the queue, the cache and the files. Each case
 * first examines what parse returns synchronously, or calls settle to let the background thumbnail
 * work advance before looking at tasks, dispatches, removals and log calls. The services and the
 * Logger spies are shared module state, so they are put in place per test and undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { DocumentDirectoryPath } from '../../../platform/files/index.ts';
import { MediaType } from '../MediaType.ts';
import { MediaStorageLocation } from '../MediaStorageLocation.ts';
import { configureMediaArtifactServices, resetMediaArtifactServices } from './collaborators.ts';
import type { MediaArtifact } from './MediaArtifact.ts';
import { TelkariMediaArtifactParser } from './TelkariMediaArtifactParser.ts';
import { fakeCache, fakeFiles, fakeQueue, settle } from './mediaArtifactsTesting.ts';

/**
 * The same UUID sits in the thumbnail address and in the file path derived from it, which lets the
 * own-thumbnail cases predict the local name.
 */
const ID = '3b1f6c2e-8d4a-4b7e-9f10-2a3b4c5d6e7f';
/**
 * The query stands in for a signature; a later test looks for its text in the logged message.
 */
const THUMB = `https://media.vanto.test/thumbnails/${ID}?sig=secret`;
const OWN_PATH = `${DocumentDirectoryPath}/thumbnail-${ID}.jpeg`;
/**
 * Appears as the media id "1712345678901" and, in log lines, as 2024-04-05T19:34:38.901Z.
 */
const CREATED = 1_712_345_678_901;

const photo = (extra: Partial<MediaArtifact> = {}): MediaArtifact => ({
  storageLocation: 'VANTO',
  type: 'IMAGE',
  name: 'snap.jpg',
  creationDate: CREATED,
  ...extra,
});
/**
 * The length of 12,345 ms comes out as a duration of 12.345 seconds.
 */
const video = (extra: Partial<MediaArtifact> = {}): MediaArtifact =>
  photo({ type: 'VIDEO', name: 'clip.jpg.mp4', lengthInMilliseconds: 12_345, ...extra });

/**
 * The options seed cached thumbnails, files already on disk and content types by file name. Queue
 * and cache go through the shared services, while the file calls are passed to the constructor, so
 * a test that needs other services must set them itself.
 */
function setUp({ cached = {}, existing = [] as string[], contentTypes = {} } = {}) {
  const queue = fakeQueue(contentTypes);
  const cache = fakeCache(cached);
  const files = fakeFiles(existing);
  configureMediaArtifactServices({ taskQueue: queue.queue, thumbnailCache: cache.cache });
  return { ...queue, ...cache, ...files, parser: new TelkariMediaArtifactParser(files.files) };
}

// Spying on the prototype reaches the logger the parser module created when it was loaded, before
// any test ran.
beforeEach(() => {
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
});

// Without the reset, the fakes of one test would still be wired in for the next, since the
// services live in a module variable.
afterEach(() => {
  vi.restoreAllMocks();
  resetMediaArtifactServices();
});

describe('alarm brand items', () => {
  it('are addressed by creation time, never shareable and never downloaded from an address', () => {
    // Nothing is cached, so the thumbnail address is what keeps these items from being dropped.
    // The expected item has no thumbnailUrl because that work has not finished when parse returns.
    const { parser } = setUp();
    const item = parser.parse(video({ playbackUrl: 'https://media.vanto.test/play/1.m3u8' }), THUMB);
    expect(item).toEqual({
      type: MediaType.VIDEO,
      name: 'clip.jpg.mp4',
      mediaId: '1712345678901',
      createdDate: CREATED,
      downloadUrl: '',
      playbackUrl: 'https://media.vanto.test/play/1.m3u8',
      storageLocation: MediaStorageLocation.VANTO,
      duration: 12.345,
      isShareable: false,
    });
    expect(parser.parse(photo(), THUMB)?.playbackUrl).toBe('');
  });

  // Digits given as text are refused, not converted: the date must be a finite number, as it
  // becomes the item's id.
  it.each([
    ['no creation date', { creationDate: undefined }],
    ['a text creation date', { creationDate: '1712345678901' }],
    ['an infinite creation date', { creationDate: Infinity }],
  ])('are dropped with %s, with a warning', (_name, extra) => {
    const { parser, tasks } = setUp();
    expect(parser.parse(photo(extra), THUMB)).toBeUndefined();
    expect(tasks).toEqual([]);
    expect(Logger.prototype.warn).toHaveBeenCalledWith(expect.stringContaining('without a creation date'));
  });

  it('take a cached thumbnail and queue nothing', () => {
    // Parsing without any thumbnail address shows that the cache is consulted before the address
    // is required.
    const { parser, tasks } = setUp({ cached: { [`${CREATED}.image`]: '/docs/cached.jpeg' } });
    expect(parser.parse(photo())?.thumbnailUrl).toBe('/docs/cached.jpeg');
    expect(tasks).toEqual([]);
  });

  it('are dropped without a cached thumbnail or a thumbnail address', () => {
    // The cached entry has the right id but belongs to a video, so the photo must not pick it up.
    const { parser, tasks } = setUp({ cached: { [`${CREATED}.video`]: '/docs/other-kind.jpeg' } });
    expect(parser.parse(photo(), undefined)).toBeUndefined();
    // An address from outside that is no text is none.
    expect(parser.parse(photo(), [] as unknown as string)).toBeUndefined();
    expect(tasks).toEqual([]);
    expect(Logger.prototype.warn).toHaveBeenCalledWith(expect.stringContaining('may have been deleted'));
  });
});

describe('choosing the thumbnail task', () => {
  // Columns are the artifact, the cause, the content types the queue reports by file name, and the
  // expected task without its address. The investigation photo takes its file name from the
  // address and forces the download. The checkpoint photo starts on the same path, but
  // "image/h264" counts as video, so it goes out as a video task under the artifact's own name.
  it.each([
    ['a video', video(), undefined, {}, { filename: 'clip.jpg.mp4', type: MediaType.VIDEO }],
    ['a photo of the user', photo(), undefined, {}, { filename: 'snap.jpg', type: MediaType.IMAGE }],
    ['a patrol scan photo', photo(), 'SENTRY_SCAN', {}, { filename: 'snap.jpg', type: MediaType.IMAGE }],
    [
      'an investigation photo',
      photo(),
      'SENTRY_INVESTIGATION',
      {},
      { filename: `thumbnail-${ID}.jpeg`, type: MediaType.IMAGE, forceDownload: true },
    ],
    [
      'a checkpoint photo whose address gave a video',
      photo(),
      'CHECKPOINT_STATE_QUERY',
      { 'snap.jpg': 'image/h264' },
      { filename: 'snap.jpg', type: MediaType.VIDEO },
    ],
  ])('%s', async (_name, artifact, cause, contentTypes, expected) => {
    const { parser, tasks } = setUp({ contentTypes });
    parser.parse(artifact, THUMB, cause);
    // An own-thumbnail photo waits for the file check before its task is queued, so the tasks
    // cannot be read straight after parse.
    await settle();
    expect(tasks.map((entry) => entry.task)).toEqual([{ thumbnailUrl: THUMB, ...expected }]);
  });

  // The file found on disk is dispatched from inside the extraction, which then resolves to
  // undefined; the absence of errors tells this apart from a failed extraction.
  it('uses a pet photo thumbnail already on the phone without downloading it', async () => {
    const { parser, tasks, dispatch } = setUp({ existing: [OWN_PATH] });
    const item = parser.parse(photo(), THUMB, 'PET_ACTIVITY');
    await settle();
    expect(tasks).toEqual([]);
    expect(item?.thumbnailUrl).toBeUndefined();
    expect(dispatch).toHaveBeenCalledWith({
      type: 'UPDATE_VANTO_MEDIA_THUMBNAIL',
      mediaId: '1712345678901',
      mediaType: MediaType.IMAGE,
      thumbnail: OWN_PATH,
    });
    expect(Logger.prototype.error).not.toHaveBeenCalled();
  });

  // Both rows end with no task chosen: the first because the address gives no file name, the
  // second because "AUDIO" maps to no media type. Two error lines follow, one where the choice
  // fails and one from the catch in parse.
  it.each([
    [
      'an own-thumbnail photo whose address holds no UUID',
      photo(),
      'PET_ACTIVITY',
      'https://media.vanto.test/t/1',
    ],
    ['an artifact of a kind without thumbnails', photo({ type: 'AUDIO' }), undefined, THUMB],
  ])('logs and leaves %s without a thumbnail', async (_name, artifact, cause, address) => {
    const { parser, tasks, dispatch } = setUp();
    const item = parser.parse(artifact, address, cause);
    await settle();
    expect(tasks).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(item?.thumbnailUrl).toBeUndefined();
    expect(Logger.prototype.error).toHaveBeenCalledWith(
      expect.stringContaining(
        `Failed to get thumbnail extraction promise for 2024-04-05T19:34:38.901Z [${CREATED}]`,
      ),
    );
    expect(Logger.prototype.error).toHaveBeenCalledWith(
      expect.stringContaining('Failed to extract thumbnail for media artifact name=snap.jpg'),
      expect.any(Error),
    );
  });
});

describe('when the thumbnail is made', () => {
  it('caches the path and leaves the item the caller holds unchanged', async () => {
    // The task stays pending until resolved by hand, so the item can be checked before and after
    // the path arrives. No content type is set, hence no leftover files are removed.
    const { parser, tasks, dispatch, removed } = setUp();
    const item = parser.parse(video(), THUMB);
    expect(item?.thumbnailUrl).toBeUndefined();
    await settle();
    tasks[0]!.resolve('/docs/clip-frame.jpeg');
    await settle();
    expect(item?.thumbnailUrl).toBeUndefined();
    expect(dispatch).toHaveBeenCalledWith({
      type: 'UPDATE_VANTO_MEDIA_THUMBNAIL',
      mediaId: '1712345678901',
      mediaType: MediaType.VIDEO,
      thumbnail: '/docs/clip-frame.jpeg',
    });
    expect(removed).toEqual([]);
  });

  it('removes an earlier image download once the address proved to be a video, taking out only the first ".jpg"', async () => {
    // Removing the first ".jpg" from "a.jpg.b.jpg" leaves "a.b.jpg", to which ".jpg" and ".mp4"
    // are then appended.
    const { parser, tasks, removed } = setUp({ contentTypes: { 'a.jpg.b.jpg': 'video/mp4' } });
    parser.parse(video({ name: 'a.jpg.b.jpg' }), THUMB);
    await settle();
    tasks[0]!.resolve('/docs/frame.jpeg');
    await settle();
    expect(removed).toEqual(['a.b.jpg.jpg', 'a.b.jpg.mp4']);
  });

  it('logs a failed extraction without the address signature and keeps the item without a thumbnail', async () => {
    const { parser, tasks, dispatch } = setUp();
    const item = parser.parse(video(), THUMB);
    await settle();
    tasks[0]!.reject(new Error('bridge failed'));
    await settle();
    expect(item?.thumbnailUrl).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    // The first error call is the one from parse's catch, since choosing the task succeeded and
    // only the queue's promise was rejected.
    const [message, error] = vi.mocked(Logger.prototype.error).mock.calls[0]!;
    expect(message).toContain('Failed to extract thumbnail for media artifact name=clip.jpg.mp4');
    expect(message).not.toContain('secret');
    expect(error).toEqual(new Error('bridge failed'));
  });

  it('keeps going when the queue is not wired in yet', async () => {
    // Back on the default services, the cache finds nothing and addTask rejects, yet parse has
    // already returned the item.
    resetMediaArtifactServices();
    const parser = new TelkariMediaArtifactParser(fakeFiles().files);
    const item = parser.parse(video(), THUMB);
    await settle();
    expect(item?.mediaId).toBe('1712345678901');
    expect(Logger.prototype.error).toHaveBeenCalledWith(
      expect.any(String),
      new Error('No thumbnail queue is configured'),
    );
  });
});
