/*
 * Checks the drawn styles of `MurexText` and `Label` by rendering them to the DOM and reading
 * inline styles. Expected theme colours, sizes and paddings are taken from the light theme, so the
 * colour scheme is fixed to light before each test. The cases cover which style layer wins, the
 * fallbacks for omitted props, and the passing on of other props.
 */
import { render, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../theme/index.ts';
import { Label, MurexText } from './index.ts';
import type { LabelType } from './index.ts';

const { colors, fonts, layout } = lightTheme.properties;

/** The way the browser reports a #rrggbb colour. */
function rgb(hex: string): string {
  // Starts at 1 to skip the `#`, then reads two hex digits at a time: `#ff8000` gives 255, 128 and
  // 0. Three-digit colours do not fit this reading.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * For a `Label` this finds the inner text, not the padded container, since `testID` travels on
 * with the other props.
 */
function textOf(testID: string) {
  return screen.getByTestId(testID);
}

beforeEach(() => {
  // Without this the drawn theme could follow the environment's scheme and differ from
  // `lightTheme`.
  vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});
afterEach(() => vi.restoreAllMocks());

describe('MurexText', () => {
  it('draws the default look under the caller style and passes other props on', () => {
    render(
      <MurexText testID="t" numberOfLines={1} accessibilityLabel="spoken" style={{ fontSize: 30 }}>
        Hello
      </MurexText>,
    );
    const text = textOf('t');
    expect(text.textContent).toBe('Hello');
    expect(text.style.color).toBe(rgb(colors.text.primary));
    // The caller's 30 replaces the theme size, while colour and family, which the caller left out,
    // stay at the default.
    expect(text.style.fontSize).toBe('30px');
    expect(text.style.fontFamily).toContain('apple-system');
    expect(text.getAttribute('aria-label')).toBe('spoken');
  });

  it('gives a weighted family its weight unless the caller sets one', () => {
    render(
      <>
        <MurexText testID="bold" style={{ fontFamily: fonts.default.bold }}>
          b
        </MurexText>
        <MurexText testID="light" style={{ fontFamily: fonts.default.bold, fontWeight: '300' }}>
          l
        </MurexText>
        <MurexText testID="italic" style={{ fontFamily: fonts.secondary.italic }}>
          i
        </MurexText>
      </>,
    );
    expect(textOf('bold').style.fontWeight).toBe('700');
    // An explicit weight beats the one derived from the bold family.
    expect(textOf('light').style.fontWeight).toBe('300');
    expect(textOf('italic').style.fontStyle).toBe('italic');
  });
});

describe('Label', () => {
  // Columns are type, colour, font size and whether the text is upper-cased; the undefined row
  // must match `primary`.
  it.each<[LabelType | undefined, string, number, boolean]>([
    [undefined, colors.text.primary, layout.fontSizes.normal, false],
    ['primary', colors.text.primary, layout.fontSizes.normal, false],
    ['secondary', colors.text.secondary, layout.fontSizes.small, false],
    ['tertiary', colors.text.inactive.primary, layout.fontSizes.small, false],
    ['disabled', colors.text.inactive.primary, layout.fontSizes.normal, false],
    ['title', colors.text.primary, layout.fontSizes.large, false],
    ['paragraph', colors.text.primary, layout.fontSizes.small, false],
    ['sectionHeader', colors.text.inactive.primary, layout.fontSizes.small, true],
    ['button', colors.button.primary, layout.fontSizes.normal, true],
    ['header', colors.text.primary, layout.fontSizes.header, false],
  ])('type %s: colour, size and case', (type, colour, size, upper) => {
    render(<Label testID="l" type={type} text="Mixed Case" />);
    const text = textOf('l');
    expect(text.style.color).toBe(rgb(colour));
    expect(text.style.fontSize).toBe(`${size}px`);
    expect(text.textContent).toBe(upper ? 'MIXED CASE' : 'Mixed Case');
  });

  it.each([
    ['button', '700'],
    ['header', '700'],
  ] as const)('type %s is bold', (type, weight) => {
    render(<Label testID="l" type={type} text="x" />);
    expect(textOf('l').style.fontWeight).toBe(weight);
  });

  // Columns are type, `padding` prop and expected pixels. The first two rows show that an omitted
  // type is padded small although it looks like `primary`, which is padded medium.
  it.each<[LabelType | undefined, 'large' | 'medium' | 'small' | 'none' | undefined, number]>([
    [undefined, undefined, layout.padding.small],
    ['primary', undefined, layout.padding.medium],
    ['title', undefined, layout.padding.medium],
    ['secondary', undefined, layout.padding.small],
    ['button', undefined, layout.padding.small],
    ['secondary', 'large', layout.padding.large],
    ['primary', 'small', layout.padding.small],
    ['primary', 'none', 0],
  ])('type %s with padding %s pads %d', (type, padding, expected) => {
    render(<Label testID="l" type={type} padding={padding} text="x" />);
    // The padding is on the `View` around the text, hence the step to the parent.
    const container = textOf('l').parentElement as HTMLElement;
    expect(container.style.paddingTop).toBe(`${expected}px`);
    expect(container.style.paddingLeft).toBe(`${expected}px`);
  });

  // Either boolean, false included, brings the disabled look; leaving the prop out keeps the
  // override.
  it.each([true, false])('disabled=%s shows the disabled look over the override style', (disabled) => {
    render(
      <Label
        testID="l"
        type="title"
        disabled={disabled}
        overrideStyle={{ color: '#ff0000', fontSize: 40 }}
        text="x"
      />,
    );
    expect(textOf('l').style.color).toBe(rgb(colors.text.inactive.primary));
    expect(textOf('l').style.fontSize).toBe(`${layout.fontSizes.normal}px`);
  });

  it('without disabled the override style wins over the type, and textAlign over both', () => {
    render(
      <Label
        testID="l"
        type="title"
        textAlign="center"
        overrideStyle={{ color: '#ff0000', textAlign: 'right' }}
        text="x"
      />,
    );
    expect(textOf('l').style.color).toBe('rgb(255, 0, 0)');
    // The title type sets no alignment, so the centre here is beating the override's right.
    expect(textOf('l').style.textAlign).toBe('center');
  });

  it('passes other props to the text', () => {
    render(<Label testID="l" text="x" numberOfLines={2} accessibilityRole="header" />);
    // An `accessibilityRole` of header becomes the DOM role heading, which shows that the prop
    // reached the text.
    expect(screen.getByRole('heading').textContent).toBe('x');
  });
});
