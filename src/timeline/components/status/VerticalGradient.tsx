import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { GradientFill, VectorDrawing } from '../../../platform/vector/index.ts';
import type { GradientStop } from '../../../platform/vector/index.ts';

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
