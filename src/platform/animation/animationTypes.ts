import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A value over one cycle: [time from 0 to 1, value] pairs in time order. */
export type Keyframes = readonly (readonly [number, number])[];

/** One shape of an animation, drawn in the animation's box and moved by its keyframes. */
export interface AnimationLayer {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** Degrees, about the box's centre. */
  rotate?: Keyframes;
  opacity?: Keyframes;
  scale?: Keyframes;
  /** In the box's units. */
  translateX?: Keyframes;
  translateY?: Keyframes;
}

/** A vector animation: its box, the length of one cycle, and its shapes back to front. */
export interface AnimationSource {
  width: number;
  height: number;
  durationMs: number;
  layers: readonly AnimationLayer[];
}

export interface VectorAnimationHandle {
  /** Plays from the start (once, or looping when `loop` is set). */
  play(): void;
  /** Stops and goes back to the first frame. */
  reset(): void;
}

export interface VectorAnimationProps {
  source: AnimationSource;
  /** Plays as soon as it is drawn; default true. */
  autoPlay?: boolean;
  /** Starts again at the end; default true. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: () => void;
  testID?: string;
  /** What a screen reader says of it; unlabelled, it is decoration and left out. */
  'aria-label'?: string;
  ref?: Ref<VectorAnimationHandle>;
}
