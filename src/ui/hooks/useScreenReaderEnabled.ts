import { ScreenReader } from '../../platform/accessibility/index.ts';
import { followValue } from './followedValue.ts';

/** Whether the system screen reader is on. */
export const useScreenReaderEnabled: () => boolean = followValue(
  ScreenReader.isScreenReaderEnabled(),
  (update) => {
    ScreenReader.addScreenReaderChangedListener(update);
  },
);
