import { useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { interpolate } from './interpolate.ts';
import type { AnimationLayer, Keyframes, VectorAnimationProps } from './types.ts';

type Motion = Animated.WithAnimatedValue<ViewStyle>;

// Shifts are given in the box's units; as percentages of the full-box layer they scale with it.
function layerMotion(
  progress: Animated.Value,
  layer: AnimationLayer,
  box: { width: number; height: number },
): Motion {
  const percentOf = (frames: Keyframes, size: number): Keyframes =>
    frames.map(([t, v]) => [t, (v / size) * 100]);
  const transform: Record<string, Animated.AnimatedInterpolation<string | number>>[] = [];
  if (layer.translateX)
    transform.push({ translateX: interpolate(progress, percentOf(layer.translateX, box.width), '%') });
  if (layer.translateY)
    transform.push({ translateY: interpolate(progress, percentOf(layer.translateY, box.height), '%') });
  if (layer.rotate) transform.push({ rotate: interpolate(progress, layer.rotate, 'deg') });
  if (layer.scale) transform.push({ scale: interpolate(progress, layer.scale) });
  const opacity = layer.opacity ? interpolate(progress, layer.opacity) : 1;
  return { transform, opacity } as unknown as Motion;
}

/** Plays an animation source: each shape is drawn once and moved by its keyframes. */
export function VectorAnimation({
  source,
  autoPlay = true,
  loop = true,
  style,
  onAnimationFinish,
  testID,
  ref,
}: VectorAnimationProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const finish = useRef(onAnimationFinish);
  finish.current = onAnimationFinish;

  const stop = () => {
    running.current?.stop();
    running.current = undefined;
  };

  const play = () => {
    stop();
    progress.setValue(0);
    const cycle = Animated.timing(progress, {
      toValue: 1,
      duration: source.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const animation = loop ? Animated.loop(cycle) : cycle;
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished && !loop) finish.current?.();
    });
  };

  useImperativeHandle(ref, () => ({ play, reset: () => (stop(), progress.setValue(0)) }));

  useEffect(() => {
    if (autoPlay) play();
    return stop;
    // A new source or mode starts the cycle over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, loop, autoPlay]);

  const viewBox = `0 0 ${source.width} ${source.height}`;
  return (
    <View testID={testID} style={[{ aspectRatio: source.width / source.height }, style]} accessible={false}>
      {source.layers.map((layer, index) => (
        <Animated.View key={index} style={[StyleSheet.absoluteFill, layerMotion(progress, layer, source)]}>
          <Svg width="100%" height="100%" viewBox={viewBox}>
            <Path
              d={layer.d}
              fill={layer.fill ?? 'none'}
              stroke={layer.stroke}
              strokeWidth={layer.strokeWidth}
              strokeLinecap="round"
            />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}
