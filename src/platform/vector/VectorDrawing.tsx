import { useState } from 'react';
import { View } from 'react-native';
import type { ColorValue } from 'react-native';
import type {
  GradientFillProps,
  VectorCanvasProps,
  VectorDrawingProps,
  VectorPathProps,
} from './vectorTypes.ts';
import { createStyles } from '../styles/index.ts';

// Plain SVG elements: a drawing sets up no responder or touch handling of its own, and its box
// is a view, so style, testID and layout behave as anywhere else in the app.

export function VectorCanvas({ viewBox, preserveAspectRatio, children }: VectorCanvasProps) {
  return (
    <svg width="100%" height="100%" viewBox={viewBox} preserveAspectRatio={preserveAspectRatio}>
      {children}
    </svg>
  );
}

export function VectorDrawing({ style, testID, accessibilityHidden, ...canvas }: VectorDrawingProps) {
  return (
    <View
      testID={testID}
      aria-hidden={accessibilityHidden === true ? true : undefined}
      style={[style, styles.passThrough]}
    >
      {canvas.children != null && <VectorCanvas {...canvas} />}
    </View>
  );
}

export function VectorPath({ d, fill, fillOpacity, stroke, strokeWidth, strokeLinecap }: VectorPathProps) {
  return (
    <path
      d={d}
      fill={css(fill)}
      fillOpacity={fillOpacity}
      stroke={css(stroke)}
      strokeWidth={strokeWidth}
      strokeLinecap={strokeLinecap}
    />
  );
}

// In the browser every colour value is a CSS colour.
const css = (colour: ColorValue | undefined) => colour as string | undefined;

let gradients = 0;

export function GradientFill({ stops, x1, y1, x2, y2 }: GradientFillProps) {
  // Ids are document-wide: each gradient needs its own, kept for its life.
  const [id] = useState(() => `vector-gradient-${(gradients += 1)}`);
  return (
    <>
      <defs>
        <linearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
          {stops.map((stop) => (
            <stop key={stop.offset} offset={stop.offset} stopColor={css(stop.color)} />
          ))}
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </>
  );
}

const styles = createStyles({ passThrough: { pointerEvents: 'none' } });
