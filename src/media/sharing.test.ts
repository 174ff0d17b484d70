/*
 * Checks the way from a cloud media id to the share sheet or the notification, using real download
 * managers over a fake file client so that file names, sessions and reuse are exercised. `setUp`
 * installs the fakes in module-level services and returns the arrays they record into. A download
 * test starts a share, waits with `settle`, answers the recorded transfer and only then awaits the
 * share. The tables check the content-type and share-folder rules directly, without any setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../platform/logger/Logger.ts';
import { FileTransferSession } from '../app/files/FileTransferSession.ts';
import { FileDownloadManager } from '../timeline/eventMedia/downloads/FileDownloadManager.ts';
import { configureLocalNotifications } from './localNotifications.ts';
import { MediaType } from '../timeline/eventMedia/MediaType.ts';
import { isInShareFolder, SHARE_FOLDER } from '../app/vocabulary/media/localFileShare.ts';
import { configureSharing, shareVideoAfterDownload } from './shareMedia.ts';
import { fakeFiles } from './testing/fakeFiles.ts';
import { isMediaContent } from './mediaFiles.ts';

/**
 * A zero timeout fires after the pending promise callbacks, which lets a share fetch its link and
 * start its transfer. Without this wait `transfers[0]` would still be undefined.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { client, transfers } = fakeFiles();
  const downloads = new FileDownloadManager(
    ['DocumentDir', 'downloads'],
    FileTransferSession.TEMPORARY,
    client,
  );
  // Both managers use one client, so their transfers land in the same list; the path and session
  // tell which manager was chosen.
  const shareLater = new FileDownloadManager(['DocumentDir', 'share'], FileTransferSession.PERSISTED, client);
  const opened: unknown[] = [];
  const posted: unknown[] = [];
  configureSharing({
    share: { open: async (options) => (opened.push(options), { success: true }) },
    fileStore: {
      // The headers belong to the link, so finding the token on the transfer proves they were
      // passed along with the URL.
      getNimbrelVideoDownloadLink: async (id) => ({ url: `https://store/${id}`, headers: { token: 't' } }),
    },
    downloads,
    shareLater,
  });
  configureLocalNotifications({
    // Records the request and answers with an id, which the share-later test expects to come out
    // as `true`.
    post: async (request) => (posted.push(request), 'n1'),
    cancel: () => undefined,
    cancelAll: () => undefined,
    removeAllDelivered: () => undefined,
  });
  return { transfers, opened, posted };
}

beforeEach(() => {
  // Spying on the prototype also silences loggers created when their modules were imported.
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
});
// The services outlive a test, so they are reset here to keep one test's fakes out of the next.
afterEach(() => {
  configureSharing();
  configureLocalNotifications();
});

describe('sharing a file of the cloud store', () => {
  it('downloads it once for two shares in one foreground period', async () => {
    const { transfers, opened } = setUp();
    const first = shareVideoAfterDownload('node-1', MediaType.IMAGE);
    await settle();
    transfers[0]!.answer(200);
    await expect(first).resolves.toBe(true);
    // Nobody answers a transfer for this second share: it can resolve only by reusing the first
    // file, and would otherwise hang until the test times out.
    await expect(shareVideoAfterDownload('node-1', MediaType.IMAGE)).resolves.toBe(true);
    expect(transfers).toHaveLength(1);
    expect(transfers[0]).toMatchObject({ path: '/data/docs/downloads/node-1.png', headers: { token: 't' } });
    expect(opened).toEqual([
      { url: '/data/docs/downloads/node-1.png' },
      { url: '/data/docs/downloads/node-1.png' },
    ]);
  });

  it('to share later, keeps the file in the share folder of a lasting session and posts the notification', async () => {
    const { transfers, posted, opened } = setUp();
    // The id holds slashes on purpose. Each becomes an underscore, so `clip/../../x` ends as the
    // single file name `clip_.._.._x.mp4` and stays in the share folder.
    const later = shareVideoAfterDownload('clip/../../x', MediaType.VIDEO, true);
    await settle();
    expect(transfers[0]).toMatchObject({
      path: '/data/docs/share/clip_.._.._x.mp4',
      session: FileTransferSession.PERSISTED,
    });
    transfers[0]!.answer(200);
    await expect(later).resolves.toBe(true);
    // Posting the notification takes the place of the sheet, so nothing may have been opened.
    expect(opened).toEqual([]);
    expect(posted).toEqual([
      expect.objectContaining({
        title: 'Share your Tovo media',
        body: 'Press to finish sharing your Tovo media',
        category: 'SHARE_CATEGORY',
        serviceMetadata: '{"android":{"priority":"max"}}',
        notificationPayload: JSON.stringify({
          metadata: { action: 'SHARE', filePathToShare: '/data/docs/share/clip_.._.._x.mp4' },
        }),
      }),
    ]);
  });

  it('passes a failed download on and shares nothing', async () => {
    const { transfers, opened } = setUp();
    const failing = shareVideoAfterDownload('gone', MediaType.VIDEO);
    await settle();
    // The fake client stores the file even for a 404, so the failure has to come from the status,
    // not from a missing file.
    transfers[0]!.answer(404);
    await expect(failing).rejects.toThrow('Response code=404');
    expect(opened).toEqual([]);
  });
});

describe('a file of the cloud store that comes back as something else', () => {
  it('is not shared, and the next share asks the store again', async () => {
    const { transfers, opened } = setUp();
    const portal = shareVideoAfterDownload('node-1', MediaType.IMAGE);
    await settle();
    // The status is a success here; only the content type shows that a web page came instead of
    // the image.
    transfers[0]!.answer(200, { 'Content-Type': 'text/html; charset=utf-8' });
    await expect(portal).rejects.toThrow('The image file came as text/html');
    expect(opened).toEqual([]);
    const again = shareVideoAfterDownload('node-1', MediaType.IMAGE);
    await settle();
    // A second transfer proves that the refused page was not kept and reused as `node-1.png`.
    expect(transfers).toHaveLength(2);
    transfers[1]!.answer(200, { 'Content-Type': 'image/png' });
    await expect(again).resolves.toBe(true);
  });

  // A missing type and the generic `application/octet-stream` pass because they do not contradict
  // the expected media. Letter case and parameters such as `; q=1` are ignored, while a type of
  // the other medium is refused.
  it.each([
    ['image/png', MediaType.IMAGE, true],
    ['IMAGE/JPEG; q=1', MediaType.IMAGE, true],
    ['application/octet-stream', MediaType.IMAGE, true],
    [undefined, MediaType.IMAGE, true],
    ['text/html', MediaType.IMAGE, false],
    ['application/json', MediaType.IMAGE, false],
    ['video/mp4', MediaType.IMAGE, false],
    ['video/webm', MediaType.VIDEO, true],
    ['application/mp4', MediaType.VIDEO, true],
    ['image/png', MediaType.VIDEO, false],
  ])('%s can be the file of a %s: %s', (contentType, type, can) => {
    expect(isMediaContent(contentType, type)).toBe(can);
  });
});

describe('the share folder', () => {
  it.each([
    [`${SHARE_FOLDER}/a.mp4`, true],
    [`file://${SHARE_FOLDER}/a.mp4`, true],
    [`${SHARE_FOLDER}/../secrets.db`, false],
    [`${SHARE_FOLDER}`, false],
    ['/data/Documents/downloads/a.mp4', false],
  ])('%s is inside it: %s', (path, inside) => {
    expect(isInShareFolder(path)).toBe(inside);
  });
});
