import { describe, expect, it } from 'vitest';
import { fitName, NameSpace } from './mapNames.ts';

describe('fitName', () => {
  it.each([
    ['Sofa', 'Sofa'],
    ['  Sofa  ', 'Sofa'],
    ['Exactly sixteen!', 'Exactly sixteen!'],
    ['The armchair beside the big window', 'The armchair be…'],
    // The cut never leaves a blank before the ellipsis.
    ['The armchair    beside', 'The armchair…'],
    // A family of four is one character of seven code points, and goes whole or not at all.
    ['👨‍👩‍👧‍👦'.repeat(20), `${'👨‍👩‍👧‍👦'.repeat(15)}…`],
    ['Kitchenwindowwatchpointwithoutblanks', 'Kitchenwindowwa…'],
  ])('%j', (name, shown) => {
    expect(fitName(name)).toBe(shown);
  });
});

describe('NameSpace', () => {
  it('gives each name the first of its places clear of the names before it, or none', () => {
    const names = new NameSpace();
    const at = (x: number, y: number) => ({ x, y, halfWidth: 20, halfHeight: 6 });
    expect(names.claim([at(0, 0)])).toBe(0);
    // Over the first, then clear of it below.
    expect(names.claim([at(10, 0), at(10, 20)])).toBe(1);
    // Both places taken: left out.
    expect(names.claim([at(-5, 2), at(5, 18)])).toBeUndefined();
    // A name across the grid's cells is met from each of them.
    expect(names.claim([at(60, 100)])).toBe(0);
    expect(names.isFree(at(95, 100))).toBe(false);
    expect(names.isFree(at(25, 100))).toBe(false);
    expect(names.isFree(at(200, 100))).toBe(true);
  });
});
