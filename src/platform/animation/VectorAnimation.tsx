import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { VectorCanvas, VectorPath } from '../vector/index.ts';
import type { AnimatedNumber } from './animatedNumber.ts';
import { AnimatedView } from './AnimatedView.tsx';
import type { AnimatedStyle, AnimatedTransform } from './AnimatedView.tsx';
import { linear } from './easing.ts';
import { interpolate } from './keyframeInterpolation.ts';
import type { AnimationLayer, Keyframes, VectorAnimationProps } from './animationTypes.ts';
import { useAnimatedNumber } from './useAnimatedNumber.ts';

// Shifts are given in the box's units; as percentages of the full-box layer they scale with it.
function layerMotion(
  progress: AnimatedNumber,
  layer: AnimationLayer,
  box: { width: number; height: number },
): AnimatedStyle {
  const percentOf = (frames: Keyframes, size: number): Keyframes =>
    frames.map(([t, v]) => [t, (v / size) * 100]);
  const transform: AnimatedTransform[] = [];
  if (layer.translateX)
    transform.push({ translateX: interpolate(progress, percentOf(layer.translateX, box.width), '%') });
  if (layer.translateY)
    transform.push({ translateY: interpolate(progress, percentOf(layer.translateY, box.height), '%') });
  if (layer.rotate) transform.push({ rotate: interpolate(progress, layer.rotate, 'deg') });
  if (layer.scale) transform.push({ scale: interpolate(progress, layer.scale) });
  const opacity = layer.opacity ? interpolate(progress, layer.opacity) : 1;
  return { transform, opacity };
}

/** Plays an animation source: each shape is drawn once and moved by its keyframes. */
export function VectorAnimation({
  source,
  autoPlay = true,
  loop = true,
  style,
  onAnimationFinish,
  testID,
  'aria-label': label,
  ref,
}: VectorAnimationProps) {
  const progress = useAnimatedNumber(0);
  const finish = useRef(onAnimationFinish);
  finish.current = onAnimationFinish;

  const stop = () => progress.stop();

  const play = () => {
    progress.set(0);
    progress.animate({ to: 1, durationMs: source.durationMs, easing: linear, loop }, ({ finished }) => {
      if (finished && !loop) finish.current?.();
    });
  };

  useImperativeHandle(ref, () => ({ play, reset: () => progress.set(0) }));

  useEffect(() => {
    if (autoPlay) play();
    return stop;
    // A new source or mode starts the cycle over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, loop, autoPlay]);

  const motions = useMemo(
    () => source.layers.map((layer) => layerMotion(progress, layer, source)),
    [progress, source],
  );
  const viewBox = `0 0 ${source.width} ${source.height}`;
  return (
    <View
      testID={testID}
      style={[{ aspectRatio: source.width / source.height }, style]}
      accessible={label !== undefined}
      // A name on a plain view is not read: a labelled animation is a picture. An unnamed one is
      // decoration, and each of its drawn layers would otherwise be read as an unnamed image.
      role={label !== undefined ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      {source.layers.map((layer, index) => (
        <AnimatedView key={index} style={StyleSheet.absoluteFill} animatedStyle={motions[index]}>
          <VectorCanvas viewBox={viewBox}>
            <VectorPath
              d={layer.d}
              fill={layer.fill ?? 'none'}
              stroke={layer.stroke}
              strokeWidth={layer.strokeWidth}
              strokeLinecap="round"
            />
          </VectorCanvas>
        </AnimatedView>
      ))}
    </View>
  );
}
