import { getLiveViewScreenHeight } from '../../liveview/getLiveViewScreenHeight.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';

/**
 * Where the title row starts and ends its slide: in portrait just under the live picture at
 * the top of the screen, otherwise the bottom of the screen.
 */
export function initialMenuYLocation(orientation: Orientation | undefined): number {
  const { width, height } = Dimensions.dimensions;
  if (orientation === Orientation.PORTRAIT) return height - getLiveViewScreenHeight(width, height, true);
  return height;
}
