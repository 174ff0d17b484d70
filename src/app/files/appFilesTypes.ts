import type { FileContents, FileEncoding, FileStat } from '../../platform/files/index.ts';
import type { FileTransferSession } from './FileTransferSession.ts';

/**
 * Where a download is written. `path` is a full path the app built itself (names from outside go
 * through `pathIn`); `fileName` may come from outside and always lands in the session's folder;
 * with neither, the file gets a fresh name in that folder. Bodies always go to a file here;
 * `fileCache` is accepted so the phone's options pass through unchanged.
 */
export type DownloadOptions = { fileCache?: boolean } & (
  | { path: string; fileName?: never }
  | { path?: never; fileName?: string }
);

export interface TransferResponse {
  /** The local path written. */
  path(): string;
  respInfo: { status: number; headers: Record<string, string> };
  /** Deletes the written file; one already gone is fine. */
  flush(): Promise<void>;
}

/** A running transfer; `cancel` stops it, and the promise then fails. */
export type TransferTask = Promise<TransferResponse> & { cancel(): void };

export interface ConfiguredDownloader {
  readonly session: FileTransferSession;
  fetch(method: string, url: string, headers?: Record<string, string>): TransferTask;
}

export interface FileSession {
  readonly name: FileTransferSession;
  /** Adds a file the app wrote itself, so that clearing the session deletes it too. */
  add(path: string): Promise<void>;
}

export interface FileTransferDirs {
  DocumentDir: string;
  CacheDir: string;
}

/** The file system calls, as the phone's facility names them. */
export interface FileTransferFs {
  readonly dirs: FileTransferDirs;
  exists(path: string): Promise<boolean>;
  /** Fails when the file cannot be deleted, a missing one included. */
  unlink(path: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  writeFile(path: string, contents: FileContents, encoding?: FileEncoding): Promise<void>;
  appendFile(path: string, contents: FileContents, encoding?: FileEncoding): Promise<void>;
  cp(from: string, to: string): Promise<void>;
}
