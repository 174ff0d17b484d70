export function addZero(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

/** "mm:ss"; minutes are not capped at 59. */
export function convertSecondsToTimeString(seconds: number): string {
  // A duration not yet known (NaN) shows as zero rather than as "NaN:NaN".
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  return `${addZero(Math.floor(seconds / 60))}:${addZero(Math.floor(seconds % 60))}`;
}
