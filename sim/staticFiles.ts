import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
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

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/**
 * The file under root that a URL path names, or null when there is none or the path would
 * leave root (dot segments, encoded separators, NUL bytes, links pointing outside).
 */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const absoluteRoot = path.resolve(root);
  const candidate = path.resolve(absoluteRoot, `.${path.posix.normalize(`/${decoded}`)}`);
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
export function wantsAppShell(urlPath: string): boolean {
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

interface Compressed {
  version: string;
  body: Promise<Buffer>;
}

// The build does not change while it is served; a rebuilt file has a new size or time.
const compressedFiles = new Map<string, Compressed>();

function compressedBody(file: string, version: string, encoding: ContentEncoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const cached = compressedFiles.get(key);
  if (cached?.version === version) return cached.body;
  const body = readFile(file).then((raw) =>
    encoding === 'br'
      ? brotli(raw, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipped(raw, { level: 9 }),
  );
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
