const CLEAR_BELOW = 0.65;

/** The black tint over the blur: none up to 0.65, opaque at 1, rounded to two decimals. */
export function tintAlpha(opacity: number): number {
  const clamped = Math.min(Math.max(opacity, CLEAR_BELOW), 1);
  return Math.round(((clamped - CLEAR_BELOW) / (1 - CLEAR_BELOW)) * 100) / 100;
}
