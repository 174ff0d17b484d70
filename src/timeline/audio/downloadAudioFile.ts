import { getTessalyEndpoint } from '../../app/core/endpoints/index.ts';
import { getAccessToken } from '../../app/core/identity/accessToken.ts';
import { safeFileName } from '../../app/files/fileNames.ts';
import { FileTransferSession } from '../../app/files/FileTransferSession.ts';
import { withMetricsOnAsyncFunction } from '../../app/metrics/decorators.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { FileDownloadManager } from '../eventMedia/downloads/FileDownloadManager.ts';

export const AUDIO_FILE_PATH = 'audio_cache';

/**
 * Sound clips of acoustic events, downloaded on demand into the audio cache. The clip id comes
 * from the event service: it goes into the address encoded and into the file name as one name,
 * so it can neither change the request nor reach outside the clip folder.
 */
export class AudioMediaAPI {
  constructor(
    readonly fileClient = new FileDownloadManager(['CacheDir'], FileTransferSession.AUDIO_CACHE),
    readonly accessToken: () => Promise<string> = getAccessToken,
  ) {}

  /** The clip's file, one name inside the clip folder: the name its download runs under. */
  static clipFileName(clipId: string): string {
    return `${AUDIO_FILE_PATH}/${safeFileName(`${clipId}.wav`)}`;
  }

  static clipAddress(base: string, clipId: string): string {
    return `${base}/v1/media/audio?datamartId=${encodeURIComponent(clipId)}`;
  }

  @withMetricsOnAsyncFunction(MetricOperation.DOWNLOAD_AUDIO_FILE)
  async downloadAudioFile(clipId: string): Promise<string> {
    const base = getTessalyEndpoint();
    if (!base) throw new Error('The robot cloud address is not known');
    const token = await this.accessToken();
    return this.fileClient.downloadFile(
      AudioMediaAPI.clipFileName(clipId),
      AudioMediaAPI.clipAddress(base, clipId),
      { 'x-clv-access-token': token, Accept: 'audio/wav' },
    );
  }

  /** Stops the clip's running download; true when one was running. */
  cancelDownload(clipId: string): Promise<boolean> {
    return this.fileClient.cancelDownload(AudioMediaAPI.clipFileName(clipId));
  }

  audioFileExists(path: string): Promise<boolean> {
    return this.fileClient.isFileAtPath(path);
  }

  removeAll(): Promise<void> {
    return this.fileClient.removeAll();
  }
}

let shared: AudioMediaAPI | undefined;
/** The app's one sound clip client, made when first used. */
export const audioMediaAPI = (): AudioMediaAPI => (shared ??= new AudioMediaAPI());
