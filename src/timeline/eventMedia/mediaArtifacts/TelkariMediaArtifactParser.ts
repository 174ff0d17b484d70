/*
 * Builds an item whose id is its creation time, then obtains a thumbnail for it apart from the
 * return value. A cached thumbnail completes the item at once; otherwise parse starts
 * getThumbnailExtractionPromise without waiting, and the resulting path goes to the shared cache
 * under the item's id and media type. A later parse of the same artifact looks under that same
 * pair and can return early. Queue and cache are fetched from the shared services at each use, so
 * they may be wired in after the parser is constructed.
 */
import { Logger } from '../../../platform/logger/Logger.ts';
import { MetricOperation, QuorraMetricsLoggerV2 } from '../../../app/metrics/index.ts';
import { UPDATE_VANTO_MEDIA_THUMBNAIL } from '../../model/timelineActionTypes.ts';
import { MediaType } from '../MediaType.ts';
import { MediaStorageLocation } from '../MediaStorageLocation.ts';
import { mapArtifactType } from './artifactMediaTypes.ts';
import {
  addressForLog,
  creationDateOf,
  decimalInteger,
  durationOf,
  textOr,
  timeForLog,
} from './artifactFields.ts';
import { mediaArtifactServices, type ThumbnailFiles, type ThumbnailTask } from './collaborators.ts';
import { documentThumbnailFiles } from './documentThumbnailFiles.ts';
import type { MediaArtifact, ParsedMedia } from './MediaArtifact.ts';
import type { MediaArtifactParser } from './MediaArtifactParser.ts';
import { OWN_THUMBNAIL_CAUSES, VIDEO_CONTENT_TYPES } from './thumbnailRules.ts';
import { getVantoThumbnailFilePath, getVantoThumbnailFilename } from './vantoThumbnailFiles.ts';

const logger = Logger.for('KDRNMediaArtifactExtractor');

/**
 * Alarm-brand files, addressed by creation time. The item is given at once; its thumbnail is made
 * in the background and lands in the timeline's cache and in the item already given.
 */
export class TelkariMediaArtifactParser implements MediaArtifactParser {
  readonly downloadManager: ThumbnailFiles;

  constructor(downloadManager: ThumbnailFiles = documentThumbnailFiles) {
    this.downloadManager = downloadManager;
  }

  parse(artifact: MediaArtifact, thumbnailUrl?: string, cause?: string): ParsedMedia | undefined {
    QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.TELKARI_MEDIA_ARTIFACT_PARSER_PARSE);
    // Throws for an artifact without a kind, which rejects the factory's whole parse. An unknown
    // kind only gives undefined and goes on.
    const type = mapArtifactType(artifact.type);
    const name = textOr(artifact.name, '');
    const createdDate = creationDateOf(artifact);
    if (createdDate === undefined) {
      // The creation time is the item's identity here; without it the item cannot be found again.
      logger.warn(`Dropping Vanto media artifact without a creation date, name=${name}`);
      return undefined;
    }
    // The id drops any fraction of a millisecond while createdDate keeps it: 1712345678901.5 has
    // the id "1712345678901".
    const item: ParsedMedia = {
      type,
      name,
      mediaId: decimalInteger(createdDate),
      createdDate,
      downloadUrl: '',
      playbackUrl: textOr(artifact.playbackUrl, ''),
      storageLocation: MediaStorageLocation.VANTO,
      duration: durationOf(artifact),
      isShareable: false,
    };

    // Must come before the address check, so an item whose address is gone still shows if its
    // thumbnail was cached earlier.
    const cached = type
      ? mediaArtifactServices().thumbnailCache.getVantoMediaThumbnail(item.mediaId, type)
      : undefined;
    if (cached) return { ...item, thumbnailUrl: cached };

    // The type is tested at run time because the address comes from outside and may not be text,
    // whatever the signature says.
    if (typeof thumbnailUrl !== 'string' || thumbnailUrl === '') {
      logger.warn(
        `Thumbnail URL is missing for media artifact name=${name}, createdDate=${createdDate}; ` +
          'the media may have been deleted from the Vanto service',
      );
      return undefined;
    }

    // Deliberately not awaited. The method is async, so even an error thrown while choosing the
    // task arrives as a rejection, and the catch below keeps it from going unhandled.
    this.getThumbnailExtractionPromise(item, type, artifact, thumbnailUrl, cause)
      .then(async (path) => {
        // No path also means the file was already on disk and has been remembered, so there is
        // nothing more to do.
        if (!path || !type) return;
        this.rememberThumbnail(item, type, path);
        // Asked only after the task has finished, when the queue can have learnt what the address
        // delivered.
        if (mediaArtifactServices().taskQueue.getContentType(name) === 'video/mp4') {
          await this.removeImageLeftovers(name);
        }
      })
      .catch((error: unknown) => {
        logger.error(
          `Failed to extract thumbnail for media artifact name=${name}, type=${String(type)}, ` +
            `thumbnailUrl=${addressForLog(thumbnailUrl)}`,
          error,
        );
      });
    return item;
  }

  /** Chooses the one queue task that makes the item's thumbnail and gives its local path. */
  async getThumbnailExtractionPromise(
    item: ParsedMedia,
    type: MediaType | undefined,
    artifact: MediaArtifact,
    thumbnailUrl: string,
    cause: string | undefined,
  ): Promise<string | undefined> {
    // Read once, so the content type lookup and addTask use the same queue even if the services
    // are replaced during the file check.
    const { taskQueue } = mediaArtifactServices();
    const name = textOr(artifact.name, '');
    let task: ThumbnailTask | undefined;

    if (type === MediaType.VIDEO) {
      task = { filename: name, thumbnailUrl, type: MediaType.VIDEO };
    } else if (type === MediaType.IMAGE && OWN_THUMBNAIL_CAUSES.has(cause ?? '')) {
      // Path and file name both derive from the address, not from the artifact's name; an address
      // that yields neither leaves the task unset.
      const path = getVantoThumbnailFilePath(thumbnailUrl);
      const fileName = getVantoThumbnailFilename(thumbnailUrl);
      if (path === undefined || fileName === undefined) {
        logger.log(
          `ThumbnailExtraction: Could not parse file name from Vanto thumbnailURL=${addressForLog(thumbnailUrl)}`,
        );
      } else if (await this.downloadManager.isFileAtPath(path)) {
        // Remembered here because returning undefined makes parse skip its own caching step.
        this.rememberThumbnail(item, type, path);
        return undefined;
      } else if (VIDEO_CONTENT_TYPES.has(taskQueue.getContentType(name) ?? '')) {
        // The queue already reported a video type for this name, so a frame is requested under the
        // artifact's name instead of an image download.
        task = { filename: name, thumbnailUrl, type: MediaType.VIDEO };
      } else {
        task = { filename: fileName, thumbnailUrl, type: MediaType.IMAGE, forceDownload: true };
      }
    } else if (type === MediaType.IMAGE) {
      logger.log(`ThumbnailExtraction: photo thumbnail for cause=${String(cause)}`);
      task = { filename: name, thumbnailUrl, type: MediaType.IMAGE };
    } else {
      logger.log(
        `ThumbnailExtraction: no thumbnail for media type=${String(artifact.type)}, createdDate=${item.createdDate}`,
      );
    }

    // Reached by a kind without thumbnails or an address without a usable file name. Throwing lets
    // parse log the artifact's name and the shortened address as well.
    if (!task) {
      const message = `ThumbnailExtraction: Failed to get thumbnail extraction promise for ${timeForLog(item.createdDate)} [${item.createdDate}]`;
      logger.error(message);
      throw new Error(message);
    }
    return taskQueue.addTask(task);
  }

  /**
   * Id and type must match what parse passes to getVantoMediaThumbnail, or the cached path would
   * not be found again.
   */
  private rememberThumbnail(item: ParsedMedia, type: MediaType, path: string): void {
    mediaArtifactServices().thumbnailCache.dispatch({
      type: UPDATE_VANTO_MEDIA_THUMBNAIL,
      mediaId: item.mediaId,
      mediaType: type,
      thumbnail: path,
    });
    // Items already handed out stay as they are (the store may hold them); rows and screens
    // read the late path from the cache.
  }

  /** A photo address that turned out to deliver a video leaves an earlier image download behind. */
  private async removeImageLeftovers(name: string): Promise<void> {
    // Only the first ".jpg" is taken out: "snap.jpg" gives "snap", so "snap.jpg" and "snap.mp4"
    // are removed.
    const base = name.replace('.jpg', '');
    for (const fileName of [`${base}.jpg`, `${base}.mp4`]) {
      // Caught per file, so a failure on the first name still lets the second be tried and is not
      // reported as a failed extraction.
      try {
        await this.downloadManager.remove(fileName);
      } catch (error) {
        logger.warn(`Unable to remove leftover file ${fileName}: ${String(error)}`);
      }
    }
  }
}
