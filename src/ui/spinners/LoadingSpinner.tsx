import type { StyleProp, ViewStyle } from 'react-native';
import { VectorAnimation } from '../../platform/animation/index.ts';
import { animations } from '../animations/index.ts';
import { SpinnerSize } from './SpinnerSize.ts';
import { useColorScheme } from '../theme/index.ts';

export interface LoadingSpinnerProps {
  size?: number;
  /** "dark" asks for the dark loader whatever the system scheme. */
  theme?: string;
  style?: StyleProp<ViewStyle>;
}

/** A looping loader; dark when the system scheme or the caller says so. */
export function LoadingSpinner({ size = SpinnerSize.MEDIUM, theme, style }: LoadingSpinnerProps) {
  const dark = useColorScheme() === 'dark' || theme === 'dark';
  return (
    <VectorAnimation
      testID={dark ? 'loader_dark' : 'loader_light'}
      source={dark ? animations.loader_dark : animations.loader_light}
      style={[{ width: size, height: size }, style]}
    />
  );
}
