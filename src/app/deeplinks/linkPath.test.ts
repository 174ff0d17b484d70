/*
 * Checks how a URL is cut to a path: the scheme matches in any case, query and fragment go, and
 * the path keeps its capitals.
 */
import { describe, expect, it } from 'vitest';
import { linkPathOf } from './linkPath.ts';

describe('linkPathOf', () => {
  it.each<[string, string | undefined]>([
    ['tovo://monitoring/goto/rooms', 'monitoring/goto/rooms'],
    ['TOVO://Monitoring/GoTo/', 'Monitoring/GoTo'],
    ['tovo:timeline', 'timeline'],
    ['tovo:///settings/video?from=push#top', 'settings/video'],
    ['  tovo://floorplan/edit  ', 'floorplan/edit'],
    ['tovo://', ''],
    ['https://example.com/monitoring', undefined],
    ['tovox://monitoring', undefined],
    ['monitoring/goto', undefined],
  ])('cuts %j to %j', (url, path) => {
    expect(linkPathOf(url)).toBe(path);
  });
});
