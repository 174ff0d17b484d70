/** How far ahead a release's velocity carries the panel, in seconds. */
export const VELOCITY_PROJECTION_S = 0.2;

/**
 * The snap point a released drag springs to: the one on the side of the midpoint where the
 * panel would be a moment later at the speed it was let go with (points per second).
 */
export function snapTarget(position: number, velocity: number, first: number, second: number): number {
  return position + VELOCITY_PROJECTION_S * velocity < (first + second) / 2 ? first : second;
}

/** A panel resting nearer the grip's place than the full-open place counts as minimised. */
export function isMinimizedAt(x: number, panelWidth: number, gripWidth: number): boolean {
  return Math.abs(panelWidth - gripWidth - x) < Math.abs(x);
}
