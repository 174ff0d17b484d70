/*
 * Draws a bordered square with an icon in its middle, as the marker over the camera picture. The
 * parent owns the animated opacity and says when to tint the icon with the link colour.
 */
import { Animated } from 'react-native';
import { Icon } from '../../../ui/icons/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * The last two hex digits are alpha: 4D is 77 of 255, about 30% opaque.
 */
export const whiteWithOpacity = '#FFFFFF4D';
/**
 * Side of the frame; the icon takes half, 80 by 80.
 */
const SIZE = 160;

/** The frame over the camera picture; invisible until a read makes it flash. */
export function QRMarker({ opacity, isFlashing }: { opacity: Animated.Value; isFlashing: boolean }) {
  const { colors } = useThemeProperties();
  return (
    <Animated.View testID="qrMarker" style={[styles.frame, { borderColor: colors.text.link, opacity }]}>
      <Icon
        name="qr_code"
        style={{
          width: SIZE / 2,
          height: SIZE / 2,
          tintColor: isFlashing ? colors.text.link : whiteWithOpacity,
        }}
      />
    </Animated.View>
  );
}

const styles = createStyles({
  frame: {
    width: SIZE,
    height: SIZE,
    borderWidth: 3,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
