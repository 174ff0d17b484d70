import { Platform } from 'react-native';
import { pathIn } from '../../../app/files/index.ts';
import { DocumentDirectoryPath } from '../../../platform/files/index.ts';
import { MediaType } from '../MediaType.ts';

// Lower-case hex only, and not glued to a longer word: upper-case ids name no thumbnail file.
const UUID = /(?<![A-Za-z0-9_])[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(?![A-Za-z0-9_])/;

/** The own thumbnail file name of an alarm-brand photo, from the UUID in its thumbnail address. */
export function getVantoThumbnailFilename(thumbnailUrl: string | undefined): string | undefined {
  const uuid = typeof thumbnailUrl === 'string' ? UUID.exec(thumbnailUrl)?.[0] : undefined;
  return uuid === undefined ? undefined : `thumbnail-${uuid}.jpeg`;
}

export function getVantoThumbnailFilePath(thumbnailUrl: string | undefined): string | undefined {
  const fileName = getVantoThumbnailFilename(thumbnailUrl);
  if (fileName === undefined) return undefined;
  const path = `${DocumentDirectoryPath}/${fileName}`;
  return Platform.OS === 'android' ? `file://${path}` : path;
}

/** Where an earlier download of a photo or video by that name lies; the name never leaves the folder. */
export function getSentryMediaFilePath(name: string, type: MediaType | undefined): string {
  return pathIn(DocumentDirectoryPath, `${name}${type === MediaType.IMAGE ? '.jpg' : '.mp4'}`);
}
