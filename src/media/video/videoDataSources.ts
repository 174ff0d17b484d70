/*
 * Gets videos from two kinds of storage behind one interface: streaming addresses, downloads into
 * a cache, cancelling and removal. One source asks the robot's playlist by creation time, the
 * other asks a file store by media id. A factory picks between them by the record's mediaSource,
 * so callers need not know where a video lies. Cached files are found again by their name alone,
 * so downloading, cancelling and removing must build that name in the same way.
 */
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import type { PlaylistFileType } from '../../app/core/cloud/rows/eventOperations.ts';
import { FileTransferSession } from '../../app/files/FileTransferSession.ts';
import { safeFileName } from '../../app/files/fileNames.ts';
import { withMetricsOnAsyncFunction } from '../../app/metrics/decorators.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { NimbrelHelper } from '../../app/files/NimbrelHelper.ts';
import type { NimbrelFileStore } from '../../app/files/NimbrelHelper.ts';
import { FileDownloadManager } from '../../timeline/index.ts';
import { MediaType, nimbrelContentUrl } from '../../timeline/index.ts';
import { downloadMediaFile } from '../mediaFiles.ts';
import { MediaSource } from './videoTypes.ts';
import type { VideoDataSource, VideoMetadata } from './videoTypes.ts';
import { errorText } from '../../platform/valueText.ts';

/**
 * Narrowed to the one call used, so a stub with only getPlaylist will do.
 */
type PlaylistCloud = Pick<RestApplicationClient, 'getPlaylist'>;

/** The alarm brand's videos, through the robot's media playlist at the video's creation time. */
export class KDRNVideoDataSource implements VideoDataSource {
  /**
   * Separate folders keep the two qualities of one video apart, as both are saved under the same
   * file name.
   */
  static readonly FILE_PATH_LOW_RES = 'low_res_video_cache';
  static readonly FILE_PATH_HIGH_RES = 'high_res_video_cache';

  constructor(
    readonly metadataClient: PlaylistCloud = tessalyClient,
    readonly fileDownloadClient = new FileDownloadManager(['CacheDir'], FileTransferSession.VIDEO_CACHE),
  ) {}

  /**
   * The window is a single instant: a video created at 1700000000000 is asked for with that number
   * as both start and end.
   */
  private query(media: VideoMetadata, type: PlaylistFileType) {
    return { start: media.creationDate, end: media.creationDate, t: [type] };
  }

  /**
   * Gives undefined when the playlist is missing, is not an array, is empty, or its first entry
   * has no text address. A failed request is not caught here, so callers can tell no video from no
   * answer.
   */
  private async firstUrl(media: VideoMetadata, type: PlaylistFileType): Promise<string | undefined> {
    const { data } = await this.metadataClient.getPlaylist(DEVICE_TYPE, media.dsn, this.query(media, type));
    const first = Array.isArray(data?.playlist) ? data.playlist[0] : undefined;
    return typeof first?.url === 'string' ? first.url : undefined;
  }

  // Names from the cloud stay one file inside their cache folder.
  private fileName(folder: string, media: VideoMetadata): string {
    return `${folder}/${safeFileName(media.filename)}`;
  }

  @withMetricsOnAsyncFunction(MetricOperation.KDRN_VIDEO_GET_STREAMING_URL)
  async getStreamingUrl(media: VideoMetadata): Promise<string | null> {
    try {
      // No address becomes null, which the caller records as a video that is gone; a thrown error
      // is recorded as a failed fetch instead.
      return (await this.firstUrl(media, 'VIDEO')) ?? null;
    } catch (error) {
      // Adds the query to the message and keeps the original error as its cause.
      throw new Error(
        `Unable to get streaming url. params=${JSON.stringify(this.query(media, 'VIDEO'))} Error=${errorText(error)}`,
        { cause: error },
      );
    }
  }

  @withMetricsOnAsyncFunction(MetricOperation.KDRN_VIDEO_DOWNLOAD_LOW_RES_VIDEO_FILE)
  async downloadLowResVideoFile(media: VideoMetadata): Promise<string> {
    try {
      const url = await this.firstUrl(media, 'LQ_VIDEO');
      // This method promises a file path and has no null to give, so a missing address is an
      // error. Thrown inside the try, it gets the same wrapping as a failed request.
      if (!url) throw new Error('No playlist response.');
      return await this.fileDownloadClient.downloadFile(
        this.fileName(KDRNVideoDataSource.FILE_PATH_LOW_RES, media),
        url,
      );
    } catch (error) {
      throw new Error(
        `Unable to get low resolution video. params=${JSON.stringify(this.query(media, 'LQ_VIDEO'))} Error=${errorText(error)}`,
        { cause: error },
      );
    }
  }

  @withMetricsOnAsyncFunction(MetricOperation.KDRN_VIDEO_DOWNLOAD_VIDEO_FILE)
  async downloadVideoFile(media: VideoMetadata): Promise<string> {
    // Goes through the decorated method, so a download also passes its metrics wrapper, and a
    // failed request carries the streaming message.
    const url = await this.getStreamingUrl(media);
    // Here null must become an error, because the caller expects a path to save.
    if (url === null) throw new Error(`Video URL not found! id=${media.id}`);
    return downloadMediaFile(
      this.fileDownloadClient,
      this.fileName(KDRNVideoDataSource.FILE_PATH_HIGH_RES, media),
      MediaType.VIDEO,
      { url },
    );
  }

  /**
   * The record does not say which quality is being fetched, so both folders are tried. The result
   * is true if either had something to cancel, and one rejection rejects the whole call.
   */
  async cancelDownload(media: VideoMetadata): Promise<boolean> {
    const results = await Promise.all(
      [KDRNVideoDataSource.FILE_PATH_LOW_RES, KDRNVideoDataSource.FILE_PATH_HIGH_RES].map((folder) =>
        this.fileDownloadClient.cancelDownload(this.fileName(folder, media)),
      ),
    );
    return results.some(Boolean);
  }

  /**
   * Tries both folders for the same reason, and answers true when at least one removal did.
   */
  async remove(media: VideoMetadata): Promise<boolean> {
    const results = await Promise.all(
      [KDRNVideoDataSource.FILE_PATH_LOW_RES, KDRNVideoDataSource.FILE_PATH_HIGH_RES].map((folder) =>
        this.fileDownloadClient.remove(this.fileName(folder, media)),
      ),
    );
    return results.some(Boolean);
  }

  removeAll(): Promise<void> {
    return this.fileDownloadClient.removeAll();
  }

  getShareLinkForVideo(): Promise<string> {
    return Promise.reject(new Error('Method not implemented.'));
  }
}

/** Videos kept in the maker's cloud file store, by their node id. */
export class NimbrelVideoDataSource implements VideoDataSource {
  /**
   * Given to the download manager with its base directory, so the file names of this source carry
   * no folder of their own.
   */
  static readonly FILE_PATH = 'nimbrel_video_cache';

  /**
   * Both parts can be replaced; the store is narrowed to the two calls used here.
   */
  constructor(
    readonly fileStore: Pick<
      NimbrelFileStore,
      'getNimbrelVideoDownloadLink' | 'getPlaybackAddress'
    > = NimbrelHelper,
    readonly fileDownloadClient = new FileDownloadManager(
      ['CacheDir', NimbrelVideoDataSource.FILE_PATH],
      FileTransferSession.VIDEO_CACHE,
    ),
  ) {}

  @withMetricsOnAsyncFunction(MetricOperation.NIMBREL_GET_STREAMING_URL)
  getStreamingUrl(media: VideoMetadata): Promise<string | null> {
    // The content address needs the access token, which the player cannot send; the store's
    // signed address is its own grant for a while, and a fresh one is asked when it runs out.
    return this.fileStore.getPlaybackAddress(media.id);
  }

  @withMetricsOnAsyncFunction(MetricOperation.NIMBREL_DOWNLOAD_VIDEO_FILE)
  async downloadVideoFile(media: VideoMetadata): Promise<string> {
    // A link is asked for at each download and passed on whole, where the playlist source passes
    // an object with only an address.
    const link = await this.fileStore.getNimbrelVideoDownloadLink(media.id);
    return downloadMediaFile(this.fileDownloadClient, safeFileName(media.filename), MediaType.VIDEO, link);
  }

  @withMetricsOnAsyncFunction(MetricOperation.NIMBREL_DOWNLOAD_LOW_RES_VIDEO_FILE)
  downloadLowResVideoFile(media: VideoMetadata): Promise<string> {
    // The store keeps one rendition of each video.
    return this.downloadVideoFile(media);
  }

  cancelDownload(media: VideoMetadata): Promise<boolean> {
    // Has to be the same cleaned name the download used, or the manager would look for another
    // file.
    return this.fileDownloadClient.cancelDownload(safeFileName(media.filename));
  }

  remove(media: VideoMetadata): Promise<boolean> {
    return this.fileDownloadClient.remove(safeFileName(media.filename));
  }

  removeAll(): Promise<void> {
    return this.fileDownloadClient.removeAll();
  }

  async getShareLinkForVideo(media: VideoMetadata): Promise<string> {
    // Built from the media id alone; the rest of the record plays no part.
    return nimbrelContentUrl(media.id);
  }
}

/** Sends each call to the source that serves the video's storage. */
export class VideoDataSourceFactoryClass implements VideoDataSource {
  /**
   * Typed by MediaSource, so adding a source to that type makes the compiler ask for an entry
   * here.
   */
  readonly mediaFactory: Readonly<Record<MediaSource, VideoDataSource>>;

  constructor(mediaFactory?: Readonly<Record<MediaSource, VideoDataSource>>) {
    // A map passed in replaces both sources at once; it is not merged with the defaults.
    this.mediaFactory = mediaFactory ?? {
      [MediaSource.NIMBREL]: new NimbrelVideoDataSource(),
      [MediaSource.VANTO]: new KDRNVideoDataSource(),
    };
  }

  private source(media: VideoMetadata): VideoDataSource {
    // A source value without an entry falls back to the playlist source, so a call always has
    // somewhere to go.
    return this.mediaFactory[media.mediaSource] ?? this.mediaFactory[MediaSource.VANTO];
  }

  /**
   * These are arrow properties, so they keep their object when passed around on their own. They
   * look up the map when called, which is why they may be defined before the constructor fills it.
   */
  downloadLowResVideoFile = (media: VideoMetadata) => this.source(media).downloadLowResVideoFile(media);
  downloadVideoFile = (media: VideoMetadata) => this.source(media).downloadVideoFile(media);
  getStreamingUrl = (media: VideoMetadata) => this.source(media).getStreamingUrl(media);
  cancelDownload = (media: VideoMetadata) => this.source(media).cancelDownload(media);
  remove = (media: VideoMetadata) => this.source(media).remove(media);
  getShareLinkForVideo = (media: VideoMetadata) => this.source(media).getShareLinkForVideo(media);
  removeAll = async (): Promise<void> => {
    // Clears the cache of every source in the map at once, and rejects if one of them does.
    await Promise.all(Object.values(this.mediaFactory).map((source) => source.removeAll()));
  };
}

/**
 * Kept so that callers share the same sources and download managers.
 */
let shared: VideoDataSourceFactoryClass | undefined;

/** The app's one factory of video sources, made when first used. */
export function VideoDataSourceFactory(): VideoDataSourceFactoryClass {
  // Created on the first call, so importing the module builds no default sources; later calls
  // return the same object.
  shared ??= new VideoDataSourceFactoryClass();
  return shared;
}
