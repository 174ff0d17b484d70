import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { queryList } from '../router.ts';
import type { Route, RouteContext, RouteResponse } from '../router.ts';
import type { SimState } from '../state.ts';
import { hashOf, roomPhoto, soundClip } from '../media/scenes.ts';
import { MEDIA_DIR } from './files.ts';
import { simEventsOf } from './events.ts';

const CLIP = path.join(MEDIA_DIR, 'clip.webm');
let clip: Buffer | undefined;
const clipBytes = () => (clip ??= readFileSync(CLIP));

const PRIVATE = { 'cache-control': 'private, max-age=300' };
const notFound = (message: string): RouteResponse => ({ status: 404, body: { message } });

const pictures = new Map<string, Buffer>();
function picture(seed: string, night: boolean): Buffer {
  const key = `${seed}|${night}`;
  let bytes = pictures.get(key);
  if (!bytes) pictures.set(key, (bytes = roomPhoto(seed, 320, 180, night)));
  return bytes;
}

/** The alarm brand's addresses are signed, as presigned addresses are; the signature is checked. */
function signature(serial: string, created: string, file: string): string {
  return createHash('sha256').update(`vanto|${serial}|${created}|${file}`).digest('hex').slice(0, 24);
}

/** Where the simulator serves an alarm-brand file of the robot's playlist. */
export function vantoMediaAddress(
  ctx: RouteContext,
  serial: string,
  created: number,
  fileType: string,
): string {
  const file = fileType === 'THUMBNAIL' ? 'thumbnail.png' : 'clip.webm';
  const host = ctx.headers.host ?? '127.0.0.1';
  return `http://${host}/vanto/media/${encodeURIComponent(serial)}/${created}/${file}?sig=${signature(serial, String(created), file)}`;
}

const isNight = (created: number) => {
  const hour = new Date(created).getUTCHours();
  return hour < 6 || hour >= 21;
};

function vantoFile(ctx: RouteContext): RouteResponse {
  const { serial = '', created = '', file = '' } = ctx.params;
  if (queryList(ctx.query, 'sig')[0] !== signature(serial, created, file))
    return { status: 403, body: { message: 'Bad signature' } };
  if (file === 'thumbnail.png') {
    return {
      bytes: picture(`${serial}/${created}`, isNight(Number(created))),
      headers: { 'content-type': 'image/png' },
    };
  }
  if (file === 'clip.webm') return { bytes: clipBytes(), headers: { 'content-type': 'video/webm' } };
  return notFound('No such file');
}

function storedNode(ctx: RouteContext) {
  const file = simEventsOf(ctx.state).files.get(ctx.params.nodeId ?? '');
  return file && !file.trashed ? file : undefined;
}

function nodeContent(ctx: RouteContext): RouteResponse {
  const file = storedNode(ctx);
  if (!file) return notFound('No such node');
  // A video asked for with a view box is asked for its still, as the store draws one.
  const still = file.kind === 'video' && queryList(ctx.query, 'viewBox').length > 0;
  if (file.bytes && !still)
    return { bytes: file.bytes, headers: { 'content-type': file.contentType ?? 'image/png', ...PRIVATE } };
  if (file.kind === 'video' && !still)
    return { bytes: clipBytes(), headers: { 'content-type': 'video/webm', ...PRIVATE } };
  return {
    bytes: picture(file.label, /night|evening/i.test(file.label)),
    headers: { 'content-type': 'image/png', ...PRIVATE },
  };
}

/** How long a signed playback address holds. */
export const PLAYBACK_ADDRESS_LIFETIME_MS = 10 * 60_000;

// Each running cloud signs with a key of its own, so an address holds only where it was issued.
const playbackKeys = new WeakMap<SimState, Buffer>();
const playbackKeyOf = (state: SimState): Buffer => {
  let key = playbackKeys.get(state);
  if (!key) playbackKeys.set(state, (key = randomBytes(32)));
  return key;
};

const playbackSignature = (state: SimState, nodeId: string, expires: string): string =>
  createHmac('sha256', playbackKeyOf(state)).update(`${nodeId}|${expires}`).digest('base64url');

/**
 * A short-lived address that plays a stored video without the access token, which a video
 * element cannot send: the address is its own grant, for this node and until it expires.
 */
export function signedPlaybackAddress(ctx: RouteContext, nodeId: string, expiresAt: number): string {
  const host = ctx.headers.host ?? '127.0.0.1';
  const expires = String(expiresAt);
  const sig = playbackSignature(ctx.state, nodeId, expires);
  return `http://${host}/nimbrel/play/${encodeURIComponent(nodeId)}?expires=${expires}&sig=${sig}`;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function playNode(ctx: RouteContext): RouteResponse {
  const nodeId = ctx.params.nodeId ?? '';
  const expires = queryList(ctx.query, 'expires')[0] ?? '';
  const sig = queryList(ctx.query, 'sig')[0] ?? '';
  if (!/^\d+$/.test(expires) || !sameText(sig, playbackSignature(ctx.state, nodeId, expires)))
    return { status: 403, body: { message: 'Bad signature' } };
  if (Number(expires) < Date.now()) return { status: 403, body: { message: 'Address expired' } };
  const file = storedNode(ctx);
  if (!file || file.kind !== 'video') return notFound('No such node');
  return {
    bytes: clipBytes(),
    headers: { 'content-type': 'video/webm', 'cache-control': 'private, no-store' },
  };
}

function clipOf(datamartId: string): 'alarm' | 'glass' | 'other' {
  if (/-a$|-b$/.test(datamartId)) return 'alarm';
  return hashOf(datamartId) % 2 ? 'glass' : 'other';
}

/** The file stores behind the cloud: the maker's node store, the alarm brand's media, sound clips. */
export const mediaRoutes: Route[] = [
  {
    operation: 'getVantoMedia',
    method: 'GET',
    path: '/vanto/media/{serial}/{created}/{file}',
    auth: false,
    handler: vantoFile,
  },
  { operation: 'getNodeContent', method: 'GET', path: '/nimbrel/nodes/{nodeId}', handler: nodeContent },
  {
    operation: 'downloadNode',
    method: 'GET',
    path: '/nimbrel/drive/v1/nodes/{nodeId}/content',
    handler: nodeContent,
  },
  {
    operation: 'getNode',
    method: 'GET',
    path: '/nimbrel/drive/v1/nodes/{nodeId}',
    handler: (ctx) => {
      const file = storedNode(ctx);
      return file ? { body: { id: file.nodeId, kind: file.kind } } : notFound('No such node');
    },
  },
  {
    operation: 'getNodePlayback',
    method: 'GET',
    path: '/nimbrel/drive/v1/nodes/{nodeId}/playback',
    handler: (ctx) => {
      const file = storedNode(ctx);
      if (!file) return notFound('No such node');
      const expiresAt = Date.now() + PLAYBACK_ADDRESS_LIFETIME_MS;
      return { body: { url: signedPlaybackAddress(ctx, file.nodeId, expiresAt), expiresAt } };
    },
  },
  { operation: 'playNode', method: 'GET', path: '/nimbrel/play/{nodeId}', auth: false, handler: playNode },
  {
    operation: 'trashNode',
    method: 'DELETE',
    path: '/nimbrel/drive/v1/nodes/{nodeId}',
    handler: (ctx) => {
      const file = storedNode(ctx);
      if (!file) return notFound('No such node');
      file.trashed = true;
      return { body: {} };
    },
  },
  {
    operation: 'getTrash',
    method: 'GET',
    path: '/nimbrel/drive/v1/trash',
    handler: (ctx) => ({
      body: {
        data: [...simEventsOf(ctx.state).files.values()]
          .filter((file) => file.trashed)
          .map((file) => ({ id: file.nodeId })),
      },
    }),
  },
  {
    operation: 'downloadAudioFile',
    method: 'GET',
    path: '/tessaly/v1/media/audio',
    handler: (ctx) => {
      const id = queryList(ctx.query, 'datamartId')[0];
      if (!id) return { status: 400, body: { message: 'A datamartId is needed' } };
      return { bytes: soundClip(clipOf(id)), headers: { 'content-type': 'audio/wav', ...PRIVATE } };
    },
  },
];
