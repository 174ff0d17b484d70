import { Appearance } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkTheme, getCurrentTheme, lightTheme } from './index.ts';
import type { IAppTheme } from './index.ts';

const COLOURS = [
  'text.primary',
  'text.secondary',
  'text.onColor',
  'text.link',
  'text.running',
  'text.inactive.primary',
  'text.inactive.secondary',
  'background.ui.primary',
  'background.ui.secondary',
  'background.modal',
  'background.tabBar',
  'background.brand.primary',
  'background.hmCard',
  'button.primary',
  'button.secondary',
  'button.disabled',
  'button.hm.selected',
  'button.hm.unselected',
  'icon.primary',
  'icon.secondary',
  'icon.onColor',
  'icon.selected',
  'icon.liveViewControls.running',
  'icon.liveViewControls.selected',
  'icon.liveViewControls.deactivated',
  'miscellaneous.dividers.list',
  'miscellaneous.notification.informational',
  'miscellaneous.notification.warning',
  'miscellaneous.notification.alert',
  'miscellaneous.notification.confirmation',
  'miscellaneous.mediaRed',
  'miscellaneous.selectionLine.controls',
  'miscellaneous.shadow.floatingAction',
  'miscellaneous.shadow.hmCard',
  'miscellaneous.timelineHeader',
].map((path) => `colors.${path}`);

const FONTS = [
  'default.regular',
  'default.medium',
  'default.bold',
  'secondary.italic',
  'secondary.boldItalic',
].map((path) => `fonts.${path}`);

const LAYOUT = [
  ...['extraSmall', 'small', 'normal', 'large', 'header', 'listHeader', 'errorText'].map(
    (k) => `fontSizes.${k}`,
  ),
  'lineHeight.small',
  'lineHeight.normal',
  'letterSpacing.normal',
  ...['small', 'medium', 'large', 'extraLarge', 'doubleExtraLarge'].map((k) => `padding.${k}`),
  ...['small', 'medium', 'large', 'extraLarge'].map((k) => `margin.${k}`),
  ...['small', 'medium', 'large', 'round', 'landscapeControls'].map((k) => `borderRadius.${k}`),
  'iconSizes.normal',
  'buttonSizes.normal',
  'buttonSizes.large',
  'radioButton.width',
  'radioButton.height',
  'radioButton.borderWidth',
  'width.portrait',
].map((path) => `layout.${path}`);

function valueAt(theme: IAppTheme, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], theme.properties);
}

const CSS_COLOUR = /^#[0-9a-f]{6}([0-9a-f]{2})?$/i;

describe('theme contract', () => {
  it('lists every key path the app reads', () => {
    expect([COLOURS.length, FONTS.length, LAYOUT.length]).toEqual([35, 5, 31]);
  });

  describe.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('%s theme', (_name, theme) => {
    // Each check lists the paths that fail it, so one run names every gap.
    it('has a colour at every colour path', () => {
      expect(COLOURS.filter((path) => !CSS_COLOUR.test(String(valueAt(theme, path))))).toEqual([]);
    });
    it('has a font family at every font path', () => {
      expect(FONTS.filter((path) => typeof valueAt(theme, path) !== 'string')).toEqual([]);
    });
    it('has a non-negative number at every layout path', () => {
      expect(LAYOUT.filter((path) => !((valueAt(theme, path) as number) >= 0))).toEqual([]);
    });
    it('holds exactly the three groups', () => {
      expect(Object.keys(theme.properties).sort()).toEqual(['colors', 'fonts', 'layout']);
    });
  });

  it('the two looks differ in their colours', () => {
    expect(lightTheme.properties.colors.background.ui.primary).not.toBe(
      darkTheme.properties.colors.background.ui.primary,
    );
    expect(lightTheme.properties.colors.text.primary).not.toBe(darkTheme.properties.colors.text.primary);
  });
});

describe('getCurrentTheme', () => {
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
