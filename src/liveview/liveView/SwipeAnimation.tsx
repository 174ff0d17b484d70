import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { VectorAnimation } from '../../platform/animation/index.ts';
import type { VectorAnimationHandle } from '../../platform/animation/index.ts';
import { animations } from '../../ui/animations/index.ts';
import { createStyles } from '../../platform/styles/index.ts';

/** The way a swipe went, as the rotation its animation is drawn at. */
export enum SwipeDirection {
  Up = 0,
  Right = 90,
  Down = 180,
  Left = 270,
}

export interface SwipeAnimationProps {
  direction: SwipeDirection;
  onAnimationFinish: () => void;
}

/** Plays the swipe feedback once, from the start, for each new direction. */
export function SwipeAnimation({ direction, onAnimationFinish }: SwipeAnimationProps) {
  const player = useRef<VectorAnimationHandle>(null);
  useEffect(() => {
    player.current?.reset();
    player.current?.play();
  }, [direction]);
  return (
    <View
      pointerEvents="none"
      testID="LiveView.SwipeAnimation"
      style={[styles.centre, { transform: [{ rotate: `${direction}deg` }] }]}
    >
      <VectorAnimation
        ref={player}
        source={animations.swipe_turn}
        autoPlay={false}
        loop={false}
        onAnimationFinish={onAnimationFinish}
        style={styles.animation}
      />
    </View>
  );
}

const styles = createStyles({
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  // The drawing stands upright; 160 long whichever way it is turned.
  animation: { height: 160 },
});
