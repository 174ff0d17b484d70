/*
 * Draws the button in the corner of the video that turns the screen. The current orientation picks
 * its icon, its label and the value handed to the bridge. On a wide landscape screen it also gets
 * a blurred backdrop and moves in from the corner.
 */
import { Pressable } from 'react-native';
import { t } from '../../ui/i18n/index.ts';
import { Dimensions } from '../../platform/dimensions/index.ts';
import { MurexBridge } from '../../session/index.ts';
import { CONTROLS_LANDSCAPE_BOTTOM, CONTROLS_LANDSCAPE_RIGHT } from '../../session/index.ts';
import { Icon, Icons } from '../../ui/icons/index.ts';
import { BlurButton } from './BlurButton.tsx';
import { createStyles } from '../../platform/styles/index.ts';

/** The room the button takes at the bottom right of the landscape screen. */
export const FULLSCREEN_BUTTON_SIZE_SMALL = 20;
/**
 * Also the side of the blurred backdrop on wide landscape screens.
 */
export const FULLSCREEN_BUTTON_SIZE_BIG = 40;

export interface FullscreenButtonProps {
  /**
   * The orientation now, not the one wanted; it goes to the bridge unchanged, so true asks for
   * portrait.
   */
  isLandscape: boolean;
}

/** Turns the screen: to landscape from portrait, back to portrait from landscape. */
export function FullscreenButton({ isLandscape }: FullscreenButtonProps) {
  const label = t(isLandscape ? 'liveView:iconLabels.minimize' : 'liveView:iconLabels.maximize');
  const icon = <Icon name={isLandscape ? Icons.minimize : Icons.maximize} style={styles.icon} />;
  // Portrait keeps the plain icon even on a wide screen.
  const wide = isLandscape && Dimensions.isWideAspectRatio;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      testID="LiveView.FullscreenButton"
      onPress={() => MurexBridge.setOrientation(isLandscape)}
      style={[styles.touch, wide && styles.wide]}
    >
      {wide ? <BlurButton style={styles.blur}>{icon}</BlurButton> : icon}
    </Pressable>
  );
}

/**
 * The touch area stays 48 by 48 in both layouts. The wide one pushes the 40 backdrop into its
 * bottom right corner, leaving 8 of touchable room above and to the left.
 */
const styles = createStyles({
  touch: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: {
    right: CONTROLS_LANDSCAPE_RIGHT,
    bottom: CONTROLS_LANDSCAPE_BOTTOM,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
  },
  blur: { width: FULLSCREEN_BUTTON_SIZE_BIG, height: FULLSCREEN_BUTTON_SIZE_BIG },
  icon: { width: 20, height: 20, tintColor: '#FFFFFF' },
});
