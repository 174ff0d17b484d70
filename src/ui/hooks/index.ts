export { useInterval, type IntervalControls } from './useInterval.ts';
export { useWhileVisible } from './useWhileVisible.ts';
export {
  DEFAULT_THROTTLE_MS,
  getKeyedThrottle,
  getThrottle,
  useKeyedThrottle,
  useThrottle,
  type KeyedThrottle,
  type Throttle,
} from './throttle.ts';
export { useEffectExceptOnMount } from './useEffectExceptOnMount.ts';
export { useOrientation } from './useOrientation.ts';
export { useScreenReaderEnabled } from './useScreenReaderEnabled.ts';
export { useScreenTitle, type ScreenTitleColors } from './useScreenTitle.ts';
export { useBackButton } from './useBackButton.ts';
export { useActiveScreen } from './useActiveScreen.ts';
export { usePrevious } from './usePrevious.ts';
export { usePendingWrite } from './usePendingWrite.ts';
