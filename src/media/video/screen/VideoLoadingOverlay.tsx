/*
 * Animates a spinner's opacity between 0 and 0.7 as `isLoading` changes. The overlay stays mounted
 * when faded out, so it ignores touches to let them reach what lies beneath.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { LoadingSpinner } from '../../../ui/spinners/LoadingSpinner.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

export const LOADING_OPACITY = 0.7;
export const LOADING_OPACTIY_ANIMATION_MILLIS = 800;

/** A dark spinner that fades in while the video loads. */
export function VideoLoadingOverlay({ isLoading }: { isLoading: boolean }) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Each change starts from the opacity reached so far, so a load that ends during the fade-in
  // turns back without a jump.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: isLoading ? LOADING_OPACITY : 0,
      duration: LOADING_OPACTIY_ANIMATION_MILLIS,
      useNativeDriver: false,
    }).start();
  }, [isLoading, opacity]);
  return (
    <Animated.View style={[styles.overlay, { opacity }]}>
      <LoadingSpinner theme="dark" />
    </Animated.View>
  );
}

const styles = createStyles({
  overlay: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
