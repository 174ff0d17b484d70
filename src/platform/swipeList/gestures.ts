/** Where a dragged row may be: between its two open offsets, 0 on a side that cannot open. */
export function clampOffset(offset: number, rightOpenValue: number, leftOpenValue: number): number {
  return Math.min(Math.max(offset, Math.min(rightOpenValue, 0)), Math.max(leftOpenValue, 0));
}

const FLICK_SPEED = 0.3;

/** Where a released row comes to rest: open past half way or after a flick that way, else closed. */
export function settleOffset(
  offset: number,
  velocityX: number,
  rightOpenValue: number,
  leftOpenValue: number,
): number {
  if (rightOpenValue < 0 && offset < 0) {
    return offset <= rightOpenValue / 2 || velocityX < -FLICK_SPEED ? rightOpenValue : 0;
  }
  if (leftOpenValue > 0 && offset > 0) {
    return offset >= leftOpenValue / 2 || velocityX > FLICK_SPEED ? leftOpenValue : 0;
  }
  return 0;
}
