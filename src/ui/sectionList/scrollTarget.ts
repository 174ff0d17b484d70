import type { Layout } from '../../platform/recyclerList/index.ts';

/** The offset that puts a row where a scroll request asks, in whole units. */
export function scrollTarget(
  layout: Layout,
  viewOffset: number | undefined,
  viewPosition: number | undefined,
  horizontal: boolean,
): { x: number; y: number } {
  const extent = horizontal ? layout.width : layout.height;
  const shift = (viewOffset ?? 0) + (viewPosition ?? 0) * extent;
  const x = horizontal ? layout.x + shift : layout.x;
  const y = horizontal ? layout.y : layout.y + shift;
  return { x: Math.round(x), y: Math.round(y) };
}
