/*
 * Compares the app's small colour parser with the renderer's full one on generated colours, then
 * checks that unreadable input gives null. The random part covers only the forms listed in it, so
 * a newly supported syntax needs its own generator there.
 */
import { createRequire } from 'node:module';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import normalizeColor from './normalizeColor.ts';

// The renderer's own parser, which the build sets this one in the place of.
const original = createRequire(import.meta.url)('@react-native/normalize-colors') as (
  color: unknown,
) => number | null;
/**
 * Mixes both letter cases, since hex digits are read without regard to case.
 */
const hexDigits = (length: number) =>
  fc.array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: length, maxLength: length });
const channel = fc.integer({ min: 0, max: 255 });
/**
 * Gives alphas of at most two decimals, such as 0.5, which becomes 127.5 and rounds to 128.
 */
const alpha = fc.integer({ min: 0, max: 100 }).map((percent) => String(percent / 100));

describe('normalizeColor', () => {
  it('reads every colour the app writes as the renderer’s own parser does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc
            .constantFrom(3, 4, 6, 8)
            .chain(hexDigits)
            .map((digits) => `#${digits.join('')}`),
          fc.tuple(channel, channel, channel).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
          fc.tuple(channel, channel, channel, alpha).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a})`),
          fc.tuple(channel, channel, channel, alpha).map(([r, g, b, a]) => `rgba(${r},${g},${b},${a})`),
          fc
            .tuple(
              fc.integer({ min: 0, max: 359 }),
              fc.integer({ min: 0, max: 100 }),
              fc.integer({ min: 0, max: 100 }),
            )
            .map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`),
          fc.constantFrom(
            'transparent',
            'black',
            'white',
            'red',
            'green',
            'blue',
            'grey',
            'gray',
            'Black',
            'RGB(1, 2, 3)',
          ),
          fc.integer({ min: 0, max: 0xffffffff }),
        ),
        (color) => {
          const ours = normalizeColor(color);
          const theirs = original(color);
          // Hue arithmetic may round a channel the other way.
          if (typeof color === 'string' && color.startsWith('hsl') && ours !== null && theirs !== null) {
            // Channels are compared one by one, because a difference of 1 in red alone shifts the
            // whole number by 0x1000000. If just one parser gives null, the strict comparison
            // below fails.
            for (const shift of [24, 16, 8, 0])
              expect(Math.abs(((ours >>> shift) & 0xff) - ((theirs >>> shift) & 0xff))).toBeLessThanOrEqual(
                1,
              );
          } else expect(ours).toBe(theirs);
        },
      ),
    );
  });

  // Each row stops at a different check: `__proto__` finds nothing because the names are in a Map,
  // `x` gives a NaN alpha, and -1 differs from its unsigned form 4294967295.
  it.each([
    ['a colour it does not know', 'rebeccapurple'],
    ['a word of the object model', '__proto__'],
    ['a hex of the wrong length', '#12345'],
    ['a function with a part missing', 'rgb(1, 2)'],
    ['a function with a word for a part', 'rgba(1, 2, 3, x)'],
    ['no colour at all', undefined],
    ['a number out of range', -1],
  ])('reads %s as no colour', (_name, color) => {
    expect(normalizeColor(color)).toBeNull();
  });
});
