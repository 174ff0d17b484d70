import { Orientation, OrientationInfo } from '../../../platform/orientation/index.ts';
import { followValue } from './followedValue.ts';

/** The screen orientation: portrait until the first turn seen after this module loads. */
export const useOrientation: () => Orientation = followValue<Orientation>(Orientation.PORTRAIT, (update) =>
  OrientationInfo.addOrientationChangeListener(update),
);
