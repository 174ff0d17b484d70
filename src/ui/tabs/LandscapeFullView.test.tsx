/*
 * Checks which navigation options the landscape frame sets as the phone turns, the screen becomes
 * visible or the colour scheme changes. Turning is imitated by resizing the window, and the
 * navigation call is replaced by a spy, so the tests read the options from its recorded calls.
 * Each test starts in portrait under a dark scheme. Some compare the number of calls as well,
 * since the frame should set options only when something it depends on has changed.
 */
import { act, render, screen } from '@testing-library/react';
import { Appearance, Text } from 'react-native';
import type { ColorSchemeName } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '../../platform/navigation/index.ts';
import { darkTheme } from '../theme/themes.ts';
import { LandscapeFullView } from './index.ts';

/**
 * The window's size properties are redefined before the resize event, because listeners read the
 * new size when it arrives. Running the event inside act lets the resulting redraw finish before
 * the test goes on.
 */
function turn(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}
const toPortrait = () => turn(390, 844);
const toLandscape = () => turn(844, 390);

/**
 * The spy reads this variable on every call, so a test can change the scheme while a view is
 * mounted.
 */
let scheme: ColorSchemeName = 'dark';
let mergeOptions: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  scheme = 'dark';
  vi.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  mergeOptions = vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  // Restoring mocks does not undo the redefined window size, so a test that ended in landscape
  // would otherwise pass it on to the next.
  toPortrait();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The options are the second argument of the latest call; with no call yet this gives undefined.
 */
const lastOptions = () => mergeOptions.mock.calls.at(-1)?.[1];

describe('LandscapeFullView', () => {
  it('draws its children and, without isScreenCurrentlyVisible, never sets options', () => {
    render(
      <LandscapeFullView componentId="Screen-1">
        <Text>picture</Text>
      </LandscapeFullView>,
    );
    toLandscape();
    toPortrait();
    expect(screen.getByText('picture')).toBeTruthy();
    expect(mergeOptions).not.toHaveBeenCalled();
  });

  it('hides the tabs and top bar in landscape and shows the tabs again in portrait', () => {
    render(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible />);
    // Mounting sets the options once, and each of the two turns below adds one call, which makes
    // the three counted at the end.
    expect(mergeOptions).toHaveBeenCalledTimes(1);
    expect(mergeOptions).toHaveBeenLastCalledWith('Screen-1', {
      bottomTabs: {
        visible: true,
        drawBehind: true,
        backgroundColor: darkTheme.properties.colors.background.tabBar,
      },
      topBar: { visible: false, drawBehind: true },
      statusBar: { visible: true, style: 'light' },
    });

    toLandscape();
    // An exact comparison: the landscape options carry no tab bar colour, and the status bar style
    // is the reverse of the portrait one.
    expect(lastOptions()).toEqual({
      bottomTabs: { visible: false, drawBehind: true },
      topBar: { visible: false, drawBehind: true },
      statusBar: { visible: true, drawBehind: true, style: 'dark' },
    });

    toPortrait();
    expect(lastOptions()).toMatchObject({ bottomTabs: { visible: true }, topBar: { visible: false } });
    expect(mergeOptions).toHaveBeenCalledTimes(3);
  });

  it('in landscape keeps the bars of a screen that does not fill the phone now, until it does', () => {
    const view = render(
      <LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible fillsScreen={false} />,
    );
    // The phone lies in landscape, but with fillsScreen false the frame still picks the portrait
    // options.
    toLandscape();
    expect(lastOptions()).toMatchObject({ bottomTabs: { visible: true }, topBar: { visible: false } });
    // No turn happens here: the change of fillsScreen alone must make the frame set its options
    // again.
    view.rerender(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible fillsScreen />);
    expect(lastOptions()).toMatchObject({ bottomTabs: { visible: false }, topBar: { visible: false } });
    view.rerender(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible fillsScreen={false} />);
    expect(lastOptions()).toMatchObject({ bottomTabs: { visible: true } });
  });

  it('keeps the top bar in portrait when asked', () => {
    // keepPortrait acts only in portrait; after the turn the top bar goes as it does for other
    // screens.
    render(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible keepPortrait />);
    expect(lastOptions()?.topBar).toEqual({ visible: true, drawBehind: false });
    toLandscape();
    expect(lastOptions()?.topBar).toEqual({ visible: false, drawBehind: true });
  });

  // Each row reads scheme, portrait style, landscape style. In landscape the style has the same
  // name as the scheme, in portrait the opposite one.
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)(
    'in the %s scheme the status bar is %s in portrait and %s in landscape',
    (name, portrait, landscape) => {
      scheme = name;
      render(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible />);
      expect(lastOptions()?.statusBar?.style).toBe(portrait);
      toLandscape();
      expect(lastOptions()?.statusBar?.style).toBe(landscape);
    },
  );

  it('sets options once it becomes visible, and nothing without a componentId', () => {
    const view = render(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible={false} />);
    expect(mergeOptions).not.toHaveBeenCalled();
    view.rerender(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible />);
    expect(mergeOptions).toHaveBeenCalledTimes(1);
    // Turning visible again would normally set options, so the unchanged count shows that the
    // missing componentId is what stops it.
    view.rerender(<LandscapeFullView isScreenCurrentlyVisible={false} />);
    view.rerender(<LandscapeFullView isScreenCurrentlyVisible />);
    expect(mergeOptions).toHaveBeenCalledTimes(1);
  });

  it('follows a change of the system scheme and stops listening once unmounted', () => {
    const listeners: Array<(change: { colorScheme: ColorSchemeName }) => void> = [];
    const removed = new Set<unknown>();
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const addChangeListener = Appearance.addChangeListener.bind(Appearance);
    vi.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      listeners.push(listener);
      const subscription = addChangeListener(listener);
      // Notes the removal and then really unsubscribes, so the platform's own listener does not
      // outlive the test.
      return { remove: () => (removed.add(listener), subscription.remove()) };
    });
    const view = render(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible />);
    // The scheme changes before the listeners are told, because the frame's listener reads the
    // current scheme again and ignores the event's value.
    scheme = 'light';
    act(() => listeners.forEach((listener) => listener({ colorScheme: 'light' })));
    view.rerender(<LandscapeFullView componentId="Screen-1" isScreenCurrentlyVisible />);
    toLandscape();
    expect(lastOptions()?.statusBar?.style).toBe('light');
    view.unmount();
    // Every listener added while the view was mounted is checked, whoever added it; one left
    // without a removal would show up in this list.
    expect(listeners.filter((listener) => !removed.has(listener))).toEqual([]);
  });
});
