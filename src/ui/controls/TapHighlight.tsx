import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { createStyles } from '../../platform/styles/index.ts';

export interface TapHighlightProps {
  /** Flipped by the caller on every press; each change plays the highlight. */
  toggleTap?: boolean;
  overrideStyle?: StyleProp<ViewStyle>;
  /** The highlight also swells a little, for round control buttons. */
  bounceIn?: boolean;
}

export const TAP_HIGHLIGHT_MS = 300;

/** A soft flash over the control it sits in. */
export function TapHighlight({ toggleTap, overrideStyle, bounceIn = false }: TapHighlightProps) {
  const flash = useRef(new Animated.Value(0)).current;
  const seen = useRef(toggleTap);

  useEffect(() => {
    if (seen.current === toggleTap) return;
    seen.current = toggleTap;
    flash.setValue(0);
    const animation = Animated.timing(flash, {
      toValue: 1,
      duration: TAP_HIGHLIGHT_MS,
      useNativeDriver: false,
    });
    animation.start();
  }, [toggleTap, flash]);

  const opacity = flash.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0.35, 0] });
  const scale = bounceIn ? flash.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.8, 1.1, 1] }) : 1;
  return (
    <Animated.View
      testID="tapHighlight"
      style={[styles.highlight, overrideStyle, { opacity, transform: [{ scale }] }]}
    />
  );
}

const styles = createStyles({
  highlight: {
    ...StyleSheet.absoluteFillObject,
    borderRadius: 9999,
    backgroundColor: '#ffffff',
    pointerEvents: 'none',
  },
});
