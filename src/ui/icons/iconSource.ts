/** One filled shape of a picture; without `fill` it takes the icon's tint. */
export interface IconLayer {
  d: string;
  fill?: string;
  opacity?: number;
}

/** A vector picture: its drawing box and the shapes in it, back to front. */
export interface IconSource {
  viewBox: string;
  /** Width over height of the drawing box, so a picture given only a width keeps its shape. */
  aspectRatio: number;
  layers: readonly IconLayer[];
}

const GLYPH_BOX = '0 0 24 24';

export function glyph(d: string): IconSource {
  return { viewBox: GLYPH_BOX, aspectRatio: 1, layers: [{ d }] };
}

/** A glyph whose colour is part of the picture; tints do not change it. */
export function fixedColour(d: string, fill: string): IconSource {
  return { viewBox: GLYPH_BOX, aspectRatio: 1, layers: [{ d, fill }] };
}

// A bar from the top-left to the bottom-right corner, drawn over the glyph.
const SLASH = 'M3.27 2L2 3.27L20.73 22L22 20.73Z';

export function crossedOut(d: string): IconSource {
  return { viewBox: GLYPH_BOX, aspectRatio: 1, layers: [{ d }, { d: SLASH }] };
}

const ACCENT = '#1f8fff';
// The glyph's 24-unit box moved to the middle of a 64 x 40 card.
const ILLUSTRATION_BOX = '-20 -8 64 40';
/** Width over height of every illustration. */
export const ILLUSTRATION_RATIO = 64 / 40;
const CARD = 'M-16 -8H40A4 4 0 0 1 44 -4V28A4 4 0 0 1 40 32H-16A4 4 0 0 1 -20 28V-4A4 4 0 0 1 -16 -8Z';
const RING = 'M12 -4A16 16 0 1 1 11.99 -4Z';

/** A full-width page picture: a soft card, a ring, and the glyph in the middle. */
export function illustration(d: string): IconSource {
  return {
    viewBox: ILLUSTRATION_BOX,
    aspectRatio: ILLUSTRATION_RATIO,
    layers: [
      { d: CARD, fill: ACCENT, opacity: 0.12 },
      { d: RING, fill: ACCENT, opacity: 0.25 },
      { d, fill: ACCENT },
    ],
  };
}
