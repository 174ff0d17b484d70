/*
 * Exercises the download manager and the thumbnail queue against a fake file client that lists
 * each request and lets the test answer it. The tests follow one rhythm: start a call, let pending
 * promises run with settle, answer or fail a recorded transfer, then await the result. Skipping
 * the settle step would look for a transfer that has not been recorded yet, because the manager
 * checks the disk first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { FileTransferSession } from '../../../app/files/FileTransferSession.ts';
import { MediaType } from '../MediaType.ts';
import { FileDownloadManager } from './FileDownloadManager.ts';
import { fakeFiles } from '../../../media/testing/fakeFiles.ts';
import { MAX_RUNNING_THUMBNAIL_TASKS, MediaArtifactTaskQueue } from './MediaArtifactTaskQueue.ts';

// Spying on the prototype silences every Logger instance, including the static one made when the
// manager's module loaded.
beforeEach(() => {
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
});

/**
 * A timer callback runs after the queued promise callbacks, so a chain of already resolved
 * promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileDownloadManager', () => {
  it('reuses a file already there, and downloads again only when forced', async () => {
    const { client, transfers } = fakeFiles(['/data/docs/a.png']);
    const manager = new FileDownloadManager(['DocumentDir'], FileTransferSession.TEMPORARY, client);
    await expect(manager.downloadFile('a.png', 'https://files/a')).resolves.toBe('/data/docs/a.png');
    expect(transfers).toHaveLength(0);
    // The undefined holds the place of the headers, so that true lands on force.
    const forced = manager.downloadFile('a.png', 'https://files/a', undefined, true);
    await settle();
    transfers[0]!.answer(200);
    await expect(forced).resolves.toBe('/data/docs/a.png');
  });

  it('sends one request for two calls of one name made together', async () => {
    const { client, transfers } = fakeFiles();
    const manager = new FileDownloadManager(
      ['CacheDir', 'downloads'],
      FileTransferSession.VIDEO_CACHE,
      client,
    );
    const first = manager.downloadFile('v.mp4', 'https://files/v?sig=secret', { auth: 'x' });
    // Has another address and no headers on purpose: the single transfer below shows that the name
    // alone decides whether calls join.
    const second = manager.downloadFile('v.mp4', 'https://other');
    await settle();
    expect(transfers.map((transfer) => [transfer.url, transfer.path, transfer.session])).toEqual([
      ['https://files/v?sig=secret', '/data/cache/downloads/v.mp4', FileTransferSession.VIDEO_CACHE],
    ]);
    // The header is capitalised here and lower-case in the 404 test, which covers both spellings
    // of the lookup.
    transfers[0]!.answer(200, { 'Content-Type': 'video/mp4' });
    expect(await Promise.all([first, second])).toEqual([
      '/data/cache/downloads/v.mp4',
      '/data/cache/downloads/v.mp4',
    ]);
    expect(manager.getContentType('v.mp4')).toBe('video/mp4');
  });

  it('a 404 deletes what it wrote, names the code without the address query, and a later call tries again', async () => {
    const { client, files, transfers } = fakeFiles();
    const manager = new FileDownloadManager(['DocumentDir'], FileTransferSession.TEMPORARY, client);
    const failed = manager.downloadFile('p.png', 'https://files/p?token=abc');
    await settle();
    transfers[0]!.answer(404, { 'content-type': 'text/plain' });
    // The query '?token=abc' is cut to '?…' in the message, so what it carries stays out of
    // errors; the address without a query further down appears whole.
    await expect(failed).rejects.toThrow('Download failed for URL=https://files/p?…. Response code=404');
    expect(files.size).toBe(0);
    // The type of a failed response is recorded as well, since it is stored before the status is
    // looked at.
    expect(manager.getContentType('p.png')).toBe('text/plain');
    const again = manager.downloadFile('p.png', 'https://files/p');
    await settle();
    transfers[1]!.fail(new Error('offline'));
    await expect(again).rejects.toThrow('Download failed for URL=https://files/p, error=offline');
    // Never answered, hence the void: the third transfer alone proves that a network failure freed
    // the name, as the 404 did before it.
    void manager.downloadFile('p.png', 'https://files/p');
    await settle();
    expect(transfers).toHaveLength(3);
  });

  it('cancels a running download, which then fails; without one it answers false', async () => {
    const { client, transfers } = fakeFiles();
    const manager = new FileDownloadManager(['DocumentDir'], FileTransferSession.TEMPORARY, client);
    await expect(manager.cancelDownload('x')).resolves.toBe(false);
    const download = manager.downloadFile('x', 'https://files/x');
    // Lets the request start first, so the cancel goes to the transfer itself and the fake's own
    // 'cancelled' error is what gets wrapped. Without this wait the flag check would fail the
    // download before any transfer existed.
    await settle();
    await expect(manager.cancelDownload('x')).resolves.toBe(true);
    await expect(download).rejects.toThrow('error=cancelled');
    expect(transfers[0]!.cancelled).toBe(true);
  });

  // One bad name shows up in three ways: generateFilePath throws, downloadFile rejects and remove
  // answers false.
  it('keeps every name from outside inside its folder', async () => {
    const { client } = fakeFiles();
    const manager = new FileDownloadManager(['CacheDir'], FileTransferSession.AUDIO_CACHE, client);
    // A subfolder inside the name is allowed; only climbing above the folder is refused.
    expect(manager.generateFilePath('audio_cache/clip-1.wav')).toBe('/data/cache/audio_cache/clip-1.wav');
    expect(() => manager.generateFilePath('audio_cache/../../secrets')).toThrow();
    await expect(manager.downloadFile('../escape', 'https://files/e')).rejects.toThrow();
    await expect(manager.remove('../../etc')).resolves.toBe(false);
  });
});

describe('MediaArtifactTaskQueue', () => {
  it('names photo thumbnails as jpeg and runs at most five tasks at once', async () => {
    const { client, transfers } = fakeFiles();
    const queue = new MediaArtifactTaskQueue(
      new FileDownloadManager(['DocumentDir'], FileTransferSession.VIDEO_THUMBNAIL, client),
      () => () => Promise.resolve({}),
    );
    // Six names for five slots. They cover an upper-case extension, both accepted spellings and
    // names without an extension.
    const names = ['a.JPG', 'b.jpeg', 'c', 'd.jpg', 'e', 'f'];
    const results = names.map((filename) =>
      queue.addTask({ filename, thumbnailUrl: `https://t/${filename}`, type: MediaType.IMAGE }),
    );
    await settle();
    // 'f' is absent because it is still waiting for a slot, and the order shows that tasks start
    // in the order they were added.
    expect(transfers.map((transfer) => transfer.path)).toEqual([
      '/data/docs/a.JPG.jpeg',
      '/data/docs/b.jpeg',
      '/data/docs/c.jpeg',
      '/data/docs/d.jpg',
      '/data/docs/e.jpeg',
    ]);
    expect(transfers).toHaveLength(MAX_RUNNING_THUMBNAIL_TASKS);
    // Finishing one download frees one slot, which lets the sixth request out.
    transfers[0]!.answer(200);
    await settle();
    expect(transfers).toHaveLength(6);
    for (const transfer of transfers.slice(1)) transfer.answer(200);
    await expect(Promise.all(results)).resolves.toHaveLength(6);
  });

  it('asks the host for video stills and fails a video it cannot decode', async () => {
    const { client } = fakeFiles();
    const stills: Record<string, string> = { 'https/ok': 'file:///data/docs/still.jpeg' };
    // An address it does not know gives an empty map rather than a rejection, so the failure
    // tested below comes from the queue's own check.
    const extract = vi.fn(
      async (urls: string[]): Promise<Record<string, string>> =>
        Object.hasOwn(stills, urls[0]!) ? { [urls[0]!]: stills[urls[0]!]! } : {},
    );
    const queue = new MediaArtifactTaskQueue(
      new FileDownloadManager(['DocumentDir'], FileTransferSession.VIDEO_THUMBNAIL, client),
      () => extract,
    );
    await expect(
      queue.addTask({ filename: '', thumbnailUrl: 'https/ok', type: MediaType.VIDEO }),
    ).resolves.toBe('/data/docs/still.jpeg');
    await expect(
      queue.addTask({ filename: '', thumbnailUrl: 'https/bad', type: MediaType.VIDEO }),
    ).rejects.toThrow('Vanto decoded thumbnail failed to be decoded.');
    // An empty address resolves to undefined instead of failing, even for a task that has a file
    // name.
    await expect(
      queue.addTask({ filename: 'x', thumbnailUrl: '', type: MediaType.IMAGE }),
    ).resolves.toBeUndefined();
  });
});
