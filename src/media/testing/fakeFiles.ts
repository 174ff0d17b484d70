/*
 * Replaces the download client with one the test drives by hand. Each `fetch` records a `Transfer`
 * and stays pending until the test answers or fails it, or the task is cancelled. Answered paths
 * go into the `files` set, which the file-system calls, `flush` and `clearSession` share, so what
 * one does is visible to the others.
 */
import { FileTransferSession } from '../../app/files/FileTransferSession.ts';
import type { TransferResponse, TransferTask } from '../../app/files/appFilesTypes.ts';
import type { DownloadFileClient } from '../../timeline/eventMedia/downloads/FileDownloadManager.ts';

export interface Transfer {
  url: string;
  path: string;
  session: FileTransferSession;
  headers?: Record<string, string>;
  /**
   * Resolves the transfer whatever the status, so judging a 404 is left to the code under test;
   * only `fail` and cancelling reject.
   */
  answer(status: number, headers?: Record<string, string>): void;
  fail(error: Error): void;
  cancelled: boolean;
}

/** A file client whose transfers answer when the test says, over an in-memory set of files. */
export function fakeFiles(existing: string[] = []) {
  const files = new Set(existing);
  const transfers: Transfer[] = [];
  const client: DownloadFileClient = {
    fs: {
      dirs: { DocumentDir: '/data/docs', CacheDir: '/data/cache' },
      exists: async (path: string) => files.has(path),
      unlink: async (path: string) => {
        // `delete` returns false for an absent path, which makes removing a missing file an error.
        if (!files.delete(path)) throw new Error('no such file');
      },
    } as unknown as DownloadFileClient['fs'],
    clearSession: async () => files.clear(),
    config: (options, session = FileTransferSession.TEMPORARY) => ({
      session,
      fetch: (_method, url, headers) => {
        // The promise's executor runs at once, so both functions are set before the transfer below
        // can use them.
        let settle!: (response: TransferResponse) => void;
        let reject!: (error: Error) => void;
        const promise = new Promise<TransferResponse>((resolve, fail) => {
          settle = resolve;
          reject = fail;
        });
        const path = options!.path!;
        const transfer: Transfer = {
          url,
          path,
          session,
          headers,
          cancelled: false,
          answer: (status, responseHeaders = {}) => {
            // Added before settling, so code that resumes on the response already finds the file.
            files.add(path);
            settle({
              path: () => path,
              respInfo: { status, headers: responseHeaders },
              flush: async () => void files.delete(path),
            });
          },
          fail: (error) => reject(error),
        };
        transfers.push(transfer);
        // Puts `cancel` on the promise itself, so the task can be both awaited and cancelled.
        return Object.assign(promise, {
          cancel: () => {
            transfer.cancelled = true;
            reject(new Error('cancelled'));
          },
        }) as TransferTask;
      },
    }),
  };
  return { client, files, transfers };
}
