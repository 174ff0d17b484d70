/*
 * Pairs a code that callers can branch on with a message built from it, such as "EINVAL: path is
 * not absolute, 'a.txt'".
 */
import type { FileSystemErrorCode } from './platformFilesTypes.ts';

export class FileSystemError extends Error {
  readonly code: FileSystemErrorCode;
  readonly path?: string;
  constructor(code: FileSystemErrorCode, message: string, path?: string) {
    super(path === undefined ? `${code}: ${message}` : `${code}: ${message}, '${path}'`);
    this.name = 'FileSystemError';
    this.code = code;
    this.path = path;
  }
}
