/*
 * Checks the request and the file path that AudioMediaAPI makes from a clip id. A fake file client
 * records the transfer and the test answers it by hand, so no network or disk is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { FileTransferSession } from '../../app/files/FileTransferSession.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { FileDownloadManager } from '../eventMedia/downloads/FileDownloadManager.ts';
import { fakeFiles } from '../../media/testing/fakeFiles.ts';
import { AudioMediaAPI } from './downloadAudioFile.ts';

beforeEach(() => {
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  installNativeModules({
    MurexBridgeModule: { tessalyEndpoint: () => 'https://cloud/tessaly' } as MurexBridgeModuleType,
  });
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => resetNativeModules();
});

describe('sound clip downloads', () => {
  it('encodes the clip id into the address and keeps the file in the clip folder', async () => {
    const { client, transfers } = fakeFiles();
    const downloader = new AudioMediaAPI(
      new FileDownloadManager(['CacheDir'], FileTransferSession.AUDIO_CACHE, client),
      async () => 'token-1',
    );
    // The id holds characters with a meaning in paths and queries. In the address "/" becomes %2F,
    // "&" %26 and "=" %3D, so it stays one parameter; in the file name each slash becomes an
    // underscore, so it stays one name.
    const download = downloader.downloadAudioFile('../../x&datamartId=other');
    // The transfer starts only after the token promise has settled.
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    expect(transfers[0]).toMatchObject({
      url: 'https://cloud/tessaly/v1/media/audio?datamartId=..%2F..%2Fx%26datamartId%3Dother',
      path: '/data/cache/audio_cache/.._.._x&datamartId=other.wav',
      headers: { 'x-clv-access-token': 'token-1', Accept: 'audio/wav' },
    });
    // The download stays pending until the fake answers, then resolves to the stored path.
    transfers[0]!.answer(200);
    await expect(download).resolves.toBe('/data/cache/audio_cache/.._.._x&datamartId=other.wav');
  });
});
