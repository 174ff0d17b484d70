import { OrientationInfo } from '../../platform/orientation/index.ts';
import type { Orientation } from '../../platform/orientation/index.ts';
import { followValue } from './followedValue.ts';

/** The screen orientation, as the screen stands when this module loads and after each turn. */
export const useOrientation: () => Orientation = followValue<Orientation>(
  OrientationInfo.getOrientation(),
  (update) => OrientationInfo.addOrientationChangeListener(update),
);
