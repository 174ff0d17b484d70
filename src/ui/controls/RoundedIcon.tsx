/*
 * Draws a ring with nothing inside; `containerStyle` is applied last, so its values win over the
 * defaults.
 */
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { createStyles } from '../../platform/styles/index.ts';

export interface RoundedIconProps {
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An empty circular marker. */
export function RoundedIcon({ containerStyle, testID }: RoundedIconProps) {
  return <View testID={testID} style={[styles.ring, containerStyle]} />;
}

/**
 * The radius is half the side, so a caller changing the size should pass a matching radius too.
 */
const styles = createStyles({
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: '#8a929c' },
});
