import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import type { PlaylistEntry } from '../../app/core/cloud/rows/eventOperations.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { DEVICE_TYPE } from '../../session/index.ts';

const logger = Logger.for('TimelineAPIHelpers');

/** The widest span one playlist request covers. */
export const MAX_PLAYLIST_RANGE_MS = 90_000_000;

export type PlaylistClient = Pick<RestApplicationClient, 'getPlaylist'>;

/** Sorted times cut into ranges no wider than `MAX_PLAYLIST_RANGE_MS`, each from a time to a time. */
export function playlistRanges(times: readonly number[]): [number, number][] {
  const sorted = [...times].sort((a, b) => a - b);
  if (sorted.length === 0) return [];
  const first = sorted[0];
  const last = sorted[sorted.length - 1];
  if (last - first < MAX_PLAYLIST_RANGE_MS) return [[first, last]];
  const ranges: [number, number][] = [];
  let start = first;
  let previous = first;
  for (const time of sorted) {
    if (time - start > MAX_PLAYLIST_RANGE_MS) {
      ranges.push([start, previous]);
      start = time;
    }
    previous = time;
  }
  ranges.push([start, last]);
  return ranges;
}

/** Every playlist entry around the given creation times; a range that fails counts as empty. */
export async function getPlaylistForTimestamps(
  client: PlaylistClient,
  times: readonly number[],
  serialNumber: string,
): Promise<PlaylistEntry[]> {
  if (times.length === 0) {
    logger.warn('no timestamps to get playlist returning!');
    return [];
  }
  const pages = await Promise.all(
    playlistRanges(times).map(async ([start, end]) => {
      try {
        const reply = await client.getPlaylist(DEVICE_TYPE, serialNumber, {
          start,
          end,
          t: ['THUMBNAIL', 'VIDEO'],
        });
        return reply.data?.playlist ?? [];
      } catch (error) {
        logger.error(`Failed to Get playlist from ${start} to ${end}`, error);
        return [];
      }
    }),
  );
  return pages.flat();
}
