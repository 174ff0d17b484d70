import { OrientationInfo } from '../orientation/index.ts';
import type { DimensionsSource, ScreenDimensions } from './types.ts';

export * from './types.ts';

// 16:9 phone screens measure about 1.78 (667 by 375 points); the taller ones that followed start near 2.
const WIDE_ASPECT_RATIO = 1.8;

// A phone's usual screen, for code that runs outside a page.
const NO_PAGE: ScreenDimensions = { width: 390, height: 844 };

/**
 * The app draws into the first element of the page's root; on a desktop window that element is
 * a phone-sized frame, so the frame is the screen. Without a drawn frame, the window is.
 */
function readDimensions(): ScreenDimensions {
  if (typeof window === 'undefined') return NO_PAGE;
  const frame = document.getElementById('root')?.firstElementChild?.getBoundingClientRect();
  if (frame && frame.width > 0 && frame.height > 0) return { width: frame.width, height: frame.height };
  return { width: window.innerWidth, height: window.innerHeight };
}

export const Dimensions: DimensionsSource = {
  get dimensions() {
    return readDimensions();
  },
  get isWideAspectRatio() {
    const { width, height } = readDimensions();
    const shorter = Math.min(width, height);
    return shorter > 0 && Math.max(width, height) / shorter > WIDE_ASPECT_RATIO;
  },
  addOrientationChangeListener: (listener) => OrientationInfo.addOrientationChangeListener(listener),
  removeOrientationChangeListener: (listener) => OrientationInfo.removeOrientationChangeListener(listener),
};
