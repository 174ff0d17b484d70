// Least form: the media sharing feature replaces it with the share sheet and its share folder.
import { normalisePath } from '../platform/files/index.ts';

/** Where the app keeps the files it shares; only files inside it are shared from a notification. */
export const SHARE_FOLDER = '/data/documents/share';

export function isInShareFolder(path: string): boolean {
  try {
    return normalisePath(path).startsWith(`${SHARE_FOLDER}/`);
  } catch {
    return false;
  }
}

/** Shares a local file through the system's share sheet. */
export async function shareMedia(filePath: string): Promise<void> {
  throw new Error(`Sharing is not available for ${filePath === '' ? 'an empty path' : 'this file'}`);
}
