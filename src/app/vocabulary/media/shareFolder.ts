import { DocumentDirectoryPath, normalisePath } from '../../../platform/files/index.ts';

/**
 * Files waiting for the user to finish a share from its notification. They live in a session of
 * their own that going to the background does not clear, and only files in this folder are ever
 * shared from a notification.
 */
export const SHARE_FOLDER_NAME = 'share';
export const SHARE_FOLDER = `${DocumentDirectoryPath}/${SHARE_FOLDER_NAME}`;

export function isInShareFolder(path: string): boolean {
  try {
    const plain = path.startsWith('file://') ? path.slice('file://'.length) : path;
    return normalisePath(plain).startsWith(`${SHARE_FOLDER}/`);
  } catch {
    return false;
  }
}
