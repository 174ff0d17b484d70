import {
  DocumentDirectoryPath,
  FileSystem,
  FileSystemError,
  normalisePath,
} from '../../platform/files/index.ts';
import type { FileTransferSession } from './FileTransferSession.ts';

/**
 * Each session's files are listed in a file of their own, one path a line, so a session can be
 * cleared after the app was restarted. The list lives among the documents, which logout deletes
 * with everything else.
 */
const RECORDS_FOLDER = `${DocumentDirectoryPath}/.transfer-sessions`;

const recordPath = (session: FileTransferSession) => `${RECORDS_FOLDER}/${session}.list`;

const isMissing = (error: unknown) => error instanceof FileSystemError && error.code === 'ENOENT';

const pending = new Map<FileTransferSession, Promise<unknown>>();

/** One change at a time per session: a file added while the session is cleared is not lost. */
function exclusive<T>(session: FileTransferSession, work: () => Promise<T>): Promise<T> {
  const previous = pending.get(session) ?? Promise.resolve();
  const next = previous.then(work, work);
  pending.set(
    session,
    next.catch(() => undefined),
  );
  return next;
}

async function readRecord(session: FileTransferSession): Promise<string[]> {
  try {
    const text = await FileSystem.readFile(recordPath(session));
    return [...new Set(text.split('\n').filter((line) => line !== ''))];
  } catch (error) {
    if (isMissing(error)) return [];
    throw error;
  }
}

export async function addToSession(session: FileTransferSession, path: string): Promise<void> {
  const target = normalisePath(path);
  await exclusive(session, () => FileSystem.appendFile(recordPath(session), `${target}\n`));
}

async function unlinkUnlessMissing(path: string): Promise<void> {
  try {
    await FileSystem.unlink(path);
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

/**
 * Deletes every listed file and the session's own folder. A file already gone counts as
 * deleted; files that could not be deleted stay listed for the next clear, and the first such
 * failure is passed on.
 */
export function clearSessionFiles(session: FileTransferSession, folder: string): Promise<void> {
  return exclusive(session, async () => {
    const paths = await readRecord(session);
    const failed: string[] = [];
    let firstError: unknown;
    for (const path of [...paths, folder]) {
      try {
        await unlinkUnlessMissing(path);
      } catch (error) {
        failed.push(path);
        firstError ??= error;
      }
    }
    if (failed.length === 0) {
      await unlinkUnlessMissing(recordPath(session));
      return;
    }
    await FileSystem.writeFile(recordPath(session), failed.map((path) => `${path}\n`).join(''));
    throw firstError;
  });
}
