export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

export interface ZoomState {
  scale: number;
  translateX: number;
  translateY: number;
}

export interface Size {
  width: number;
  height: number;
}

export const NO_ZOOM: ZoomState = { scale: 1, translateX: 0, translateY: 0 };

export function clampScale(scale: number): number {
  return Math.min(Math.max(scale, MIN_ZOOM), MAX_ZOOM);
}

/** Keeps the zoomed content covering its frame: no empty edge may show. */
export function clampShift(zoom: ZoomState, size: Size): ZoomState {
  const maxX = ((zoom.scale - 1) * size.width) / 2;
  const maxY = ((zoom.scale - 1) * size.height) / 2;
  return {
    scale: zoom.scale,
    translateX: Math.min(Math.max(zoom.translateX, -maxX), maxX),
    translateY: Math.min(Math.max(zoom.translateY, -maxY), maxY),
  };
}

/** Where a point of the content's own frame is shown; the zoom is about the frame's centre. */
export function toZoomed(x: number, y: number, zoom: ZoomState, size: Size): [number, number] {
  const cx = size.width / 2;
  const cy = size.height / 2;
  return [cx + (x - cx) * zoom.scale + zoom.translateX, cy + (y - cy) * zoom.scale + zoom.translateY];
}
