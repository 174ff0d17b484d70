import type { ReactNode } from 'react';

import type { StyleProp, ViewStyle } from 'react-native';
import { OpacityBlurView } from '../../ui/layout/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface BlurButtonProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A round dark-blurred backdrop for an icon over the video. */
export function BlurButton({ style, children }: BlurButtonProps) {
  const { colors } = useThemeProperties();
  return (
    <OpacityBlurView
      style={[styles.circle, { borderColor: colors.text.inactive.secondary }, style]}
      pointerEvents="box-none"
    >
      {children}
    </OpacityBlurView>
  );
}

const styles = createStyles({
  circle: {
    // The backdrop fills its parent by default; a button takes its place in the layout instead.
    position: 'relative',
    width: 20,
    height: 20,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
