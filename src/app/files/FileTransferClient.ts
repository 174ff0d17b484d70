import {
  CachesDirectoryPath,
  DocumentDirectoryPath,
  FILE_SCHEME,
  FileSystem,
  downloadFile,
} from '../../platform/files/index.ts';
import { pathIn } from './fileNames.ts';
import { ALL_FILE_TRANSFER_SESSIONS, FileTransferSession } from './FileTransferSession.ts';
import { addToSession, clearSessionFiles } from './sessionRecords.ts';
import type {
  ConfiguredDownloader,
  DownloadOptions,
  FileSession,
  FileTransferFs,
  TransferResponse,
  TransferTask,
} from './appFilesTypes.ts';

const fs: FileTransferFs = {
  dirs: { DocumentDir: DocumentDirectoryPath, CacheDir: CachesDirectoryPath },
  exists: FileSystem.exists,
  unlink: FileSystem.unlink,
  stat: FileSystem.stat,
  readFile: FileSystem.readFile,
  writeFile: FileSystem.writeFile,
  appendFile: FileSystem.appendFile,
  cp: FileSystem.copyFile,
};

/** Files kept for good live among the documents; the rest are caches the phone may drop. */
function sessionFolder(session: FileTransferSession): string {
  const base = session === FileTransferSession.PERSISTED ? DocumentDirectoryPath : CachesDirectoryPath;
  return `${base}/transfers/${session}`;
}

function targetPath(options: DownloadOptions, session: FileTransferSession): string {
  if (options.path !== undefined) return options.path;
  return pathIn(sessionFolder(session), options.fileName ?? crypto.randomUUID());
}

async function unlinkIfPresent(path: string): Promise<void> {
  if (await FileSystem.exists(path)) await FileSystem.unlink(path);
}

function startTransfer(
  options: DownloadOptions,
  session: FileTransferSession,
  method: string,
  url: string,
  headers?: Record<string, string>,
): TransferTask {
  const controller = new AbortController();
  const run = async (): Promise<TransferResponse> => {
    const result = await downloadFile({
      method,
      url,
      headers,
      path: targetPath(options, session),
      signal: controller.signal,
    });
    await addToSession(session, result.path);
    return {
      path: () => result.path,
      respInfo: { status: result.status, headers: result.headers },
      flush: () => unlinkIfPresent(result.path),
    };
  };
  return Object.assign(run(), { cancel: () => controller.abort() });
}

function config(
  options: DownloadOptions = {},
  session: FileTransferSession = FileTransferSession.TEMPORARY,
): ConfiguredDownloader {
  return {
    session,
    fetch: (method, url, headers) => startTransfer(options, session, method, url, headers),
  };
}

function fileSession(name: FileTransferSession): FileSession {
  return { name, add: (path) => addToSession(name, path) };
}

function clearSession(session: FileTransferSession): Promise<void> {
  return clearSessionFiles(session, sessionFolder(session));
}

async function clearAllSessions(): Promise<void> {
  await Promise.all(ALL_FILE_TRANSFER_SESSIONS.map(clearSession));
}

async function clearAllData(): Promise<boolean> {
  await Promise.all([FileSystem.unlink(DocumentDirectoryPath), FileSystem.unlink(CachesDirectoryPath)]);
  return true;
}

const withoutScheme = (path: string) => path.replace(FILE_SCHEME, '');

async function getFilesize(path: string): Promise<number> {
  return (await FileSystem.stat(withoutScheme(path))).size;
}

async function getLastModifiedDate(path: string): Promise<Date> {
  return (await FileSystem.stat(withoutScheme(path))).mtime;
}

/** The app's downloader and file system; every download belongs to a session. */
export const FileTransferClient = {
  fs,
  config,
  session: fileSession,
  clearSession,
  clearAllSessions,
  clearAllData,
  getFilesize,
  getLastModifiedDate,
  /** Where downloads by file name land for a session. */
  sessionFolder,
  pathIn,
};
