import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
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

/**
 * Whether the view stands on the screen, as far as the browser can tell (true until it has, and
 * where it cannot): below the fold of a list, in a tab out of sight or under another screen, it
 * does not. Watched only when `watch` says so.
 */
function useOnScreen(view: RefObject<View | null>, watch: boolean): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const node = view.current as unknown;
    if (!watch || typeof IntersectionObserver !== 'function' || !(node instanceof Element)) return;
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) setOnScreen(entry.isIntersecting);
    });
    observer.observe(node);
    return () => {
      observer.disconnect();
      setOnScreen(true);
    };
  }, [view, watch]);
  return onScreen;
}

/**
 * Plays an animation source: each shape is drawn once and moved by its keyframes. A loop that
 * starts by itself runs only while it is on the screen: the loader at the foot of a long list, or
 * a skeleton in a tab out of sight, would otherwise ask for every frame, and the page would draw
 * sixty times a second for as long as the app stays open.
 */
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
  const box = useRef<View>(null);
  const onScreen = useOnScreen(box, autoPlay && loop);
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
    if (autoPlay && onScreen) play();
    return stop;
    // A new source or mode starts the cycle over, and so does a loop's coming back on the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, loop, autoPlay, onScreen]);

  const motions = useMemo(
    () => source.layers.map((layer) => layerMotion(progress, layer, source)),
    [progress, source],
  );
  const viewBox = `0 0 ${source.width} ${source.height}`;
  return (
    <View
      ref={box}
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
