/*
 * Checks the comparator through real array sorts, for letter case, ties and records without usable
 * text.
 */
import { describe, expect, it } from 'vitest';
import { compareByStringProperty } from './compareByStringProperty.ts';

describe('compareByStringProperty', () => {
  it('orders by the property without regard to letter case, keeping ties in place', () => {
    const rooms = [
      { name: 'kitchen', id: 1 },
      { name: 'Attic', id: 2 },
      { name: 'Basement', id: 3 },
      { name: 'KITCHEN', id: 4 },
      { name: 'attic', id: 5 },
    ];
    // Sorts a copy, as `sort` works in place. Ids 2 and 5 tie as "attic" and 1 and 4 as "kitchen";
    // each pair keeps its list order.
    const sorted = [...rooms].sort(compareByStringProperty('name'));
    expect(sorted.map((room) => room.id)).toEqual([2, 5, 3, 1, 4]);
  });

  it('sorts a record without the text, or with a non-text value, first instead of throwing', () => {
    const records: Array<Record<string, unknown>> = [{ name: 'b' }, { name: 7 }, {}, { name: 'a' }];
    const sorted = [...records].sort(compareByStringProperty('name'));
    // The first two both compare as empty text.
    expect(sorted.slice(2)).toEqual([{ name: 'a' }, { name: 'b' }]);
  });
});
