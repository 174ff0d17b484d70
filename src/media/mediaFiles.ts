import { MediaType } from '../timeline/index.ts';
import type { FileDownloadManager } from '../timeline/index.ts';

/** Types a store answers for a file whose kind it does not tell. */
const UNTOLD = new Set(['application/octet-stream', 'binary/octet-stream']);

/**
 * Whether an answer of that content type can be the file of a photo or a video. A sign-in page
 * between the phone and the store, or the store's own error page, comes back whole and with 200;
 * saved or shared as the photo, it told the owner of a success that held no photo.
 */
export function isMediaContent(contentType: string | undefined, type: MediaType): boolean {
  const kind = contentType?.split(';')[0]?.trim().toLowerCase();
  if (!kind || UNTOLD.has(kind)) return true;
  return type === MediaType.IMAGE
    ? kind.startsWith('image/')
    : kind.startsWith('video/') || kind === 'application/mp4';
}

/**
 * Downloads the file of a photo or video to save or share, and fails when what came is not one:
 * the file is deleted, so that the next try asks the store again rather than reuse it.
 */
export async function downloadMediaFile(
  manager: FileDownloadManager,
  fileName: string,
  type: MediaType,
  link: { url: string; headers?: Record<string, string> },
): Promise<string> {
  const path = await manager.downloadFile(fileName, link.url, link.headers);
  const contentType = manager.getContentType(fileName);
  if (!isMediaContent(contentType, type)) {
    await manager.remove(fileName);
    throw new Error(`The ${type} file came as ${contentType}`);
  }
  return path;
}
