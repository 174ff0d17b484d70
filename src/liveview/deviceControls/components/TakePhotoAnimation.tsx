/*
 * Fades a full-screen layer in and out when mounted, then asks navigation to dismiss the overlay
 * it was shown in. One animated opacity drives both halves, and componentId names the overlay to
 * close. The layer takes no touches, so what lies under it stays usable during the flash.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/platformNavigationTypes.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export const FLASH_DURATION_MS = 500;

export interface TakePhotoAnimationProps extends NavigationComponentProps {
  duration?: number;
}

/** The white flash over everything when a photo is taken; it dismisses itself when done. */
export function TakePhotoAnimation({ componentId, duration = FLASH_DURATION_MS }: TakePhotoAnimationProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // With the default 500 ms, opacity climbs to 0.8 in 250 ms and falls back to 0 in the next
    // 250.
    const half = duration / 2;
    const flash = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 0.8,
        duration: half,
        easing: Easing.out(Easing.circle),
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: half,
        easing: Easing.in(Easing.circle),
        useNativeDriver: false,
      }),
    ]);
    // The callback does not look at the finished flag, so a flash stopped early asks for the
    // dismissal too.
    flash.start(() => {
      Navigation.dismissOverlay(componentId).catch(navigationFailed('photo flash'));
    });
    return () => flash.stop();
  }, [componentId, duration, opacity]);
  return (
    <Animated.View pointerEvents="none" testID="Photo.FlashAnimation" style={[styles.flash, { opacity }]} />
  );
}

const styles = createStyles({
  flash: { ...StyleSheet.absoluteFillObject, backgroundColor: '#FAFAFA' },
});
