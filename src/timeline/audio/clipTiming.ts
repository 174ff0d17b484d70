/**
 * Every sound clip of an event counts as this long: the robot records its sound in clips of a
 * fixed length, so the track's length and its clips' places follow from the count alone.
 */
export const AUDIO_CLIP_SECONDS = 2;

/** The length of n clips, which is also where clip n starts within the track. */
export const getDurationByClips = (count: number): number => Math.max(0, count) * AUDIO_CLIP_SECONDS;

/** The clip that holds a time of the track, and the second within it; a boundary starts the later clip. */
export function getSeekTarget(time: number, clipCount: number): { clipToPlay: number; secondToSeek: number } {
  const last = Math.max(0, clipCount - 1);
  const clipToPlay = Math.min(Math.max(0, Math.floor(time / AUDIO_CLIP_SECONDS)), last);
  return { clipToPlay, secondToSeek: Math.max(0, time - getDurationByClips(clipToPlay)) };
}
