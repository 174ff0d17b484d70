/*
 * Keeps files and directories as records in one IndexedDB object store, with the normalised path
 * as the key. A directory holds no list of its children: the tree is read from the keys, so
 * parents get records of their own before a file is put under them. The public functions normalise
 * their paths first and then run their checks and writes inside one inTransaction callback.
 * Contents are stored either as text or as bytes, and converted to the requested form on reading.
 */
import { inTransaction, requestResult } from './database.ts';
import type { DirectoryRecord, EntryRecord, FileRecord } from './database.ts';
import {
  base64ToBytes,
  bytesToBase64,
  concatBytes,
  decodeUtf8,
  utf8ByteLength,
  utf8Bytes,
} from './encoding.ts';
import { FileSystemError } from './FileSystemError.ts';
import {
  CachesDirectoryPath,
  DocumentDirectoryPath,
  ROOT_DIRECTORIES,
  ancestorsOf,
  nameOf,
  normalisePath,
} from './filePaths.ts';
import type { FileContents, FileEncoding, FileStat, FileSystemApi } from './platformFilesTypes.ts';

/**
 * Held in memory, so the strict order covers the writes of one loaded module and starts again from
 * the clock after a reload.
 */
let lastMtime = 0;

/** Strictly increasing, so "modified last" is well defined even for writes in the same millisecond. */
function nextMtime(): number {
  const now = Date.now();
  // With 1000 handed out last, a clock at 1000 or set back to 990 gives 1001, and a clock at 1005
  // gives 1005.
  lastMtime = now > lastMtime ? now : lastMtime + 1;
  return lastMtime;
}

/**
 * Compares the type tag instead of using instanceof, which fails for a buffer created in another
 * realm such as an iframe.
 */
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/**
 * The encoding matters for strings alone. Binary input is copied because the record is put after
 * several awaits, and the caller may change its buffer in the meantime.
 */
function toStored(contents: FileContents, encoding: FileEncoding): string | Uint8Array {
  if (typeof contents === 'string') return encoding === 'base64' ? base64ToBytes(contents) : contents;
  if (isArrayBuffer(contents)) return new Uint8Array(contents.slice(0));
  if (ArrayBuffer.isView(contents)) return new Uint8Array(contents).slice();
  throw new FileSystemError('EINVAL', 'unsupported contents');
}

/**
 * Counts bytes, not characters: 'é' has a string length of 1 but takes 2 bytes in UTF-8.
 */
function sizeOf(data: string | Uint8Array): number {
  return typeof data === 'string' ? utf8ByteLength(data) : data.length;
}

function asBytes(data: string | Uint8Array): Uint8Array {
  return typeof data === 'string' ? utf8Bytes(data) : data;
}

/**
 * The record made up for an app directory is never written by this lookup. Callers see it as an
 * ordinary directory, so ensureDirectories does not store one for it either.
 */
async function getEntry(store: IDBObjectStore, path: string): Promise<EntryRecord | undefined> {
  const record = (await requestResult(store.get(path))) as EntryRecord | undefined;
  if (record) return record;
  // The two app directories always exist, even right after they were cleared.
  if (ROOT_DIRECTORIES.includes(path)) return { path, kind: 'dir', mtime: 0 };
  return undefined;
}

async function getFile(store: IDBObjectStore, path: string): Promise<FileRecord> {
  const entry = await getEntry(store, path);
  if (!entry) throw new FileSystemError('ENOENT', 'no such file', path);
  if (entry.kind === 'dir') throw new FileSystemError('EISDIR', 'is a directory', path);
  return entry;
}

/**
 * Existing directories keep their mtime. The puts need no await, since requests of one IndexedDB
 * transaction run in the order they were placed and a later get sees them.
 */
async function ensureDirectories(store: IDBObjectStore, dirs: string[]): Promise<void> {
  for (const dir of dirs) {
    const entry = await getEntry(store, dir);
    if (entry?.kind === 'file') throw new FileSystemError('ENOTDIR', 'not a directory', dir);
    if (!entry) store.put({ path: dir, kind: 'dir', mtime: nextMtime() } satisfies DirectoryRecord);
  }
}

/** Checks that `path` may hold a file and creates its parents. */
async function prepareFileTarget(store: IDBObjectStore, path: string): Promise<FileRecord | undefined> {
  const existing = await getEntry(store, path);
  // Checked before the parents are made, so a target that is a directory fails without a put.
  if (existing?.kind === 'dir') throw new FileSystemError('EISDIR', 'is a directory', path);
  await ensureDirectories(store, ancestorsOf(path));
  return existing;
}

/** Keys strictly under a directory: '0' is the character after '/'. */
function descendantsRange(dir: string): IDBKeyRange {
  // For '/data/a' this covers '/data/a/b' and '/data/a/b/c', but not '/data/a' itself,
  // '/data/a.txt' or '/data/ab'.
  return IDBKeyRange.bound(`${dir}/`, `${dir}0`, false, true);
}

function toStat(entry: EntryRecord): FileStat {
  const isFile = entry.kind === 'file';
  return {
    path: entry.path,
    name: nameOf(entry.path),
    size: isFile ? entry.size : 0,
    mtime: new Date(entry.mtime),
    lastModified: entry.mtime,
    isFile: () => isFile,
    isDirectory: () => !isFile,
  };
}

async function writeFile(path: string, contents: FileContents, encoding: FileEncoding = 'utf8') {
  const target = normalisePath(path);
  // Converted before the transaction opens, so unsupported contents reject without touching the
  // store.
  const data = toStored(contents, encoding);
  await inTransaction('readwrite', async (store) => {
    await prepareFileTarget(store, target);
    store.put({
      path: target,
      kind: 'file',
      data,
      size: sizeOf(data),
      mtime: nextMtime(),
    } satisfies FileRecord);
  });
}

async function appendFile(path: string, contents: FileContents, encoding: FileEncoding = 'utf8') {
  const target = normalisePath(path);
  const added = toStored(contents, encoding);
  await inTransaction('readwrite', async (store) => {
    // Reading and putting inside one readwrite transaction keeps overlapping appends from
    // overwriting each other's addition.
    const existing = await prepareFileTarget(store, target);
    // Text stays text if both parts are strings; otherwise both become bytes, so text 'ab' plus 3
    // bytes is stored as 5 bytes.
    let data = added;
    if (existing?.kind === 'file') {
      data =
        typeof existing.data === 'string' && typeof added === 'string'
          ? existing.data + added
          : concatBytes(asBytes(existing.data), asBytes(added));
    }
    // Adds to the stored size rather than measuring the joined contents again: 8 bytes plus 5
    // gives 13.
    const size = (existing?.kind === 'file' ? existing.size : 0) + sizeOf(added);
    store.put({ path: target, kind: 'file', data, size, mtime: nextMtime() } satisfies FileRecord);
  });
}

async function readFile(path: string, encoding: FileEncoding = 'utf8'): Promise<string> {
  const target = normalisePath(path);
  const file = await inTransaction('readonly', (store) => getFile(store, target));
  // Stored text is turned into its UTF-8 bytes first, so 'hi' reads as 'aGk='.
  if (encoding === 'base64') return bytesToBase64(asBytes(file.data));
  return typeof file.data === 'string' ? file.data : decodeUtf8(file.data);
}

async function copyFile(from: string, to: string): Promise<void> {
  const source = normalisePath(from);
  const target = normalisePath(to);
  await inTransaction('readwrite', async (store) => {
    // Read before the paths are compared, so copying a missing file onto itself still fails with
    // ENOENT, while an existing one is left with its old mtime.
    const file = await getFile(store, source);
    if (source === target) return;
    await prepareFileTarget(store, target);
    store.put({ ...file, path: target, mtime: nextMtime() } satisfies FileRecord);
  });
}

async function stat(path: string): Promise<FileStat> {
  const target = normalisePath(path);
  const entry = await inTransaction('readonly', (store) => getEntry(store, target));
  if (!entry) throw new FileSystemError('ENOENT', 'no such file or directory', target);
  return toStat(entry);
}

async function exists(path: string): Promise<boolean> {
  const target = normalisePath(path);
  return (await inTransaction('readonly', (store) => getEntry(store, target))) !== undefined;
}

async function unlink(path: string): Promise<void> {
  const target = normalisePath(path);
  await inTransaction('readwrite', async (store) => {
    const entry = await getEntry(store, target);
    if (!entry) throw new FileSystemError('ENOENT', 'no such file or directory', target);
    // The range leaves out the directory's own key, hence the second delete. An app directory is
    // emptied this way but still reported by getEntry.
    if (entry.kind === 'dir') store.delete(descendantsRange(target));
    store.delete(target);
  });
}

async function mkdir(path: string): Promise<void> {
  const target = normalisePath(path);
  // The target comes last, after its parents, and a file at any of these paths gives ENOTDIR.
  await inTransaction('readwrite', (store) => ensureDirectories(store, [...ancestorsOf(target), target]));
}

async function readDir(path: string): Promise<FileStat[]> {
  const dir = normalisePath(path);
  return inTransaction('readonly', async (store) => {
    const entry = await getEntry(store, dir);
    if (!entry) throw new FileSystemError('ENOENT', 'no such directory', dir);
    if (entry.kind === 'file') throw new FileSystemError('ENOTDIR', 'not a directory', dir);
    // Keys first: reading every record would load the contents of the whole subtree.
    const keys = (await requestResult(store.getAllKeys(descendantsRange(dir)))) as string[];
    // Under '/data/a', the key '/data/a/b' leaves 'b' and is kept, while '/data/a/b/c.txt' leaves
    // 'b/c.txt' and is dropped. A subdirectory shows up because ensureDirectories gave it its own
    // record.
    const children = keys.filter((key) => !key.slice(dir.length + 1).includes('/')).sort();
    const records = await Promise.all(children.map((key) => requestResult(store.get(key))));
    return (records as EntryRecord[]).map(toStat);
  });
}

export const FileSystem: FileSystemApi = {
  DocumentDirectoryPath,
  CachesDirectoryPath,
  readFile,
  writeFile,
  appendFile,
  copyFile,
  stat,
  unlink,
  exists,
  mkdir,
  readDir,
};
