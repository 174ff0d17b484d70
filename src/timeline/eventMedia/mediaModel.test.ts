/*
 * Checks that media types survive storage as JSON and that the guard accepts only the exact
 * lower-case strings.
 */
import { describe, expect, it } from 'vitest';
import { MediaType, isMediaType } from './index.ts';

describe('media types', () => {
  it('read back from a stored row as the same type', () => {
    // Only plain string values come back equal from a JSON round trip; a symbol, for example,
    // would be dropped.
    const stored = JSON.parse(JSON.stringify({ mediaType: MediaType.VIDEO, kinds: [MediaType.IMAGE] })) as {
      mediaType: unknown;
      kinds: unknown[];
    };
    expect(stored.mediaType).toBe(MediaType.VIDEO);
    expect(stored.kinds).toEqual(['image']);
  });

  it.each([
    ['image', true],
    ['video', true],
    ['IMAGE', false],
    ['Video', false],
    ['audio', false],
    [undefined, false],
  ])('%j is a media type: %s', (value, expected) => {
    expect(isMediaType(value)).toBe(expected);
  });
});
