/*
 * Renders the spinners into a DOM and checks which animation plays under which colour scheme, at
 * what size, and when the screen loader appears. Tests fix the system scheme before they render,
 * because the expected test ids end in the scheme's name. Real timers and the unmocked scheme come
 * back after each test, so fake time does not leak into the next one.
 */
import { act, render, screen } from '@testing-library/react';
import { Appearance } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { t } from '../i18n/index.ts';
import { ArrowSpinner, LoadingSpinner, ScreenLoading, SpinnerSize } from './index.ts';
import { SCREEN_LOADER_DELAY_MS } from './ScreenLoading.tsx';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const scheme = (value: 'light' | 'dark') => vi.spyOn(Appearance, 'getColorScheme').mockReturnValue(value);

describe('LoadingSpinner', () => {
  // With no theme given the system scheme decides. A dark theme darkens a light scheme, but a
  // light theme leaves a dark scheme's loader dark.
  it.each([
    ['light', undefined, 'loader_light'],
    ['dark', undefined, 'loader_dark'],
    ['light', 'dark', 'loader_dark'],
    ['dark', 'light', 'loader_dark'],
  ] as const)('scheme %s with theme %s plays %s', (system, theme, expected) => {
    scheme(system);
    render(<LoadingSpinner theme={theme} />);
    const animation = screen.getByTestId(expected);
    expect(animation.style.width).toBe(`${SpinnerSize.MEDIUM}px`);
  });
});

describe('ArrowSpinner', () => {
  it('is a 50 square busy element without text', () => {
    scheme('dark');
    render(<ArrowSpinner />);
    expect(screen.getByTestId('loop_circle_dark').style.height).toBe('50px');
    expect(screen.getByTestId('arrowSpinner').getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('arrowSpinner').textContent).toBe('');
  });

  it('shows its text under the light loop in a light scheme', () => {
    scheme('light');
    render(<ArrowSpinner size={SpinnerSize.SMALL} text={t('settings:vsg.syncingMessage')} />);
    const column = screen.getByTestId('arrowSpinner');
    const animation = screen.getByTestId('loop_circle_light');
    expect(animation.style.width).toBe('24px');
    expect(column.lastElementChild?.textContent).toBe('Syncing with Tovo');
    expect(column.firstElementChild).toBe(animation);
  });
});

describe('ScreenLoading', () => {
  it('holds the screen on its colour, and shows the loader only once the wait has lasted', () => {
    vi.useFakeTimers();
    scheme('light');
    const { unmount } = render(<ScreenLoading />);
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    expect(screen.queryByTestId('loader_light')).toBeNull();
    // With a delay of 500 this stops at 499 ms, so the next single millisecond proves the exact
    // moment the loader appears.
    act(() => vi.advanceTimersByTime(SCREEN_LOADER_DELAY_MS - 1));
    expect(screen.queryByTestId('loader_light')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('loader_light')).toBeTruthy();
    // A screen that comes in first leaves no timer behind.
    unmount();
    // The first screen's timer has already fired, so only this one, unmounted while still waiting,
    // could leave a timer to be counted.
    render(<ScreenLoading />).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
