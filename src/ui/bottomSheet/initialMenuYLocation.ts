import { Dimensions } from '../../platform/dimensions/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';

/** What a sheet leaves free above it in portrait unless told: a full-width 16:9 picture. */
export const wideTopHeight = (width: number): number => (width / 16) * 9;

/**
 * Where the title row starts and ends its slide: in portrait just under what the screen shows at
 * its top (`portraitTop` high), otherwise the bottom of the screen.
 */
export function initialMenuYLocation(orientation: Orientation | undefined, portraitTop?: number): number {
  const { width, height } = Dimensions.dimensions;
  if (orientation === Orientation.PORTRAIT) return height - (portraitTop ?? wideTopHeight(width));
  return height;
}
