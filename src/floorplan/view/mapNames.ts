// Every map that draws names (rooms, viewpoints) lays them out by these rules: a name is cut to a
// width that fits beside its marker, and a name that would lie over one drawn before it moves to
// its next place or, with none free, is left out (its room's outline or its point's marker still
// shows where it is). The layers are drawn in constant on-screen sizes, so boxes are in pixels.

/** A name's box on screen, in pixels: its centre and half its size. */
export interface NameBox {
  x: number;
  y: number;
  halfWidth: number;
  halfHeight: number;
}

/** The most characters a point's name shows; longer names end in the ellipsis. */
export const MAX_POINT_NAME_LENGTH = 16;
const ELLIPSIS = '…';

const PLAIN = /^[\x20-\x7e]*$/;
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The characters a person sees: an emoji of several code points is one. */
export const characters = (text: string): string[] =>
  // Most names are plain letters, which need no segmenting (a plan can name thousands of rooms).
  PLAIN.test(text) || !segmenter
    ? Array.from(text)
    : Array.from(segmenter.segment(text), ({ segment }) => segment);

/** The name trimmed and, past `maxLength` characters, cut on whole characters with an ellipsis. */
export function fitName(name: string, maxLength = MAX_POINT_NAME_LENGTH): string {
  const shown = characters(name.trim());
  if (shown.length <= maxLength) return shown.join('');
  return `${shown
    .slice(0, maxLength - 1)
    .join('')
    .trimEnd()}${ELLIPSIS}`;
}

/**
 * About how wide the text is in the map's face, in ems, letter spacing included: close enough to
 * keep names apart, a little generous so that two names never quite touch.
 */
export function textEms(text: string, letterSpacingEms = 0): number {
  let ems = 0;
  for (const character of characters(text)) {
    const code = character.codePointAt(0) ?? 0;
    // Emoji and the wide scripts take a full em (punctuation such as the ellipsis does not);
    // capitals are wider than the rest.
    const wide = code >= 0x1100 && !(code >= 0x2000 && code < 0x2100);
    const width = wide ? 1.1 : character === ' ' ? 0.3 : character !== character.toLowerCase() ? 0.72 : 0.56;
    ems += width + letterSpacingEms;
  }
  return ems;
}

const CELL_PIXELS = 64;
const GAP_PIXELS = 1;

const overlap = (a: NameBox, b: NameBox) =>
  Math.abs(a.x - b.x) < a.halfWidth + b.halfWidth + GAP_PIXELS &&
  Math.abs(a.y - b.y) < a.halfHeight + b.halfHeight + GAP_PIXELS;

/**
 * The room the names of one drawing have taken so far. Boxes are kept by the grid cells they
 * cover, so that a plan of thousands of rooms still lays out its names in a frame.
 */
export class NameSpace {
  private readonly cells = new Map<string, NameBox[]>();

  private cellsOf(box: NameBox): string[] {
    const keys: string[] = [];
    const fromX = Math.floor((box.x - box.halfWidth) / CELL_PIXELS);
    const toX = Math.floor((box.x + box.halfWidth) / CELL_PIXELS);
    const fromY = Math.floor((box.y - box.halfHeight) / CELL_PIXELS);
    const toY = Math.floor((box.y + box.halfHeight) / CELL_PIXELS);
    for (let cx = fromX; cx <= toX; cx += 1)
      for (let cy = fromY; cy <= toY; cy += 1) keys.push(`${cx} ${cy}`);
    return keys;
  }

  /** Whether the box lies clear of every box taken. */
  isFree(box: NameBox): boolean {
    return this.cellsOf(box).every((key) => !this.cells.get(key)?.some((taken) => overlap(taken, box)));
  }

  take(box: NameBox): void {
    for (const key of this.cellsOf(box)) {
      const cell = this.cells.get(key);
      if (cell) cell.push(box);
      else this.cells.set(key, [box]);
    }
  }

  /** The first of the places that lies clear, now taken; undefined when none does. */
  claim(places: readonly NameBox[]): number | undefined {
    const free = places.findIndex((box) => this.isFree(box));
    if (free === -1) return undefined;
    this.take(places[free]);
    return free;
  }
}
