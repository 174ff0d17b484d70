/*
 * Draws small probe components through withTheme and reads back, from one line of text, which look
 * and styles reached them. The text has the form label:background:styles, so a single comparison
 * covers the component's own props, the theme and the factory's result. The last group replaces
 * both the scheme and its change listener, to test a change heard while drawn and one that falls
 * before listening starts.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Appearance, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkTheme, lightTheme, withTheme } from './index.ts';
import type { ThemeProperties, WithThemeProps } from './index.ts';

const factory = (theme: ThemeProperties) => ({ title: { color: theme.colors.text.primary } });
type Styles = ReturnType<typeof factory>;

/**
 * Theme and styles are optional here so that the same probe also serves the wrapper without a
 * factory, where it prints 'no styles'.
 */
function Probe({ label, theme, styles }: { label: string } & Partial<WithThemeProps<Styles>>) {
  return (
    <Text testID="probe" style={styles?.title}>
      {label}:{theme?.colors.background.ui.primary}:{styles === undefined ? 'no styles' : 'styles'}
    </Text>
  );
}

// Declares no styles, as a component made for a wrapper without a factory does.
function PlainProbe(props: { label: string; theme?: ThemeProperties }) {
  return <Probe {...props} />;
}

class ClassProbe extends Component<{ label: string } & WithThemeProps<Styles>> {
  override render() {
    return <Probe {...this.props} />;
  }
}

describe('withTheme', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['light', lightTheme.properties],
    ['dark', darkTheme.properties],
  ] as const)('hands a %s scheme its look and the styles made from it', (scheme, properties) => {
    vi.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    const Themed = withTheme(Probe, factory);
    render(<Themed label="x" />);
    const probe = screen.getByTestId('probe');
    expect(probe.textContent).toBe(`x:${properties.colors.background.ui.primary}:styles`);
    // The DOM may give a hex colour back in rgb() form, so only its presence is checked.
    expect(probe.style.color).not.toBe('');
  });

  it('adds only the theme when there is no style factory', () => {
    vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    const Themed = withTheme(PlainProbe);
    render(<Themed label="y" />);
    expect(screen.getByTestId('probe').textContent).toBe(
      `y:${lightTheme.properties.colors.background.ui.primary}:no styles`,
    );
  });

  it('wraps class components and keeps their own props', () => {
    vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const Themed = withTheme(ClassProbe, factory);
    render(<Themed label="z" />);
    expect(screen.getByTestId('probe').textContent).toBe(
      `z:${darkTheme.properties.colors.background.ui.primary}:styles`,
    );
  });

  it('makes styles once per look', () => {
    vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    const spy = vi.fn(factory);
    const Themed = withTheme(Probe, spy);
    const { rerender } = render(<Themed label="a" />);
    rerender(<Themed label="b" />);
    render(<Themed label="c" />);
    // Three draws over two mounted instances share one call, because the cache belongs to the
    // wrapper made by withTheme and not to an instance.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  describe('following the system scheme while it is drawn', () => {
    const dark = `w:${darkTheme.properties.colors.background.ui.primary}:styles`;

    // Stands in for the system: set the scheme first, then call change, as each listener is told
    // the scheme read at that moment.
    function listenedScheme() {
      const scheme = vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
      const listeners = new Set<() => void>();
      vi.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
        const heard = () => listener({ colorScheme: Appearance.getColorScheme() });
        listeners.add(heard);
        // Removes the same wrapped function that was added; the listener passed in was never in
        // the set itself.
        return { remove: () => void listeners.delete(heard) };
      });
      // Inside act, React finishes the redraw before the test reads the text.
      return { scheme, change: () => act(() => listeners.forEach((heard) => heard())) };
    }

    it('draws again in the new look when the scheme changes', () => {
      const { scheme, change } = listenedScheme();
      const Themed = withTheme(Probe, factory);
      render(<Themed label="w" />);
      scheme.mockReturnValue('dark');
      change();
      expect(screen.getByTestId('probe').textContent).toBe(dark);
    });

    it('takes up a change that came after it was drawn and before it listened', () => {
      const { scheme } = listenedScheme();
      const Themed = withTheme(Probe, factory);
      // Drawn after the probe, before anything listens: the change's event has gone by unheard.
      function SchemeTurns() {
        // Changing the scheme during this sibling's draw places it after Themed has read 'light'
        // but before effects subscribe.
        scheme.mockReturnValue('dark');
        return null;
      }
      render(
        <>
          <Themed label="w" />
          <SchemeTurns />
        </>,
      );
      // No change call is made, so the dark text can only come from the store hook comparing its
      // snapshot again.
      expect(screen.getByTestId('probe').textContent).toBe(dark);
    });
  });
});
