/*
 * Runs the screen hooks against a private navigation runtime, in which real commands show, cover
 * and uncover a home screen. Hooks take their screen from a context carrying its id, from an id
 * passed in, or, for the back button, from an active flag. Time is faked, so polling is stepped
 * through exactly. The runtime is shared by all tests here, so each one that depends on visibility
 * first sets the root again.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../../platform/backHandler/index.ts';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { useActiveScreen } from './useActiveScreen.ts';
import { useBackButton } from './useBackButton.ts';
import { useInterval } from './useInterval.ts';
import { useScreenTitle } from './useScreenTitle.ts';
import { useWhileVisible } from './useWhileVisible.ts';

// A navigation world of its own, not drawn, so its screens appear and disappear as commands run.
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  // Vitest lifts this mock above the imports, so the hooks and the tests get the same replaced
  // Navigation. The rest of the module stays real, including the context the wrapper provides.
  const actual = await importOriginal<typeof NavigationModule>();
  // Nothing draws these screens, so commands must not wait for them to mount.
  const runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: runtime.api };
});

const HOME = 'home';

/**
 * Gives a hook the context it would find inside the home screen, without drawing that screen.
 */
function inScreen({ children }: { children: ReactNode }) {
  return createElement(NavigationContext.Provider, { value: { componentId: HOME } }, children);
}

const Nothing = () => null;
Navigation.registerComponent('Home', () => Nothing);
Navigation.registerComponent('Details', () => Nothing);

async function showHome(): Promise<void> {
  // Runs inside act so that state set by appear and disappear events is settled before the test
  // goes on.
  await act(() =>
    Navigation.setRoot({ root: { stack: { children: [{ component: { id: HOME, name: 'Home' } }] } } }),
  );
}
async function coverHome(): Promise<void> {
  await act(() => Navigation.push(HOME, { component: { name: 'Details' } }));
}
async function uncoverHome(): Promise<void> {
  await act(() => Navigation.popToRoot(HOME));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useWhileVisible with useInterval', () => {
  // The second number is the calls expected at the moment of showing: 0 for a plain interval, 1
  // when it also runs at once. After 3000 ms more the totals are 1 and 2.
  it.each([
    [false, 0],
    [true, 1],
  ])('polls only while the screen shows (run-at-once %s)', async (runAtOnce, callsOnShowing) => {
    const poll = vi.fn();
    renderHook(() => useWhileVisible(useInterval(poll, 3000, runAtOnce)), { wrapper: inScreen });
    await showHome();
    // Drops any calls made while first showing, so the counts below start from zero.
    poll.mockClear();

    await coverHome();
    // Long enough for three ticks of 3000 ms, had the interval kept running.
    vi.advanceTimersByTime(10_000);
    expect(poll).not.toHaveBeenCalled();

    await uncoverHome();
    expect(poll).toHaveBeenCalledTimes(callsOnShowing);
    vi.advanceTimersByTime(3000);
    expect(poll).toHaveBeenCalledTimes(callsOnShowing + 1);
    // A single live timer shows that coming back did not start a second interval beside the first.
    expect(vi.getTimerCount()).toBe(1);
  });

  // There is no wrapper, so the screen can only be known from the id passed in.
  it('returns the pair it was given, and listens to the screen named by id', async () => {
    const poll = vi.fn();
    const { result } = renderHook(() => {
      const controls = useInterval(poll, 3000);
      return { controls, returned: useWhileVisible(controls, HOME) };
    });
    expect(result.current.returned).toBe(result.current.controls);
    await showHome();
    await coverHome();
    vi.advanceTimersByTime(10_000);
    expect(poll).not.toHaveBeenCalled();
  });
});

describe('useBackButton', () => {
  it('holds the back button from each appearance to the next disappearance', async () => {
    const handler = vi.fn(() => true);
    const { unmount } = renderHook(() => useBackButton(handler), { wrapper: inScreen });
    // Mounting alone does not take the button; the screen has to appear first.
    expect(dispatchBackPress()).toBe(false);

    await showHome();
    expect(dispatchBackPress()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);

    await coverHome();
    expect(dispatchBackPress()).toBe(false);
    await uncoverHome();
    expect(dispatchBackPress()).toBe(true);

    // Unmounts while the screen is showing, so the release cannot come from a disappearance.
    unmount();
    expect(dispatchBackPress()).toBe(false);
    // Only the two presses that were taken reached the handler; the refused ones never asked it.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('asks the latest handler, which may let the press go', async () => {
    const { rerender, unmount } = renderHook(({ taken }) => useBackButton(() => taken), {
      wrapper: inScreen,
      initialProps: { taken: true },
    });
    await showHome();
    // The new closure returns false. Were the handler from the first render still in use, the
    // press would be taken.
    rerender({ taken: false });
    expect(dispatchBackPress()).toBe(false);
    unmount();
  });

  it("is the handler's only while active, for a caller that follows its screen itself, in a screen or not", async () => {
    const handler = vi.fn(() => true);
    // Without a context or an id, the active flag alone decides who holds the button.
    const { rerender, unmount } = renderHook(({ active }) => useBackButton(handler, undefined, active), {
      initialProps: { active: false },
    });
    expect(dispatchBackPress()).toBe(false);
    rerender({ active: true });
    expect(dispatchBackPress()).toBe(true);
    // The screen's own events are not its to follow.
    await showHome();
    await coverHome();
    expect(dispatchBackPress()).toBe(true);
    rerender({ active: false });
    expect(dispatchBackPress()).toBe(false);
    rerender({ active: true });
    // Active again just before unmounting, so it is the unmount that has to let go.
    unmount();
    expect(dispatchBackPress()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(2);
    // Takes the covering screen off the shared runtime again.
    await uncoverHome();
  });
});

describe('useActiveScreen', () => {
  it('is true from mounting, false while covered and true again when shown', async () => {
    const { result } = renderHook(() => useActiveScreen(), { wrapper: inScreen });
    // Checked before this test sends any navigation command, so the first value does not wait for
    // an appearance.
    expect(result.current).toBe(true);
    await showHome();
    await coverHome();
    expect(result.current).toBe(false);
    await uncoverHome();
    expect(result.current).toBe(true);
  });
});

describe('useScreenTitle', () => {
  const light = { text: { primary: '#111' }, background: { ui: { primary: '#fff' } } };
  const dark = { text: { primary: '#eee' }, background: { ui: { primary: '#000' } } };

  it('sets the top bar on mount and when the colours change, not for a new title alone', () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    const { rerender } = renderHook(({ title, colors }) => useScreenTitle(title, colors), {
      wrapper: inScreen,
      initialProps: { title: 'MAP', colors: light },
    });
    expect(merge).toHaveBeenLastCalledWith(HOME, {
      topBar: { visible: true, title: { text: 'MAP', color: '#111' }, background: { color: '#fff' } },
    });

    // The colours are a new object with the same contents and the title is new, yet no call
    // follows: the bar still says MAP.
    rerender({ title: 'PLACES', colors: { ...light } });
    expect(merge).toHaveBeenCalledTimes(1);

    // Changed colours send the options again, and the title that was waiting goes with them.
    rerender({ title: 'PLACES', colors: dark });
    expect(merge).toHaveBeenCalledTimes(2);
    expect(merge).toHaveBeenLastCalledWith(HOME, {
      topBar: { visible: true, title: { text: 'PLACES', color: '#eee' }, background: { color: '#000' } },
    });
  });
});
