/*
 * Describes vector animations as plain data: a canvas size, a loop length in milliseconds, and
 * layers that pair an SVG path with keyframes. Keyframe times are fractions of the duration, from
 * 0 to 1, and path coordinates are in canvas units. Some sources are built by functions that take
 * a colour, so one drawing serves both schemes; the others have fixed colours.
 */
import type { AnimationSource, Keyframes } from '../../platform/animation/index.ts';
import { circle, roundedBar } from './shapes.ts';

const ON_DARK = '#f2f4f7';
const ON_LIGHT = '#1b1f24';
const ACCENT = '#1f8fff';

// Each dot brightens in turn.
const DOT_TURNS: readonly Keyframes[] = [
  [
    [0, 1],
    [0.33, 0.3],
    [0.66, 0.3],
    [1, 1],
  ],
  [
    [0, 0.3],
    [0.33, 1],
    [0.66, 0.3],
    [1, 0.3],
  ],
  [
    [0, 0.3],
    [0.33, 0.3],
    [0.66, 1],
    [1, 0.3],
  ],
];

/**
 * Dots sit at x = 25, 50 and 75, one for each entry of DOT_TURNS, so a fourth entry would land on
 * the right edge at 100.
 */
export function loader(colour: string): AnimationSource {
  return {
    width: 100,
    height: 100,
    durationMs: 900,
    layers: DOT_TURNS.map((opacity, index) => ({ d: circle(25 + index * 25, 50, 8), fill: colour, opacity })),
  };
}

const TURN: Keyframes = [
  [0, 0],
  [1, 360],
];

/**
 * The arc runs clockwise for three quarters of a circle, from the top (50, 14) to the left (14,
 * 50), where the arrowhead is centred. Both layers share TURN so that they stay joined.
 */
export function loopCircle(colour: string): AnimationSource {
  return {
    width: 100,
    height: 100,
    durationMs: 1000,
    layers: [
      { d: 'M50 14A36 36 0 1 1 14 50', stroke: colour, strokeWidth: 8, rotate: TURN },
      { d: 'M2 54L14 36L26 54Z', fill: colour, rotate: TURN },
    ],
  };
}

/**
 * Starts and ends at the same opacity, so the repeat shows no jump.
 */
const PULSE: Keyframes = [
  [0, 0.45],
  [0.5, 1],
  [1, 0.45],
];

export function skeletonText(colour: string): AnimationSource {
  return {
    width: 200,
    height: 40,
    durationMs: 1400,
    layers: [
      { d: roundedBar(0, 6, 200, 12), fill: colour, opacity: PULSE },
      { d: roundedBar(0, 24, 130, 10), fill: colour, opacity: PULSE },
    ],
  };
}

/**
 * The ring grows while it fades to 0, which hides its jump back to half size when the loop
 * restarts.
 */
export const skeletonCursor: AnimationSource = {
  width: 100,
  height: 100,
  durationMs: 1600,
  layers: [
    {
      d: circle(50, 50, 30),
      stroke: ACCENT,
      strokeWidth: 4,
      scale: [
        [0, 0.5],
        [1, 1.3],
      ],
      opacity: [
        [0, 1],
        [1, 0],
      ],
    },
    { d: circle(50, 50, 8), fill: ACCENT, opacity: PULSE },
  ],
};

const FINGER = '#ffffff';

// A finger swiping up, its trail ending in an arrowhead at the top: the live view turns it
// clockwise by the swipe's direction in degrees, so upright it must show the swipe at 0, up.
export const swipeTurn: AnimationSource = {
  width: 100,
  height: 200,
  durationMs: 1800,
  layers: [
    { d: 'M22 150Q4 100 22 50', stroke: FINGER, strokeWidth: 4, opacity: PULSE },
    { d: 'M22 50L30 62M22 50L12 60', stroke: FINGER, strokeWidth: 4, opacity: PULSE },
    {
      d: circle(50, 100, 14),
      fill: FINGER,
      translateY: [
        [0, 50],
        [0.7, -50],
        [1, -50],
      ],
      opacity: [
        [0, 0],
        [0.1, 0.9],
        [0.8, 0.9],
        [1, 0],
      ],
    },
  ],
};

/**
 * The finger moves up first and is back in the centre at 0.4 (1280 ms); only then does it go left,
 * right and back. Opacity is 0 at both ends, hiding the restart.
 */
export const coachMarks: AnimationSource = {
  width: 200,
  height: 200,
  durationMs: 3200,
  layers: [
    {
      d: circle(100, 100, 14),
      fill: FINGER,
      translateY: [
        [0, 50],
        [0.3, -50],
        [0.4, 0],
        [1, 0],
      ],
      translateX: [
        [0, 0],
        [0.4, 0],
        [0.6, -60],
        [0.8, 60],
        [1, 0],
      ],
      opacity: [
        [0, 0],
        [0.05, 0.9],
        [0.95, 0.9],
        [1, 0],
      ],
    },
  ],
};

export const PALETTE = { onDark: ON_DARK, onLight: ON_LIGHT } as const;
