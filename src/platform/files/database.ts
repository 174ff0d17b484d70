import { FileSystemError } from './FileSystemError.ts';

const DB_NAME = 'tovo-files';
const DB_VERSION = 1;
export const STORE_NAME = 'entries';

export interface FileRecord {
  path: string;
  kind: 'file';
  /** Text written as UTF-8 stays a string; everything else is kept as bytes. */
  data: string | Uint8Array;
  size: number;
  mtime: number;
}

export interface DirectoryRecord {
  path: string;
  kind: 'dir';
  mtime: number;
}

export type EntryRecord = FileRecord | DirectoryRecord;

let opening: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new FileSystemError('EUNAVAILABLE', 'no file storage in this environment'));
      return;
    }
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE_NAME, { keyPath: 'path' });
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the schema must not be blocked by this one.
      db.onversionchange = () => {
        db.close();
        opening = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new FileSystemError('EUNAVAILABLE', 'cannot open'));
  });
}

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = openDatabase();
    // A failed open is retried by the next call instead of failing forever.
    opening.catch(() => (opening = undefined));
  }
  return opening;
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Runs `work` in one transaction, so a multi-step change (parents, then the file) is all or nothing
 * and concurrent appends to one file cannot lose each other's data.
 */
export async function inTransaction<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await database();
  const tx = db.transaction(STORE_NAME, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
  try {
    const result = await work(tx.objectStore(STORE_NAME));
    await done;
    return result;
  } catch (error) {
    done.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // Already finished: nothing to roll back.
    }
    throw error;
  }
}
