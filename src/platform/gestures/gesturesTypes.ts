import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in the view's own pixels, from its top-left corner. */
export type GesturePoint = [number, number];

/**
 * The map's gestures: one tap (after the double tap has failed), a double tap, a long press, a
 * one-finger pan, a two-finger pinch or turn, and the wheel. One of pan, pinch and turn drives
 * at a time.
 */
export interface MapGestureHandlers {
  onTap?(point: GesturePoint): void;
  onDoubleTap?(point: GesturePoint): void;
  onLongPress?(point: GesturePoint): void;
  onPanStart?(point: GesturePoint): void;
  /** The pan's translation since it began. */
  onPanMove?(translation: GesturePoint): void;
  onPanEnd?(): void;
  onPinchStart?(focal: GesturePoint): void;
  /** The pinch's scale since it began. */
  onPinchMove?(scale: number, focal: GesturePoint): void;
  onPinchEnd?(): void;
  onRotateStart?(anchor: GesturePoint): void;
  /** The turn's angle since it began, in radians. */
  onRotateMove?(angle: number): void;
  onRotateEnd?(): void;
  /** One wheel step: a zoom factor about the pointer. */
  onWheelZoom?(factor: number, point: GesturePoint): void;
  /** A wheel step with the shift key: a turn in radians. */
  onWheelRotate?(angle: number, point: GesturePoint): void;
}

export interface MapGestureViewProps extends MapGestureHandlers {
  style?: StyleProp<ViewStyle>;
  enablePan?: boolean;
  enableZoom?: boolean;
  enableRotation?: boolean;
  enableTap?: boolean;
  onLayout?(size: { width: number; height: number }): void;
  children?: ReactNode;
  testID?: string;
}

/** Largest finger movement of a tap, double tap or long press, in pixels. */
export const TAP_SLOP_PX = 20;
/**
 * How far a finger goes before it drags a map that pans, in pixels. Short of a tap's reach: a
 * finger that sets off slowly is on its way well before the long press time, and drags what it
 * pressed rather than holding it.
 */
export const PAN_SLOP_PX = 10;
export const LONGEST_TAP_MS = 500;
export const DOUBLE_TAP_WINDOW_MS = 250;
export const LONG_PRESS_MS = 500;
