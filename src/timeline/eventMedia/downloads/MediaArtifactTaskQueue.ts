/*
 * Turns thumbnail tasks into addresses of local files. A task waits in addTask for one of the
 * limited slots, then executeTask sends videos to the host's extractor and other media to the
 * download manager. By default both kinds of file belong to the video thumbnail session, whichever
 * side wrote them. Content types are known only for what the download manager fetched.
 */
import { atMost } from '../../../app/core/utils/functional.ts';
import { FileTransferClient } from '../../../app/files/FileTransferClient.ts';
import { FileTransferSession } from '../../../app/files/FileTransferSession.ts';
import { withMetricsOnAsyncFunction } from '../../../app/metrics/decorators.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { findMurexBridge } from '../../../platform/native/index.ts';
import type { ThumbnailTask, ThumbnailTaskQueue } from '../mediaArtifacts/collaborators.ts';
import { MediaType } from '../MediaType.ts';
import { FileDownloadManager, localFileAddress } from './FileDownloadManager.ts';

export const MAX_RUNNING_THUMBNAIL_TASKS = 5;

/**
 * Answers with a map from each address asked for to the path of its still.
 */
type ThumbnailExtractor = (urls: string[]) => Promise<Record<string, string> | null | undefined>;

/**
 * A missing bridge or function yields an extractor that rejects, so the failure reaches the caller
 * as a failed task.
 */
function hostExtractor(): ThumbnailExtractor {
  const extract = findMurexBridge()?.extractVantoThumbnails;
  if (typeof extract !== 'function')
    return () => Promise.reject(new Error('The host cannot make video thumbnails'));
  return (urls) => (extract as ThumbnailExtractor)(urls);
}

/** Alarm-brand thumbnails, at most five made at a time: video stills by the host, photos by download. */
export class MediaArtifactTaskQueue implements ThumbnailTaskQueue {
  readonly downloadManager: FileDownloadManager;
  readonly queue = atMost(MAX_RUNNING_THUMBNAIL_TASKS);
  /**
   * A function that returns the extractor, called per video, so the host bridge is looked up at
   * use and not at construction.
   */
  private readonly extractThumbnails: () => ThumbnailExtractor;

  constructor(
    downloadManager = new FileDownloadManager(['DocumentDir'], FileTransferSession.VIDEO_THUMBNAIL),
    extractThumbnails: () => ThumbnailExtractor = hostExtractor,
  ) {
    this.downloadManager = downloadManager;
    this.extractThumbnails = extractThumbnails;
  }

  async addTask(task: ThumbnailTask): Promise<string | undefined> {
    return this.queue(() => this.executeTask(task));
  }

  getContentType(fileName: string): string | undefined {
    return this.downloadManager.getContentType(fileName);
  }

  private async executeTask(task: ThumbnailTask): Promise<string | undefined> {
    // A task without an address, or with an empty one, ends with no thumbnail and no error.
    if (!task.thumbnailUrl) return undefined;
    if (task.type === MediaType.VIDEO) return this.extractVantoMediaVideoThumbnail(task.thumbnailUrl);
    return this.extractVantoMediaImageThumbnail(task.filename, task.thumbnailUrl, task.forceDownload);
  }

  @withMetricsOnAsyncFunction(MetricOperation.MATQUEUE_EXTRACT_VANTO_MEDIA_VIDEO_THUMBNAIL)
  async extractVantoMediaVideoThumbnail(url: string): Promise<string> {
    const paths = await this.extractThumbnails()([url]);
    // The answer is looked up under the exact address sent; an answer that lacks it counts as a
    // failure.
    const path = paths && Object.hasOwn(paths, url) ? paths[url] : undefined;
    if (typeof path !== 'string' || path === '')
      throw new Error('Vanto decoded thumbnail failed to be decoded.');
    const plain = path.startsWith('file://') ? path.slice('file://'.length) : path;
    // The host wrote this file itself, so it has to be added to the session by hand, under its
    // plain path. Downloaded photos get their session from the manager.
    await FileTransferClient.session(FileTransferSession.VIDEO_THUMBNAIL).add(plain);
    return localFileAddress(plain);
  }

  @withMetricsOnAsyncFunction(MetricOperation.MATQUEUE_EXTRACT_VANTO_MEDIA_IMAGE_THUMBNAIL)
  async extractVantoMediaImageThumbnail(
    filename: string,
    url: string,
    forceDownload = false,
  ): Promise<string> {
    // The test is case-sensitive: 'd.jpg' stays, 'c' becomes 'c.jpeg' and 'a.JPG' becomes
    // 'a.JPG.jpeg'. An empty name gets a random one, as nameless photos would otherwise share one
    // file and one running download.
    const name = /\.jpe?g$/.test(filename)
      ? filename
      : `${filename || `thumbnail-${crypto.randomUUID()}`}.jpeg`;
    // A photo already on disk under this name is reused unless forceDownload is set.
    return localFileAddress(await this.downloadManager.downloadFile(name, url, undefined, forceDownload));
  }
}

let shared: MediaArtifactTaskQueue | undefined;

/** The app's one queue, made when first used. */
export function mediaArtifactTaskQueue(): MediaArtifactTaskQueue {
  // Sharing one instance makes the limit of five hold across the callers of this function; a queue
  // constructed separately counts its own.
  shared ??= new MediaArtifactTaskQueue();
  return shared;
}
