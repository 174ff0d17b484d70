import { createHash, randomUUID } from 'node:crypto';
import { createReadStream, watch } from 'node:fs';
import type { FSWatcher } from 'node:fs';
import { mkdir, readFile, readdir, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/**
 * A URL path decoded and without dot segments, always starting at `/`; null for one that cannot
 * name a file (bad escapes, NUL bytes, backslashes a Windows-minded client means as separators).
 */
function pathKey(urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  return path.posix.normalize(`/${decoded}`);
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/**
 * The file under root that a URL path names, or null when there is none or the path would
 * leave root (dot segments, encoded separators, NUL bytes, links pointing outside).
 */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | null> {
  const key = pathKey(urlPath);
  if (key === null) return null;
  const absoluteRoot = path.resolve(root);
  const candidate = path.resolve(absoluteRoot, `.${key}`);
  if (!isInside(absoluteRoot, candidate)) return null;
  try {
    const [realRoot, realFile] = await Promise.all([realpath(absoluteRoot), realpath(candidate)]);
    if (!isInside(realRoot, realFile)) return null;
    return (await stat(realFile)).isFile() ? realFile : null;
  } catch {
    return null;
  }
}

/** The app's own routes have no file extension; a missing asset must stay a 404. */
function wantsAppShell(urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return !last.includes('.');
}

export type ContentEncoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each only where the
 * client accepts it (a q of 0 refuses it, `*` stands for any not named); none without the header.
 */
export function negotiateEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

// Media is compressed already; only text is worth compressing, and tiny files are not.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
const MIN_COMPRESSED_SIZE = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(raw: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(raw, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      })
    : gzipped(raw, { level: 9 });
}

/** Memoised by key; a failed attempt is forgotten, so the next request tries again. */
function remembered<T>(cache: Map<string, Promise<T>>, key: string, make: () => Promise<T>): Promise<T> {
  const cached = cache.get(key);
  if (cached) return cached;
  const made = make();
  cache.set(key, made);
  made.catch(() => cache.delete(key));
  return made;
}

interface Compressed {
  version: string;
  body: Promise<Buffer>;
}

// A file a route answers with may change under its name; a rebuilt file has a new size or time.
const compressedFiles = new Map<string, Compressed>();

function compressedBody(file: string, version: string, encoding: ContentEncoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = compressedFiles.get(key);
  if (cached?.version === version) return cached.body;
  const body = readFile(file).then((raw) => compress(raw, encoding));
  compressedFiles.set(key, { version, body });
  body.catch(() => compressedFiles.delete(key));
  return body;
}

// Vite names what it builds `assets/<name>-<hash>.<ext>`: a changed file gets a new name.
const HASHED_ASSET = /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/i;

function cacheControlFor(file: string): string {
  // The shell names the hashed assets; it must be fetched fresh so a rebuild shows at once.
  if (path.basename(file) === 'index.html') return 'no-cache';
  if (HASHED_ASSET.test(file.split(path.sep).join('/'))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

export async function sendFile(
  res: ServerResponse,
  file: string,
  headOnly: boolean,
  headers: Record<string, string> = {},
  acceptEncoding?: string,
): Promise<void> {
  const { size, mtimeMs } = await stat(file);
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const compressible = COMPRESSIBLE.test(type) && size >= MIN_COMPRESSED_SIZE;
  const encoding = compressible ? negotiateEncoding(acceptEncoding) : undefined;
  const body = encoding ? await compressedBody(file, `${size}:${mtimeMs}`, encoding) : undefined;
  res.writeHead(200, {
    'content-type': type,
    'content-length': String(body?.length ?? size),
    'cache-control': cacheControlFor(file),
    'x-content-type-options': 'nosniff',
    // Caches must key the answer by the encodings asked for, or a gzip client could get brotli.
    ...(compressible ? { vary: 'accept-encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
    ...headers,
  });
  if (headOnly) {
    res.end();
    return;
  }
  if (body) {
    res.end(body);
    return;
  }
  await new Promise<void>((resolve, reject) => {
    const stream = createReadStream(file);
    stream.on('error', reject);
    res.on('close', resolve);
    stream.pipe(res);
  });
}

/** One file of the build with what every answer for it carries. */
interface Asset {
  body: Buffer;
  type: string;
  cacheControl: string;
  compressible: boolean;
  /** Names the bytes, so a rebuild that changes them changes it; without the quotes. */
  tag: string;
}

interface Listing {
  /** The real file of each URL path: only files that lie inside the build once links are followed. */
  files: ReadonlyMap<string, string>;
  assets: Map<string, Promise<Asset | undefined>>;
}

/**
 * Every file under root by its URL path; a link is followed only to a file inside root. Each
 * folder is handed to `entering` before it is read, so a watch set there misses no change.
 */
async function listBuild(root: string, entering: (dir: string) => void): Promise<Map<string, string>> {
  const files = new Map<string, string>();
  const realRoot = await realpath(root);
  const walk = async (dir: string, prefix: string): Promise<void> => {
    entering(dir);
    const entries = await readdir(dir, { withFileTypes: true });
    await Promise.all(
      entries.map(async (entry) => {
        const file = path.join(dir, entry.name);
        const key = `${prefix}/${entry.name}`;
        if (entry.isDirectory()) return walk(file, key);
        if (entry.isFile()) files.set(key, file);
        else if (entry.isSymbolicLink()) {
          // Linked folders are not entered: they could lead round in a circle.
          const target = await realpath(file).catch(() => undefined);
          if (!target || !isInside(realRoot, target)) return;
          if ((await stat(target).catch(() => undefined))?.isFile()) files.set(key, target);
        }
      }),
    );
  };
  await walk(realRoot, '');
  return files;
}

// Compressed once per content and encoding, whichever server of the process asks first.
const compressedAssets = new Map<string, Promise<Buffer>>();

// Compressing what a start fetches takes most of a second of the machine, and each process that
// serves the build would do it again (the end-to-end tests start one for each file): what one
// compressed is kept on disk by its content's tag and encoding, in the project's cache folder, under
// the level it was compressed at.
const COMPRESSED_CACHE = path.resolve(
  import.meta.dirname,
  '../node_modules/.cache/tovo-sim-compressed/level-9',
);

/** The file in the shared cache that holds a content's compressed bytes. */
export const compressedCacheFile = (tag: string, encoding: ContentEncoding): string =>
  path.join(COMPRESSED_CACHE, `${tag}.${encoding}`);

async function compressedOnce(body: Buffer, tag: string, encoding: ContentEncoding): Promise<Buffer> {
  const file = compressedCacheFile(tag, encoding);
  const kept = await readFile(file).catch(() => undefined);
  if (kept) return kept;
  const compressed = await compress(body, encoding);
  // Written whole under a name of its own, then renamed: another process reads all of it or none.
  // A cache that cannot be written costs only the next process's compressing.
  const written = `${file}.${process.pid}-${randomUUID()}`;
  try {
    await mkdir(COMPRESSED_CACHE, { recursive: true });
    await writeFile(written, compressed);
    await rename(written, file);
  } catch {
    await rm(written, { force: true }).catch(() => undefined);
  }
  return compressed;
}

/** A content's tag: its ETag, and its name in the cache of compressed files. */
export const contentTag = (body: Buffer | string): string =>
  createHash('sha256').update(body).digest('base64url').slice(0, 22);

async function readAsset(key: string, file: string): Promise<Asset | undefined> {
  // Gone since the listing (a rebuild under way): a miss, as if it had never been listed.
  const body = await readFile(file).catch(() => undefined);
  if (!body) return undefined;
  const type = CONTENT_TYPES[path.extname(key).toLowerCase()] ?? 'application/octet-stream';
  return {
    body,
    type,
    cacheControl: cacheControlFor(key),
    compressible: COMPRESSIBLE.test(type) && body.length >= MIN_COMPRESSED_SIZE,
    tag: contentTag(body),
  };
}

export interface StaticSite {
  /** The file a URL path names, else the app shell where the path is one of the app's routes. */
  find(urlPath: string): Promise<Asset | undefined>;
  close(): void;
}

/**
 * The build under root, served from memory: listed on the first request and each file read on
 * its first; any change under root (a rebuild) drops what was kept, so the next request lists again.
 */
export function staticSite(root: string): StaticSite {
  let listing: Promise<Listing> | undefined;
  let watching: FSWatcher[] = [];
  let closed = false;
  const forget = () => (listing = undefined);

  const list = async (): Promise<Listing> => {
    for (const watcher of watching) watcher.close();
    const own: FSWatcher[] = (watching = []);
    // A folder's watch also tells of changes to the files in it: one a folder, not one a file.
    const watchFolder = (dir: string) => {
      if (closed) throw new Error('The site is closed');
      const watcher = watch(dir, forget);
      watcher.on('error', forget);
      own.push(watcher);
    };
    const files = await listBuild(root, watchFolder).catch(() => undefined);
    // A change during the listing started another: this one's watches are no longer needed.
    if (own !== watching) for (const watcher of own) watcher.close();
    if (files) return { files, assets: new Map() };
    // No build there yet, or none that can be watched: listed again on the next request.
    forget();
    return { files: new Map(), assets: new Map() };
  };

  const asset = async (key: string | null): Promise<Asset | undefined> => {
    if (key === null) return undefined;
    const current = await (listing ??= list());
    const file = current.files.get(key);
    if (!file) return undefined;
    return remembered(current.assets, key, () => readAsset(key, file));
  };

  return {
    find: async (urlPath) =>
      (await asset(pathKey(urlPath))) ?? (wantsAppShell(urlPath) ? asset('/index.html') : undefined),
    close: () => {
      closed = true;
      for (const watcher of watching) watcher.close();
    },
  };
}

function matchesTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  // Revalidation compares weakly: a tag the client holds as weak still names these bytes.
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

export interface AssetRequest {
  headOnly: boolean;
  acceptEncoding?: string;
  ifNoneMatch?: string;
}

export async function sendAsset(res: ServerResponse, asset: Asset, request: AssetRequest): Promise<void> {
  const encoding = asset.compressible ? negotiateEncoding(request.acceptEncoding) : undefined;
  // Each encoding is a representation of its own, with a tag of its own.
  const etag = `"${asset.tag}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'cache-control': asset.cacheControl,
    etag,
    ...(asset.compressible ? { vary: 'accept-encoding' } : {}),
  };
  if (matchesTag(request.ifNoneMatch, etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const body = encoding
    ? await remembered(compressedAssets, `${encoding}:${asset.tag}`, () =>
        compressedOnce(asset.body, asset.tag, encoding),
      )
    : asset.body;
  res.writeHead(200, {
    ...headers,
    'content-type': asset.type,
    'content-length': String(body.length),
    'x-content-type-options': 'nosniff',
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  res.end(request.headOnly ? undefined : body);
}
