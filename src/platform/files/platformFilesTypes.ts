/** The app's file system: files under the app's own document and cache directories. */
export type FileEncoding = 'utf8' | 'base64';

export type FileContents = string | Uint8Array | ArrayBuffer;

export interface FileStat {
  /** Normalised absolute path. */
  path: string;
  name: string;
  /** Bytes; 0 for a directory. */
  size: number;
  mtime: Date;
  /** `mtime` in epoch milliseconds. */
  lastModified: number;
  isFile(): boolean;
  isDirectory(): boolean;
}

export type FileSystemErrorCode = 'ENOENT' | 'EISDIR' | 'ENOTDIR' | 'EINVAL' | 'EUNAVAILABLE';

export interface FileSystemApi {
  readonly DocumentDirectoryPath: string;
  readonly CachesDirectoryPath: string;
  /** Text as UTF-8, or the bytes as base64. */
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  /** Replaces the file; missing parent directories are created. A string in base64 is stored as bytes. */
  writeFile(path: string, contents: FileContents, encoding?: FileEncoding): Promise<void>;
  /** Appends to the file, creating it when missing. */
  appendFile(path: string, contents: FileContents, encoding?: FileEncoding): Promise<void>;
  /** Copies a file, replacing the destination. */
  copyFile(from: string, to: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
  /** Deletes a file, or a directory with everything under it. */
  unlink(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its missing parents; an existing directory is fine. */
  mkdir(path: string): Promise<void>;
  /** The direct entries of a directory, sorted by path. */
  readDir(path: string): Promise<FileStat[]>;
}

export interface DownloadRequest {
  /** GET unless given. */
  method?: string;
  url: string;
  headers?: Record<string, string>;
  /** Where the body is written; missing parent directories are created. */
  path: string;
  signal?: AbortSignal;
}

export interface DownloadResult {
  /** Normalised absolute path of the written file. */
  path: string;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}
