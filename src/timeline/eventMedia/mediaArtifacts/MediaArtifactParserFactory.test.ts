/*
 * Checks how an event's artifacts become lists of videos and images, mostly through the shared
 * mediaArtifactParser and its real handlers. Each test starts with a fresh metrics record, a
 * native bridge that supplies the cloud store's base address, and silenced logs that can be
 * asserted on. Tests of alarm-brand items also put in a fake cache or queue. Those services are
 * module-wide state, so they are reset after each test to keep one test's fakes out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { recordMetrics, sent } from '../../../app/metrics/metricsTesting.ts';
import type { MetricsRecord } from '../../../../host/metrics.ts';
import { installNativeModules, type NativeModuleMap } from '../../../platform/native/index.ts';
import { MediaType } from '../MediaType.ts';
import { MediaStorageLocation } from '../MediaStorageLocation.ts';
import { configureMediaArtifactServices, resetMediaArtifactServices } from './collaborators.ts';
import { MediaArtifactParserFactory, mediaArtifactParser } from './MediaArtifactParserFactory.ts';
import { fakeCache, fakeQueue } from './mediaArtifactsTesting.ts';

/**
 * Has a path of its own, so the address checks also show that node paths are appended to it and do
 * not replace it.
 */
const STORE = 'https://files.tovo.test/nimbrel';

/**
 * A valid cloud-store artifact. The extra fields are spread last, so a test can override any of
 * them, even with undefined.
 */
const nimbrel = (nodeId: string, type = 'IMAGE', extra: object = {}) => ({
  storageLocation: 'NIMBREL',
  type,
  name: `${nodeId}.jpg`,
  creationDate: 1_700_000_000_000,
  nimbrelNodeId: nodeId,
  ...extra,
});

let metrics: MetricsRecord;

beforeEach(() => {
  metrics = recordMetrics();
  installNativeModules({
    MurexBridgeModule: { nimbrelEndpoint: () => STORE } as unknown as NativeModuleMap['MurexBridgeModule'],
  });
  // Set on the prototype so that loggers already created by the parsers are covered, and so that
  // tests can assert on the calls.
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetMediaArtifactServices();
});

describe('parsing the artifacts of an event', () => {
  // The object with a key of 0 looks like a list but is not an array, and the text payload equals
  // the field's name; neither may be read as artifacts.
  it.each([
    ['no payload', undefined],
    ['no artifacts', {}],
    ['null artifacts', { mediaArtifacts: null }],
    ['an empty list', { mediaArtifacts: [] }],
    ['artifacts that are not a list', { mediaArtifacts: { 0: nimbrel('n1') } }],
    ['a text payload', 'mediaArtifacts'],
  ])('gives two empty lists for %s', async (_name, event) => {
    await expect(mediaArtifactParser.parse(event)).resolves.toEqual({ videos: [], images: [] });
  });

  // The list mixes good items with each reason to drop one: LOCAL and NONE locations, an unknown
  // kind (AUDIO), an unknown or absent location, and elements that are not objects. 'constructor'
  // is there because a plain lookup in an object of handlers would find the inherited member of
  // that name.
  it('groups items by type in artifact order, and drops what has no file or no known kind', async () => {
    const result = await mediaArtifactParser.parse({
      mediaArtifacts: [
        nimbrel('v1', 'VIDEO', { lengthInMilliseconds: 1500 }),
        nimbrel('p1', 'PICTURE'),
        { storageLocation: 'LOCAL', type: 'IMAGE', name: 'local.jpg' },
        nimbrel('p2', 'picture'),
        { storageLocation: 'NONE', type: 'VIDEO' },
        nimbrel('a1', 'AUDIO'),
        { storageLocation: 'ELSEWHERE', type: 'IMAGE' },
        { storageLocation: 'constructor', type: 'IMAGE' },
        { type: 'IMAGE' },
        null,
        7,
        nimbrel('p3', 'Image'),
        nimbrel('v2', 'video'),
      ],
    });
    // v1 and v2 stand at opposite ends of the list, so this shows that the order survives the
    // dropped items between them.
    expect(result.videos.map((item) => item.mediaId)).toEqual(['v1', 'v2']);
    expect(result.images.map((item) => item.mediaId)).toEqual(['p1', 'p2', 'p3']);
  });

  // A missing kind is treated differently from an unknown one: AUDIO above drops a single item,
  // while no type at all rejects the parse and loses the valid p1 with it.
  it('fails the whole event when an artifact has no kind', async () => {
    const event = { mediaArtifacts: [nimbrel('p1'), { storageLocation: 'NIMBREL', nimbrelNodeId: 'x' }] };
    await expect(mediaArtifactParser.parse(event)).rejects.toThrow(/no type/);
    expect(Logger.prototype.error).toHaveBeenCalledWith(
      'Failed to parse media artifacts',
      expect.any(TypeError),
    );
  });

  it('uses the handlers it is given', async () => {
    // Borrows a complete item from the default parser and renames it, so a result called 'mine'
    // can only come from the handler given below.
    const mine = {
      ...(await mediaArtifactParser.parse({ mediaArtifacts: [nimbrel('p1')] })).images[0]!,
      name: 'mine',
    };
    // The handlers given replace the defaults: with only NIMBREL present, the VANTO artifact
    // yields nothing.
    const factory = new MediaArtifactParserFactory({ NIMBREL: { parse: async () => mine } });
    const result = await factory.parse({
      mediaArtifacts: [nimbrel('p2'), { storageLocation: 'VANTO', type: 'IMAGE' }],
    });
    expect(result.images).toEqual([mine]);
  });

  it('counts the calls of the cloud store, alarm brand and no-file parsers, not the local one', async () => {
    // The cached entry matches the alarm-brand artifact below, an image created at 5, so its
    // thumbnail is already known and need not be made.
    configureMediaArtifactServices({ thumbnailCache: fakeCache({ '5.image': '/t.jpg' }).cache });
    await mediaArtifactParser.parse({
      mediaArtifacts: [
        nimbrel('p1'),
        { storageLocation: 'VANTO', type: 'IMAGE', creationDate: 5 },
        { storageLocation: 'NONE', type: 'IMAGE' },
        { storageLocation: 'LOCAL', type: 'IMAGE' },
      ],
    });
    // The fourth element of a sent metric is the operation's name. The names are sorted before
    // comparing, so the test does not depend on the order in which the parsers report. Four
    // artifacts give three names, as the LOCAL one is not counted.
    const operations = sent(metrics).map((call) => call[3]);
    expect(operations.sort()).toEqual([
      'NimbrelMediaArtifactParser.parse',
      'NoneMediaArtifactParser.parse',
      'TelkariMediaArtifactParser.parse',
    ]);
  });
});

describe('cloud store items', () => {
  it('fills every field from the node', async () => {
    // The length is sent in milliseconds and kept in seconds: 1500 becomes 1.5.
    const { videos } = await mediaArtifactParser.parse({
      mediaArtifacts: [nimbrel('node-1', 'VIDEO', { name: 'clip.mp4', lengthInMilliseconds: 1500 })],
    });
    expect(videos).toEqual([
      {
        type: MediaType.VIDEO,
        name: 'clip.mp4',
        mediaId: 'node-1',
        createdDate: 1_700_000_000_000,
        downloadUrl: `${STORE}/drive/v1/nodes/node-1/content`,
        playbackUrl: `${STORE}/nodes/node-1`,
        thumbnailUrl: `${STORE}/nodes/node-1`,
        storageLocation: MediaStorageLocation.NIMBREL,
        duration: 1.5,
        isShareable: true,
      },
    ]);
  });

  it('keeps a node id from the payload inside its path segment', async () => {
    // The id holds a slash, a question mark, an equals sign and a hash, each of which would change
    // the address if it went in raw.
    const { images } = await mediaArtifactParser.parse({ mediaArtifacts: [nimbrel('../../admin?x=1#y')] });
    expect(images[0]!.downloadUrl).toBe(`${STORE}/drive/v1/nodes/..%2F..%2Fadmin%3Fx%3D1%23y/content`);
    // Parsing the address proves the point: '..%2F..%2Fadmin' is one segment and not a step
    // upwards, so the path still begins with /nimbrel/nodes/.
    expect(new URL(images[0]!.playbackUrl).pathname).toBe('/nimbrel/nodes/..%2F..%2Fadmin%3Fx%3D1%23y');
  });

  // Percent-encoding leaves dots as they are, so the ids '.' and '..' cannot be made harmless that
  // way and are dropped like missing ones. The numeric id shows that numbers are not turned into
  // text.
  it.each([
    ['no node id', { nimbrelNodeId: undefined }],
    ['an empty node id', { nimbrelNodeId: '' }],
    ['a numeric node id', { nimbrelNodeId: 12 }],
    // As a path segment either would name another resource of the store, the access token with it.
    ['a node id of a dot', { nimbrelNodeId: '.' }],
    ['a node id of two dots', { nimbrelNodeId: '..' }],
  ])('drops an artifact with %s, with a warning', async (_name, extra) => {
    const { images } = await mediaArtifactParser.parse({ mediaArtifacts: [nimbrel('p1', 'IMAGE', extra)] });
    expect(images).toEqual([]);
    expect(Logger.prototype.warn).toHaveBeenCalledWith(expect.stringContaining('without a node id'));
  });

  // The helper sends no lengthInMilliseconds, and the missing value must become 0 and not NaN.
  it('gives a photo without a length a duration of 0', async () => {
    const { images } = await mediaArtifactParser.parse({ mediaArtifacts: [nimbrel('p1')] });
    expect(images[0]!.duration).toBe(0);
  });
});

describe('alarm brand items in the event', () => {
  // The fake queue collects the task, and the parse resolves with the item without waiting for a
  // finished thumbnail.
  it('are built at once even while their thumbnail is still being made', async () => {
    const { queue, tasks } = fakeQueue();
    configureMediaArtifactServices({ taskQueue: queue });
    const result = await mediaArtifactParser.parse(
      {
        mediaArtifacts: [
          {
            storageLocation: 'VANTO',
            type: 'VIDEO',
            name: 'v.mp4',
            creationDate: 1e21,
            playbackUrl: 'https://p.test/v.m3u8',
          },
        ],
      },
      'https://thumbs.test/abc',
    );
    expect(tasks).toHaveLength(1);
    // The date 1e21 is chosen because JavaScript prints it as '1e+21' by default; the id must
    // still be the plain decimal integer, a 1 followed by 21 zeros.
    expect(result.videos[0]).toMatchObject({
      mediaId: '1000000000000000000000',
      playbackUrl: 'https://p.test/v.m3u8',
    });
  });
});
