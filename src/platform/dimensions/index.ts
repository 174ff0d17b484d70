/*
 * Answers questions about the screen's size and shape by measuring anew on each read, and hands
 * orientation listeners on to OrientationInfo without keeping any itself.
 */
import { OrientationInfo } from '../orientation/index.ts';
import { readScreenSize } from '../orientation/screenSize.ts';
import type { DimensionsSource, ScreenDimensions } from './dimensionsTypes.ts';

export * from './dimensionsTypes.ts';

// 16:9 phone screens measure about 1.78 (667 by 375 points); the taller ones that followed start near 2.
const WIDE_ASPECT_RATIO = 1.8;

const readDimensions = (): ScreenDimensions => readScreenSize();

export const Dimensions: DimensionsSource = {
  get dimensions() {
    return readDimensions();
  },
  get isWideAspectRatio() {
    const { width, height } = readDimensions();
    // Longer over shorter gives the same answer in portrait and landscape. A side of zero answers
    // false before the division is reached.
    const shorter = Math.min(width, height);
    return shorter > 0 && Math.max(width, height) / shorter > WIDE_ASPECT_RATIO;
  },
  addOrientationChangeListener: (listener) => OrientationInfo.addOrientationChangeListener(listener),
  removeOrientationChangeListener: (listener) => OrientationInfo.removeOrientationChangeListener(listener),
};
