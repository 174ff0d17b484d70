import type { Position } from '../model/index.ts';

/** The part of the drawing a viewport shows, in the layers' drawn coordinates. */
export interface DrawnBox {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/**
 * What the viewport shows of the drawing, grown by `marginPixels` on each side so that a label
 * whose anchor lies just outside still shows its part inside; undefined without a viewport size
 * (then nothing is culled).
 */
export function visibleDrawnBox(
  view: { scale: number; transX: number; transY: number; width?: number; height?: number },
  marginPixels: number,
): DrawnBox | undefined {
  const { scale, transX, transY, width, height } = view;
  if (!(scale > 0) || !(width !== undefined && width > 0) || !(height !== undefined && height > 0)) {
    return undefined;
  }
  return {
    minX: (-marginPixels - transX) / scale,
    maxX: (width + marginPixels - transX) / scale,
    minY: (-marginPixels - transY) / scale,
    maxY: (height + marginPixels - transY) / scale,
  };
}

export const isInDrawnBox = (box: DrawnBox | undefined, [x, y]: Position): boolean =>
  box === undefined || (x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY);
