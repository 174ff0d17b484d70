/*
 * Hands local files and text to the platform's share sheet, first bringing cloud-store media down
 * to a local file where needed. `shareVideoAfterDownload` asks the store for a link, downloads
 * through one of two managers, then either opens the sheet or posts a local notification that
 * carries the file's path. The functions that share reach their collaborators through one
 * module-level `services` value, built on first use and replaceable with `configureSharing`.
 */
import { Logger } from '../platform/logger/Logger.ts';
import { safeFileName } from '../app/files/fileNames.ts';
import { FileTransferSession } from '../app/files/FileTransferSession.ts';
import { t } from '../ui/i18n/index.ts';
import { MetricOperation } from '../app/metrics/MetricOperation.ts';
import { QuorraMetricTimer } from '../app/metrics/QuorraMetricTimer.ts';
import { SHARE_FOLDER_NAME, shareLocalFile } from '../app/vocabulary/media/localFileShare.ts';
import { Share } from '../platform/share/index.ts';
import type { ShareFacility } from '../platform/share/index.ts';
import { NimbrelHelper } from '../app/files/NimbrelHelper.ts';
import type { NimbrelFileStore } from '../app/files/NimbrelHelper.ts';
import { FileDownloadManager } from '../timeline/index.ts';
import { SHARE_CATEGORY, sendLocalNotification } from './localNotifications.ts';
import type { LocalNotificationRecord } from './localNotifications.ts';
import { MediaType } from '../timeline/index.ts';
import { downloadMediaFile } from './mediaFiles.ts';
import { errorText } from '../platform/valueText.ts';

const logger = Logger.for('ShareMedia');

interface ShareServices {
  share: ShareFacility;
  fileStore: Pick<NimbrelFileStore, 'getNimbrelVideoDownloadLink'>;
  /** Shared at once: gone when the app goes to the background. */
  downloads: FileDownloadManager;
  /** Shared later from a notification: kept until logout. */
  shareLater: FileDownloadManager;
}

/**
 * A function rather than a constant, so importing the module creates no download manager.
 */
const defaults = (): ShareServices => ({
  share: Share,
  fileStore: NimbrelHelper,
  downloads: new FileDownloadManager(['DocumentDir', 'downloads'], FileTransferSession.TEMPORARY),
  shareLater: new FileDownloadManager(['DocumentDir', SHARE_FOLDER_NAME], FileTransferSession.PERSISTED),
});

let services: ShareServices | undefined;
/**
 * Builds the defaults once and keeps them, so successive shares go through the same two managers.
 */
const current = () => (services ??= defaults());

/**
 * Each call starts from new defaults, not from the services in force: an override missing from
 * `next` is dropped, and a call without arguments restores the defaults.
 */
export function configureSharing(next: Partial<ShareServices> = {}): void {
  services = { ...defaults(), ...next };
}

/** Opens the share sheet for a local file; a user who closes it has not failed. */
export function shareMedia(path: string): Promise<void> {
  return shareLocalFile(path, current().share);
}

export async function shareText(text: string): Promise<{ success: boolean; dismissedAction?: boolean }> {
  return current().share.open({ message: text });
}

export function getLocalNotification(
  title: string,
  body: string,
  filePathToShare: string,
): LocalNotificationRecord {
  // The two nested values are JSON strings, so the file path has to be parsed out of
  // `notificationPayload` before it can be used.
  return {
    title,
    body,
    category: SHARE_CATEGORY,
    serviceMetadata: JSON.stringify({ android: { priority: 'max' } }),
    notificationPayload: JSON.stringify({ metadata: { action: 'SHARE', filePathToShare } }),
  };
}

/** Downloads a file of the cloud store, then shares it, or posts the notification that will. */
export async function shareVideoAfterDownload(
  mediaId: string,
  type: MediaType,
  viaNotification = false,
): Promise<boolean> {
  try {
    const timer = new QuorraMetricTimer(MetricOperation.SHARE_MEDIA, 'DownloadTime').start();
    const { url, headers } = await current().fileStore.getNimbrelVideoDownloadLink(mediaId);
    const manager = viaNotification ? current().shareLater : current().downloads;
    // The media id comes from the cloud: as one file name it cannot reach another folder.
    const fileName = safeFileName(`${mediaId}${type === MediaType.IMAGE ? '.png' : '.mp4'}`);
    const path = await downloadMediaFile(manager, fileName, type, { url, headers });
    timer.stop();
    // A download can end without a path and without throwing; this turns that case into a failure
    // too.
    if (!path) throw new Error(`Unknown error downloading file to share, ID ${mediaId}`);
    logger.log(`File downloaded for share to ${path}`);
    if (viaNotification) {
      const notification = getLocalNotification(
        t('notifications:shareMedia.title'),
        t('notifications:shareMedia.message'),
        path,
      );
      // The `await` keeps a rejected post inside this `try`, so it is logged below like a failed
      // download. The result is whatever the notification call reports.
      return await sendLocalNotification(notification);
    }
    await shareMedia(path);
    return true;
  } catch (error) {
    logger.warn(`Unable to share media ${mediaId}: ${errorText(error)}`);
    // Callers get the original error as a rejection; a failed download does not resolve to
    // `false`.
    throw error;
  }
}
