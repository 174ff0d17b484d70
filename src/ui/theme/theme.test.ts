/*
 * Checks the two looks as data, then the choice between them. The contract part flattens each
 * group of a look into pairs of path and value and filters them down to those that break a rule,
 * so an empty list means no gap. The choice is tested by mocking the scheme that Appearance
 * reports and comparing the returned look by identity.
 */
import { Appearance } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkTheme, getCurrentTheme, lightTheme } from './index.ts';
import type { IAppTheme } from './index.ts';

/** Every value of a group with its key path; the type holds which paths there are. */
function leaves(node: unknown, path: string): [string, unknown][] {
  // A primitive or null ends a path. Null needs its own test because its typeof is 'object' and
  // Object.entries would throw on it.
  if (typeof node !== 'object' || node === null) return [[path, node]];
  return Object.entries(node).flatMap(([key, child]) => leaves(child, `${path}.${key}`));
}

/**
 * Six hex digits, or eight with alpha: '#1f8fff' passes, while '#fff' and 'red' do not.
 */
const CSS_COLOUR = /^#[0-9a-f]{6}([0-9a-f]{2})?$/i;

describe('theme contract', () => {
  describe.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('%s theme', (_name, theme) => {
    const { colors, fonts, layout } = theme.properties;
    // Each check lists the paths that fail it, so one run names every gap.
    it('has a colour at every colour path', () => {
      expect(leaves(colors, 'colors').filter(([, value]) => !CSS_COLOUR.test(String(value)))).toEqual([]);
    });
    it('has a font family at every font path', () => {
      expect(leaves(fonts, 'fonts').filter(([, value]) => typeof value !== 'string' || value === '')).toEqual(
        [],
      );
    });
    it('has a non-negative number at every layout path', () => {
      // The negated comparison also lists NaN, which a test for value < 0 would let through.
      expect(
        leaves(layout, 'layout').filter(([, value]) => typeof value !== 'number' || !(value >= 0)),
      ).toEqual([]);
    });
    it('holds exactly the three groups', () => {
      expect(Object.keys(theme.properties).sort()).toEqual(['colors', 'fonts', 'layout']);
    });
  });

  it('gives the two looks the same paths, so a screen never meets a gap in one of them', () => {
    const paths = (theme: IAppTheme) => leaves(theme.properties, '').map(([path]) => path);
    // Array equality includes order, so both looks must also list their keys in the same sequence.
    expect(paths(darkTheme)).toEqual(paths(lightTheme));
  });

  it('the two looks differ in their colours', () => {
    expect(lightTheme.properties.colors.background.ui.primary).not.toBe(
      darkTheme.properties.colors.background.ui.primary,
    );
    expect(lightTheme.properties.colors.text.primary).not.toBe(darkTheme.properties.colors.text.primary);
  });
});

describe('getCurrentTheme', () => {
  // Puts the real getColorScheme back, so one test's scheme does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
    ['unspecified', darkTheme],
    [null, darkTheme],
    [undefined, darkTheme],
  ])('scheme %s gives the matching look', (scheme, expected) => {
    vi.spyOn(Appearance, 'getColorScheme').mockReturnValue(
      scheme as ReturnType<typeof Appearance.getColorScheme>,
    );
    expect(getCurrentTheme()).toBe(expected);
  });

  it('reads the scheme at each call', () => {
    const spy = vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    expect(getCurrentTheme()).toBe(lightTheme);
    spy.mockReturnValue('dark');
    expect(getCurrentTheme()).toBe(darkTheme);
  });
});
