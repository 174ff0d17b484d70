import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BlurView } from './BlurView.tsx';
import type { BlurViewProps } from './BlurView.tsx';
import { tintAlpha } from './tintAlpha.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface OpacityBlurViewProps extends Omit<BlurViewProps, 'blurType' | 'blurRadius'> {
  opacity?: number;
  blurRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A dark blurred backdrop whose black tint deepens with `opacity`. */
export function OpacityBlurView({
  opacity = 0.7,
  blurRadius = 4,
  style,
  children,
  ...rest
}: OpacityBlurViewProps) {
  return (
    <BlurView {...rest} blurType="dark" blurRadius={blurRadius} style={[styles.backdrop, style]}>
      <View style={[styles.tint, { backgroundColor: `rgba(0, 0, 0, ${tintAlpha(opacity)})` }]}>
        {children}
      </View>
    </BlurView>
  );
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

// The tint covers the whole backdrop, so it must centre the children itself: the backdrop's own
// centring only places the tint.
const styles = createStyles({
  backdrop: { ...StyleSheet.absoluteFillObject, ...centred },
  tint: { ...StyleSheet.absoluteFillObject, ...centred },
});
