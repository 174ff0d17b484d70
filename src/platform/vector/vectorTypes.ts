import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** A box that draws vector shapes; it takes no touches and no focus. */
export interface VectorDrawingProps {
  /** `"minX minY width height"`: the units the shapes are given in. */
  viewBox?: string;
  /** How the view box fits a box of another shape (the SVG attribute's values). */
  preserveAspectRatio?: string;
  /** Sizes and places the box, as a view's style does; the shapes fill it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Hides the drawing from assistive technology: it only decorates what is next to it. */
  accessibilityHidden?: boolean;
  /** The shapes, back to front; without any the box is drawn empty, with no drawing in it. */
  children?: ReactNode;
}

/** The shapes alone, filling the view that holds them (one moved as a whole, say). */
export type VectorCanvasProps = Pick<VectorDrawingProps, 'viewBox' | 'preserveAspectRatio' | 'children'>;

export interface VectorPathProps {
  /** Path data, in the view box's units. */
  d: string;
  /** A colour, or `"none"`; black when not given. */
  fill?: ColorValue;
  fillOpacity?: number;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

export interface GradientStop {
  /** 0 to 1 along the gradient. */
  offset: number;
  color: ColorValue;
}

/**
 * A rectangle filling the whole drawing with a linear gradient from (x1, y1) to (x2, y2), given
 * as fractions of the rectangle.
 */
export interface GradientFillProps {
  stops: readonly GradientStop[];
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}
