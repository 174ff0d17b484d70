import { forwardRef } from 'react';
import type { ComponentRef } from 'react';
import { Pressable as BasePressable, View } from 'react-native';
import type { Insets, PressableProps } from 'react-native';

/** The insets a hit slop gives, every side alike for a number; none for nothing or all zeros. */
export function slopInsets(hitSlop: PressableProps['hitSlop']): Required<Insets> | undefined {
  if (hitSlop === null || hitSlop === undefined) return undefined;
  const insets =
    typeof hitSlop === 'number'
      ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }
      : {
          top: hitSlop.top ?? 0,
          bottom: hitSlop.bottom ?? 0,
          left: hitSlop.left ?? 0,
          right: hitSlop.right ?? 0,
        };
  return Object.values(insets).some((inset) => inset > 0) ? insets : undefined;
}

/**
 * React Native's pressable, with its hit slop kept in the browser: react-native-web drops the
 * prop, which left small marks (a close cross, a tab's name) as hard to hit as they are small.
 * The slop is an empty view laid under the content and out past the edges, so a press on it is
 * a press of this control.
 */
export const Pressable = forwardRef<ComponentRef<typeof BasePressable>, PressableProps>(function Pressable(
  { hitSlop, children, ...props },
  ref,
) {
  const insets = slopInsets(hitSlop);
  if (!insets) {
    return (
      <BasePressable ref={ref} {...props}>
        {children}
      </BasePressable>
    );
  }
  const area = {
    position: 'absolute' as const,
    top: -insets.top,
    bottom: -insets.bottom,
    left: -insets.left,
    right: -insets.right,
  };
  return (
    <BasePressable ref={ref} {...props}>
      {(state) => (
        <>
          <View testID="hit-slop" style={area} />
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </BasePressable>
  );
});
