/*
 * Serves pictures, video clips and sound from the simulated file stores. Stored nodes come from
 * the event service's file map through storedNode, which hides trashed ones. Two routes need no
 * access token and check a signed grant instead: the alarm brand's media and video playback. Most
 * bytes are made or read on demand, with pictures and the clip kept in module-level caches that
 * all servers in the process share.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { queryList } from '../router.ts';
import type { Route, RouteContext, RouteResponse } from '../router.ts';
import { checkGrant, grantQuery, grantRefusal } from '../grants.ts';
import { hashOf, roomPhoto, soundClip } from '../media/scenes.ts';
import { MEDIA_DIR } from './files.ts';
import { simEventsOf } from './events.ts';
import { vantoSubject } from '../vantoMedia.ts';
import { homeHourAt } from '../homeClock.ts';
import { homeUtcOffsetOf } from '../homeZone.ts';

const CLIP = path.join(MEDIA_DIR, 'clip.webm');
let clip: Buffer | undefined;
/**
 * Reads the clip from disk on first use and keeps it, so importing this module does not need the
 * file to exist.
 */
const clipBytes = () => (clip ??= readFileSync(CLIP));

const PRIVATE = { 'cache-control': 'private, max-age=300' };
const notFound = (message: string): RouteResponse => ({ status: 404, body: { message } });

const pictures = new Map<string, Buffer>();
/**
 * Draws a picture once for each pair of seed and night flag. The flag is part of the key because
 * the same seed gives a different picture by night.
 */
function picture(seed: string, night: boolean): Buffer {
  const key = `${seed}|${night}`;
  let bytes = pictures.get(key);
  if (!bytes) pictures.set(key, (bytes = roomPhoto(seed, 320, 180, night)));
  return bytes;
}

/**
 * Night runs from 21 up to but not including 6 in the home's own time: hours 21 and 5 are night,
 * 20 and 6 are day.
 */
const isNight = (created: number, utcOffsetMs: number) => {
  const hour = homeHourAt(created, utcOffsetMs);
  return hour < 6 || hour >= 21;
};

function vantoFile(ctx: RouteContext): RouteResponse {
  const { serial = '', created = '', file = '' } = ctx.params;
  // The subject covers serial, time and file name, so a signature for the thumbnail does not open
  // the clip.
  const verdict = checkGrant(
    ctx.state,
    vantoSubject(serial, created, file),
    queryList(ctx.query, 'expires')[0],
    queryList(ctx.query, 'sig')[0],
  );
  if (verdict !== 'granted') return grantRefusal(verdict);
  if (file === 'thumbnail.png') {
    return {
      bytes: picture(`${serial}/${created}`, isNight(Number(created), homeUtcOffsetOf(ctx.state))),
      headers: { 'content-type': 'image/png' },
    };
  }
  if (file === 'clip.webm') return { bytes: clipBytes(), headers: { 'content-type': 'video/webm' } };
  return notFound('No such file');
}

function storedNode(ctx: RouteContext) {
  // A trashed file counts as missing here, which gives the content, detail, playback and delete
  // routes the same 404.
  const file = simEventsOf(ctx.state).files.get(ctx.params.nodeId ?? '');
  return file && !file.trashed ? file : undefined;
}

function nodeContent(ctx: RouteContext): RouteResponse {
  const file = storedNode(ctx);
  if (!file) return notFound('No such node');
  // A video asked for with a view box is asked for its still, as the store draws one.
  const still = file.kind === 'video' && queryList(ctx.query, 'viewBox').length > 0;
  // The order matters: a file's own bytes come first, then the shared clip for videos without any.
  // What is left, including a video's still, is drawn from the label.
  if (file.bytes && !still)
    return { bytes: file.bytes, headers: { 'content-type': file.contentType ?? 'image/png', ...PRIVATE } };
  if (file.kind === 'video' && !still)
    return { bytes: clipBytes(), headers: { 'content-type': 'video/webm', ...PRIVATE } };
  // There is no time of day to go by here, so a label containing 'night' or 'evening' in any case
  // selects the dark picture.
  return {
    bytes: picture(file.label, /night|evening/i.test(file.label)),
    headers: { 'content-type': 'image/png', ...PRIVATE },
  };
}

/** How long a signed playback address holds. */
export const PLAYBACK_ADDRESS_LIFETIME_MS = 10 * 60_000;

/**
 * The prefix keeps playback grants apart from grants signed for other purposes with the same
 * state.
 */
const playbackSubject = (nodeId: string) => `play|${nodeId}`;

/**
 * A short-lived address that plays a stored video without the access token, which a video
 * element cannot send: the address is its own grant, for this node and until it expires.
 */
export function signedPlaybackAddress(ctx: RouteContext, nodeId: string, expiresAt: number): string {
  const host = ctx.headers.host ?? '127.0.0.1';
  const grant = grantQuery(ctx.state, playbackSubject(nodeId), expiresAt);
  return `http://${host}/nimbrel/play/${encodeURIComponent(nodeId)}?${grant}`;
}

function playNode(ctx: RouteContext): RouteResponse {
  const nodeId = ctx.params.nodeId ?? '';
  const verdict = checkGrant(
    ctx.state,
    playbackSubject(nodeId),
    queryList(ctx.query, 'expires')[0],
    queryList(ctx.query, 'sig')[0],
  );
  if (verdict !== 'granted') return grantRefusal(verdict);
  // Looked up again after the grant check, because the node may have been trashed since its
  // address was signed.
  const file = storedNode(ctx);
  if (!file || file.kind !== 'video') return notFound('No such node');
  // Not to be stored by the client, unlike other media, so a replay has to pass the grant check
  // again.
  return {
    bytes: clipBytes(),
    headers: { 'content-type': 'video/webm', 'cache-control': 'private, no-store' },
  };
}

/**
 * Ids ending in '-a' or '-b' get the alarm sound; the parity of the id's hash picks between the
 * other two.
 */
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
      // The same expiry is signed into the address and returned beside it, so the client knows
      // when to ask for a new one.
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
      // Only a flag is set and the entry stays in the map, which is how getTrash can still list
      // it.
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
