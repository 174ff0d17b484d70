/*
 * Checks the hooks that compare drawings or follow values shared by the whole app. The first two
 * groups drive their hooks by drawing again with new props. The last group changes the window size
 * or the screen reader setting, inside act where a mounted hook must draw anew. Orientation is
 * state kept at module level, so it carries over from one test to the next, and tests set the size
 * they start from.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setScreenReaderEnabled } from '../../platform/accessibility/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { useEffectExceptOnMount } from './useEffectExceptOnMount.ts';
import { useOrientation } from './useOrientation.ts';
import { usePrevious } from './usePrevious.ts';
import { useScreenReaderEnabled } from './useScreenReaderEnabled.ts';

function resize(width: number, height: number): void {
  // The properties stay configurable so that a later call can define them again. The event comes
  // last, so that listeners read the new size.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useEffectExceptOnMount', () => {
  // Strict mode runs effects twice on mount; the second run finds the same inputs recorded and
  // must not count as a change.
  it.each([
    ['plain', undefined],
    ['strict mode', StrictMode],
  ])('never runs on mount nor for unchanged inputs, and runs on each change (%s)', (_mode, wrapper) => {
    // The returned function throws if anything calls it, so a hook that passed it to React as a
    // clean-up would fail at the next change or at unmount.
    const effect = vi.fn(() => () => {
      throw new Error('the clean-up result is ignored');
    });
    const { rerender, unmount } = renderHook(({ value }) => useEffectExceptOnMount(effect, [value]), {
      initialProps: { value: 1 },
      wrapper,
    });
    rerender({ value: 1 });
    expect(effect).not.toHaveBeenCalled();
    rerender({ value: 2 });
    rerender({ value: 3 });
    expect(effect).toHaveBeenCalledTimes(2);
    unmount();
  });
});

describe('usePrevious', () => {
  it('gives nothing at first, then the value of the drawing before', () => {
    const { result, rerender } = renderHook(({ value }) => usePrevious(value), {
      initialProps: { value: 'a' },
    });
    expect(result.current).toBeUndefined();
    rerender({ value: 'b' });
    expect(result.current).toBe('a');
    rerender({ value: 'c' });
    expect(result.current).toBe('b');
    rerender({ value: 'c' });
    // The value did not change in this drawing, so the answer is the previous drawing's value, not
    // the last different one.
    expect(result.current).toBe('c');
  });
});

describe('app-wide values', () => {
  it('follow orientation changes seen before and while a screen is mounted', () => {
    resize(390, 844);
    const first = renderHook(() => useOrientation());
    expect(first.result.current).toBe(Orientation.PORTRAIT);
    act(() => resize(844, 390));
    expect(first.result.current).toBe(Orientation.LANDSCAPE);
    first.unmount();

    // These turns happen with no hook mounted. The first hook last saw landscape, so portrait
    // below shows that changes made in between are not lost.
    resize(390, 844);
    resize(844, 390);
    resize(390, 844);
    const second = renderHook(() => useOrientation());
    expect(second.result.current).toBe(Orientation.PORTRAIT);
  });

  it('start from the screen as it stands when the app loads, also a phone held sideways', async () => {
    resize(844, 390);
    // The orientation is first read while the module loads. Clearing the module cache makes the
    // import below load it again, now with a sideways window.
    vi.resetModules();
    const { useOrientation: fresh } = await import('./useOrientation.ts');
    const { result } = renderHook(() => fresh());
    expect(result.current).toBe(Orientation.LANDSCAPE);
    act(() => resize(390, 844));
    expect(result.current).toBe(Orientation.PORTRAIT);
  });

  it('follow the screen reader', () => {
    const { result } = renderHook(() => useScreenReaderEnabled());
    expect(result.current).toBe(false);
    act(() => setScreenReaderEnabled(true));
    expect(result.current).toBe(true);
    act(() => setScreenReaderEnabled(false));
    expect(result.current).toBe(false);
  });
});
