/*
 * Fetches files over HTTP into a manager's folder and answers with their local paths. A call to
 * downloadFile first looks for a running download of that name. Without one it registers an entry
 * and starts transfer, which builds the path, checks the disk, sends the request and judges the
 * response. The entry and its transfer share one control object, and through it cancelDownload
 * reaches a request that starts later. A failed download rejects, while a failed removal or
 * existence check is logged and answered with false.
 */
import { Platform } from 'react-native';
import { Logger } from '../../../platform/logger/Logger.ts';
import { FileTransferClient } from '../../../app/files/FileTransferClient.ts';
import { pathIn } from '../../../app/files/fileNames.ts';
import { FileTransferSession } from '../../../app/files/FileTransferSession.ts';
import type { TransferTask } from '../../../app/files/appFilesTypes.ts';
import { withMetricsOnAsyncFunction } from '../../../app/metrics/decorators.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { addressForLog } from '../mediaArtifacts/artifactFields.ts';

export const DEFAULT_DIR = 'DocumentDir';

/** The parts of the file transfer client a manager uses; tests hand in their own. */
export type DownloadFileClient = Pick<typeof FileTransferClient, 'config' | 'fs' | 'clearSession'>;

/**
 * Shared between a download's entry and its running transfer. The flag covers the time before the
 * request exists, and the task covers the time after.
 */
interface TransferControl {
  cancelled: boolean;
  transfer?: TransferTask;
}

interface InProgressDownload {
  cancel: () => void;
  download: Promise<string>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The address of a local file as the platform's players and share sheets take it. */
export function localFileAddress(path: string): string {
  return Platform.OS === 'android' && !path.startsWith('file://') ? `file://${path}` : path;
}

/**
 * Downloads into one folder and one file session: one download per file name at a time, files
 * already there are reused, and what a failed response wrote is deleted. File names may hold
 * subfolders; every segment stays inside the manager's folder whatever it holds.
 */
export class FileDownloadManager {
  /**
   * Must stay above LOGGER: static fields are set in order, and the logger takes its name from
   * this one.
   */
  static readonly TAG = 'FileDownloadManager';
  static readonly LOGGER = Logger.for(FileDownloadManager.TAG);

  readonly downloadDirPath: readonly string[];
  readonly session: FileTransferSession;
  readonly fileClient: DownloadFileClient;
  /**
   * Keyed by file name, not by address. An entry leaves when its download settles or is cancelled.
   */
  private readonly inProgressDownloads = new Map<string, InProgressDownload>();
  /**
   * Filled from responses only, so a file found on disk by a new manager has no content type here.
   */
  private readonly mapFileNameToContentType = new Map<string, string>();

  constructor(
    downloadDirPath: readonly string[] = [DEFAULT_DIR],
    session: FileTransferSession = FileTransferSession.TEMPORARY,
    fileClient: DownloadFileClient = FileTransferClient,
  ) {
    this.downloadDirPath = downloadDirPath;
    this.session = session;
    this.fileClient = fileClient;
  }

  /**
   * The first element of the folder list names a root and the rest are subfolders: ['CacheDir',
   * 'downloads'] with 'v.mp4' gives downloads/v.mp4 under the cache root. The name is split at
   * slashes so that pathIn gets each segment separately; a name that climbs out, such as
   * '../escape', makes this throw.
   */
  generateFilePath(fileName: string): string {
    const [base = DEFAULT_DIR, ...folders] = this.downloadDirPath;
    const dirs = this.fileClient.fs.dirs as unknown as Record<string, string>;
    // The own-property check keeps a root name such as 'constructor' from finding an inherited
    // member; an unknown root falls back to the document folder.
    const root = Object.hasOwn(dirs, base) ? dirs[base]! : dirs[DEFAULT_DIR]!;
    return pathIn(root, ...folders, ...fileName.split('/'));
  }

  getContentType(fileName: string): string | undefined {
    return this.mapFileNameToContentType.get(fileName);
  }

  /**
   * A call that joins a running download gets that download's result: its own address, headers and
   * force flag are not used. A bad file name comes back as a rejection, not a throw, because the
   * path is built inside the async transfer.
   */
  @withMetricsOnAsyncFunction(MetricOperation.FDM_DOWNLOAD_FILE)
  downloadFile(
    fileName: string,
    url: string,
    headers?: Record<string, string>,
    force = false,
  ): Promise<string> {
    const running = this.inProgressDownloads.get(fileName);
    if (running) return running.download;
    const control: TransferControl = { cancelled: false };
    const entry: InProgressDownload = {
      cancel: () => {
        control.cancelled = true;
        control.transfer?.cancel();
      },
      download: this.transfer(fileName, url, headers, force, control).finally(() => {
        // A cancelled download's entry is dropped at once, so a newer download may hold the name
        // by the time the old one settles. Without the comparison the old one would remove the
        // newer entry.
        if (this.inProgressDownloads.get(fileName) === entry) this.inProgressDownloads.delete(fileName);
      }),
    };
    // Registered before the first wait, so a second call for the name joins this download.
    this.inProgressDownloads.set(fileName, entry);
    return entry.download;
  }

  private async transfer(
    fileName: string,
    url: string,
    headers: Record<string, string> | undefined,
    force: boolean,
    control: TransferControl,
  ): Promise<string> {
    const path = this.generateFilePath(fileName);
    if (!force && (await this.isFileAtPath(path))) {
      FileDownloadManager.LOGGER.log(
        `File already exists skipping download. Filename=${fileName} path=${path}`,
      );
      return path;
    }
    let response;
    try {
      // A cancel that came during the disk check found no task to stop, so the flag is read before
      // any request is sent. The throw sits inside the try to be reported like a network failure.
      if (control.cancelled) throw new Error('The download was cancelled');
      // Stored before it is awaited, since cancel needs the task while the request runs.
      control.transfer = this.fileClient
        .config({ fileCache: true, path }, this.session)
        .fetch('GET', url, headers);
      response = await control.transfer;
    } catch (error) {
      throw new Error(`Download failed for URL=${addressForLog(url)}, error=${messageOf(error)}`, {
        cause: error,
      });
    }
    // Header names vary in letter case between servers. The type is kept before the status is
    // checked, so a 404 answered as text/plain records that too.
    const contentType = Object.entries(response.respInfo.headers).find(
      ([name]) => name.toLowerCase() === 'content-type',
    );
    if (contentType) this.mapFileNameToContentType.set(fileName, contentType[1]);
    const written = response.path();
    // Only 200 counts as success; another 2xx code such as 204 is a failure here.
    if (written && response.respInfo.status === 200) {
      FileDownloadManager.LOGGER.log(`Downloaded ${fileName} from ${addressForLog(url)}`);
      return written;
    }
    // An error while deleting the partial file is swallowed, so the caller still learns the
    // response code.
    await response.flush().catch(() => undefined);
    throw new Error(
      `Download failed for URL=${addressForLog(url)}. Response code=${response.respInfo.status}`,
    );
  }

  /**
   * True means the cancel was passed on, not that the download has ended; its own promise still
   * settles separately. False means that nothing ran under the name or that cancelling threw.
   */
  async cancelDownload(fileName: string): Promise<boolean> {
    const entry = this.inProgressDownloads.get(fileName);
    if (!entry) return false;
    try {
      entry.cancel();
      if (this.inProgressDownloads.get(fileName) === entry) this.inProgressDownloads.delete(fileName);
      return true;
    } catch (error) {
      FileDownloadManager.LOGGER.warn(
        `Unable to cancel download for fileName=${fileName} ${messageOf(error)}`,
      );
      return false;
    }
  }

  async remove(fileName: string): Promise<boolean> {
    let path = fileName;
    try {
      // Built inside the try, so a name that leaves the folder gives false instead of throwing.
      // Until then the warning would show the bare name.
      path = this.generateFilePath(fileName);
      await this.fileClient.fs.unlink(path);
      return true;
    } catch (error) {
      FileDownloadManager.LOGGER.warn(`Unable to remove file at path=${path} ${messageOf(error)}`);
      return false;
    }
  }

  async removeAll(): Promise<void> {
    // Works by session, not by folder, so it also reaches files that another manager put in the
    // same session.
    await this.fileClient.clearSession(this.session);
  }

  async isFileAtPath(path: string): Promise<boolean> {
    try {
      return await this.fileClient.fs.exists(
        path.startsWith('file://') ? path.slice('file://'.length) : path,
      );
    } catch (error) {
      FileDownloadManager.LOGGER.warn(`Unable to check if file exists at path=${path} ${messageOf(error)}`);
      return false;
    }
  }
}
