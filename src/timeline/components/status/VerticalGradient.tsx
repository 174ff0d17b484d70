import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GradientFill, VectorDrawing } from '../../../platform/vector/index.ts';
import type { GradientStop } from '../../../platform/vector/index.ts';

/**
 * The stops of fades into a solid colour, from it at the top and into it at the bottom. A fade ends
 * in that colour made transparent, not in transparent black, which would grey the fade's middle.
 */
export function fadesInto(colour: string): { fromTop: GradientStop[]; intoBottom: GradientStop[] } {
  const clear = /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}00` : 'transparent';
  return {
    fromTop: [
      { offset: 0, color: colour },
      { offset: 1, color: clear },
    ],
    intoBottom: [
      { offset: 0, color: clear },
      { offset: 1, color: colour },
    ],
  };
}

/** A top-to-bottom gradient filling its box; it takes no touches. */
export function VerticalGradient({
  stops,
  style,
}: {
  stops: readonly GradientStop[];
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <VectorDrawing style={[StyleSheet.absoluteFill, style]} preserveAspectRatio="none">
      <GradientFill stops={stops} x1={0} y1={0} x2={0} y2={1} />
    </VectorDrawing>
  );
}
