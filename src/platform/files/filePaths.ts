import { FileSystemError } from './FileSystemError.ts';

/** Every file of the app lives under this root; nothing outside it can be named. */
export const APP_ROOT = '/data';
export const DocumentDirectoryPath = `${APP_ROOT}/Documents`;
export const CachesDirectoryPath = `${APP_ROOT}/Caches`;
export const ROOT_DIRECTORIES: readonly string[] = [DocumentDirectoryPath, CachesDirectoryPath];

export const FILE_SCHEME = 'file://';

/** A local address as a path: a leading "file://" goes. */
export const withoutFileScheme = (address: string): string =>
  address.startsWith(FILE_SCHEME) ? address.slice(FILE_SCHEME.length) : address;

/**
 * Resolves "." and ".." and repeated slashes. Relative paths, paths that climb out of the app's
 * root, and the root itself are refused, so a name taken from outside can never reach other data.
 */
export function normalisePath(input: string): string {
  if (typeof input !== 'string' || input.includes('\0')) {
    throw new FileSystemError('EINVAL', 'invalid path', String(input));
  }
  const raw = withoutFileScheme(input);
  if (!raw.startsWith('/')) throw new FileSystemError('EINVAL', 'path is not absolute', input);
  const segments: string[] = [];
  for (const segment of raw.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) throw new FileSystemError('EINVAL', 'path escapes the app root', input);
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  const path = `/${segments.join('/')}`;
  if (!path.startsWith(`${APP_ROOT}/`)) {
    throw new FileSystemError('EINVAL', 'path is outside the app root', input);
  }
  return path;
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Every directory above the path, up to (not including) the app root, nearest last. */
export function ancestorsOf(path: string): string[] {
  const result: string[] = [];
  for (let dir = parentOf(path); dir.length > APP_ROOT.length; dir = parentOf(dir)) result.unshift(dir);
  return result;
}
