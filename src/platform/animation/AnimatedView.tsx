import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { TransformsStyle, ViewProps, ViewStyle } from 'react-native';
import { createTransformValue } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import type { AnimatedNumber, ReadableValue } from './animatedNumber.ts';

export type Animatable<T> = T | ReadableValue<T>;

export type AnimatedTransform =
  | { translateX: Animatable<number | string> }
  | { translateY: Animatable<number | string> }
  | { rotate: Animatable<string> }
  | { scale: Animatable<number> };

/** The style entries that follow animated values; the rest of a view's style stays in `style`. */
export interface AnimatedStyle {
  opacity?: Animatable<number>;
  transform?: readonly AnimatedTransform[];
}

export interface AnimatedViewProps extends ViewProps {
  animatedStyle?: AnimatedStyle;
}

type Transform = NonNullable<TransformsStyle['transform']>;

const isValue = <T,>(entry: Animatable<T>): entry is ReadableValue<T> =>
  typeof entry === 'object' && entry !== null && 'root' in entry;

const read = <T,>(entry: Animatable<T>): T => (isValue(entry) ? entry.get() : entry);

function current({ opacity, transform }: AnimatedStyle): Pick<ViewStyle, 'opacity' | 'transform'> {
  const now: Pick<ViewStyle, 'opacity' | 'transform'> = {};
  if (opacity !== undefined) now.opacity = read(opacity);
  if (transform !== undefined) {
    now.transform = transform.map((entry) => {
      const [[kind, value]] = Object.entries(entry) as [[string, Animatable<number | string>]];
      return { [kind]: read(value) };
    }) as unknown as Transform;
  }
  return now;
}

function rootsOf({ opacity, transform }: AnimatedStyle): Set<AnimatedNumber> {
  const entries: Animatable<unknown>[] = [opacity, ...(transform ?? []).flatMap(Object.values)];
  return new Set(entries.filter(isValue).map((value) => value.root));
}

/**
 * A view whose opacity and transform follow animated values. Each change restyles the element
 * itself, as a browser animation would, so no frame draws React again; a drawing takes the
 * values as they are then, so the two never disagree.
 */
export function AnimatedView({ animatedStyle, style, ...props }: AnimatedViewProps) {
  const element = useRef<View>(null);

  useLayoutEffect(() => {
    if (animatedStyle === undefined) return undefined;
    const node = element.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    let written = { opacity: '', transform: '' };
    const restyle = () => {
      const now = current(animatedStyle);
      const next = {
        opacity: now.opacity === undefined ? '' : String(now.opacity),
        transform: now.transform === undefined ? '' : createTransformValue(now.transform),
      };
      if (now.opacity !== undefined && next.opacity !== written.opacity) node.style.opacity = next.opacity;
      if (now.transform !== undefined && next.transform !== written.transform) {
        node.style.transform = next.transform;
      }
      written = next;
    };
    // A value may have moved between the drawing and now.
    restyle();
    const unsubscribes = [...rootsOf(animatedStyle)].map((root) => root.subscribe(restyle));
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [animatedStyle]);

  return (
    <View
      ref={element}
      style={animatedStyle === undefined ? style : [style, current(animatedStyle)]}
      {...props}
    />
  );
}
