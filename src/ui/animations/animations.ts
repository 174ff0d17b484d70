import type { AnimationSource } from '../../platform/animation/index.ts';
import {
  coachMarks,
  loader,
  loopCircle,
  PALETTE,
  skeletonCursor,
  skeletonText,
  swipeTurn,
} from './sources.ts';

/** The names of the app's vector animations. */
export const Animations = {
  loader_dark: 'loader_dark',
  loader_light: 'loader_light',
  loop_circle_dark: 'loop_circle_dark',
  loop_circle_light: 'loop_circle_light',
  skeleton_text_dark: 'skeleton_text_dark',
  skeleton_text_light: 'skeleton_text_light',
  skeleton_cursor: 'skeleton_cursor',
  swipe_turn: 'swipe_turn',
  coach_marks: 'coach_marks',
} as const;

export type Animations = (typeof Animations)[keyof typeof Animations];

// "_dark" animations are drawn for a dark scheme, so in light colours.
/** The source of every animation name. */
export const animations: Readonly<Record<Animations, AnimationSource>> = {
  loader_dark: loader(PALETTE.onDark),
  loader_light: loader(PALETTE.onLight),
  loop_circle_dark: loopCircle(PALETTE.onDark),
  loop_circle_light: loopCircle(PALETTE.onLight),
  skeleton_text_dark: skeletonText('#3a4048'),
  skeleton_text_light: skeletonText('#dfe3e8'),
  skeleton_cursor: skeletonCursor,
  swipe_turn: swipeTurn,
  coach_marks: coachMarks,
};
