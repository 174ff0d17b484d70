/*
 * Checks that the played part stays between 0 and the track's width: a time of 12 in 10 on a track
 * of 200 still gives 200.
 */
import { describe, expect, it } from 'vitest';
import { playedWidth } from './PlaybackTrack.tsx';

describe('playedWidth', () => {
  it.each([
    ['halfway', 5, 10, 200, 100],
    ['at the end', 10, 10, 200, 200],
    ['a time past the end stays on the track', 12, 10, 200, 200],
    ['a time before the start stays on the track', -1, 10, 200, 0],
    ['no duration yet', 3, 0, 200, 0],
    ['a track not laid out yet', 3, 10, 0, 0],
  ])('%s', (_case, currentTime, duration, width, expected) => {
    expect(playedWidth(currentTime, duration, width)).toBe(expected);
  });
});
