import { FileSystemError, normalisePath } from '../../platform/files/index.ts';

function isUnsafe(character: string): boolean {
  const code = character.charCodeAt(0);
  // Separators of any platform, and control characters that no file name should carry.
  return character === '/' || character === '\\' || code < 0x20 || code === 0x7f;
}

/**
 * One path segment made from a name that may come from outside (a media id, a clip id, a file
 * name in a cloud reply): separators become "_", so the name can never climb out of or reach
 * below its folder. A name that is nothing but "." or ".." names no file and is refused.
 */
export function safeFileName(name: string): string {
  const segment = Array.from(String(name), (character) => (isUnsafe(character) ? '_' : character)).join('');
  if (segment === '' || segment === '.' || segment === '..') {
    throw new FileSystemError('EINVAL', 'not a file name', String(name));
  }
  return segment;
}

/** A path inside `folder`, one segment per name, whatever the names hold. */
export function pathIn(folder: string, ...names: string[]): string {
  return normalisePath([folder, ...names.map(safeFileName)].join('/'));
}
