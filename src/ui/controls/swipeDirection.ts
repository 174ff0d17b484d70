export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** How far a finger must travel, in layout units, for a swipe. */
export const SWIPE_DISTANCE = 40;

/** The direction of a finished gesture, by its larger axis; nothing for a short one. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_DISTANCE) return undefined;
  if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'up' : 'down';
}
