/*
 * Checks rowWindow as a pure function: row heights, a view and a reach go in, and the drawn range
 * with the space above and below comes out.
 */
import { describe, expect, it } from 'vitest';
import { UNMEASURED_ROW_HEIGHT, rowWindow } from './rowWindow.ts';

const rows = (count: number, height?: number) => Array.from({ length: count }, () => height);

describe('rowWindow', () => {
  // Halfway down, the reach spans 2500 to 4000: row 49 ends exactly at 2500 and stays out, row 80
  // starts at 4000 and is the excluded end.
  it.each([
    [
      'the top of a long list',
      rows(150, 50),
      { top: 0, height: 500 },
      500,
      { first: 0, end: 20, above: 0, below: 6500 },
    ],
    [
      'halfway down',
      rows(150, 50),
      { top: 3000, height: 500 },
      500,
      { first: 50, end: 80, above: 2500, below: 3500 },
    ],
    [
      'past the end',
      rows(10, 50),
      { top: 2000, height: 500 },
      100,
      { first: 10, end: 10, above: 500, below: 0 },
    ],
    [
      'a list shorter than the view',
      rows(5, 50),
      { top: 0, height: 500 },
      500,
      { first: 0, end: 5, above: 0, below: 0 },
    ],
    ['no rows', [], { top: 0, height: 500 }, 500, { first: 0, end: 0, above: 0, below: 0 }],
  ])('draws only the rows within reach: %s', (_case, heights, view, reach, expected) => {
    expect(rowWindow(heights, view, reach)).toEqual(expected);
  });

  it('takes rows not yet drawn as high as the average drawn one, or the usual row before any is', () => {
    const mixed = [40, 80, undefined, undefined];
    // The average of 40 and 80 is 60, so the space below is 80 + 60 + 60 = 200.
    expect(rowWindow(mixed, { top: 0, height: 10 }, 0)).toEqual({ first: 0, end: 1, above: 0, below: 200 });
    const none = rowWindow(rows(4), { top: 0, height: 10 }, 0);
    expect(none.below).toBe(3 * UNMEASURED_ROW_HEIGHT);
  });

  it('keeps a row that straddles the reach', () => {
    // Row 2 spans 200 to 300, so it still shows at 250.
    expect(rowWindow(rows(10, 100), { top: 250, height: 100 }, 0)).toEqual({
      first: 2,
      end: 4,
      above: 200,
      below: 600,
    });
  });
});
