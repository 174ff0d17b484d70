/*
 * Drives a poll through screen and app-state changes and counts its calls, to pin down when the
 * interval runs and when it is held. A mocked navigation runtime supplies the appear and disappear
 * events, while a redefined `document.visibilityState` supplies background and foreground. Timers
 * are fake, so 30 seconds pass at once and exact call counts can be checked.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as NavigationModule from '../../platform/navigation/index.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { useInterval } from '../../ui/hooks/useInterval.ts';
import { useWhileShown } from './useWhileShown.ts';

// A navigation world of its own, not drawn, so its screens appear and disappear as commands run.
vi.mock('../../platform/navigation/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof NavigationModule>();
  const runtime = actual.createNavigationRuntime({ awaitMount: false });
  return { ...actual, Navigation: runtime.api };
});

const HOME = 'home';
/**
 * The provider's `componentId` must equal the id given to `setRoot`: that ties the hook, drawn
 * outside the navigation tree, to the Home screen's events.
 */
const inScreen = ({ children }: { children: ReactNode }) =>
  createElement(NavigationContext.Provider, { value: { componentId: HOME } }, children);
const Nothing = () => null;
Navigation.registerComponent('Home', () => Nothing);
Navigation.registerComponent('Details', () => Nothing);

const showHome = () =>
  act(() =>
    Navigation.setRoot({ root: { stack: { children: [{ component: { id: HOME, name: 'Home' } }] } } }),
  );
const coverHome = () => act(() => Navigation.push(HOME, { component: { name: 'Details' } }));
const uncoverHome = () => act(() => Navigation.popToRoot(HOME));

/**
 * jsdom's own `visibilityState` can't be assigned, so a getter replaces it; `configurable` lets
 * the next call redefine it.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The redefined property outlives a test on the shared `document`, so a test ending hidden would
  // start the next one in the background.
  setVisibility('visible');
  vi.useRealTimers();
});

describe('useWhileShown with useInterval', () => {
  it('polls while the screen shows and the app is in front, at once again on each return', async () => {
    const poll = vi.fn();
    renderHook(() => useWhileShown(useInterval(poll, 3000, true)), { wrapper: inScreen });
    await showHome();
    // Mounting and the first appearance may already have polled; counting starts from here.
    poll.mockClear();

    setVisibility('hidden');
    vi.advanceTimersByTime(30_000);
    expect(poll).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(poll).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(poll).toHaveBeenCalledTimes(2);

    // Back in front under another screen, it stays still until the screen shows again.
    await coverHome();
    // Covered, the screen's `visible` ref is false, so the return to the foreground must not
    // restart the interval.
    setVisibility('hidden');
    setVisibility('visible');
    vi.advanceTimersByTime(30_000);
    expect(poll).toHaveBeenCalledTimes(2);
    await uncoverHome();
    expect(poll).toHaveBeenCalledTimes(3);
    // Several starts have happened by now, yet one timer is left: a start must not stack a second
    // interval on the first.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('holds a poll first drawn in the background until the app comes back', async () => {
    const poll = vi.fn();
    // Home appears before the hook is mounted, so no appear event starts the poll later; the
    // return to the foreground alone must do it.
    await showHome();
    setVisibility('hidden');
    renderHook(() => useWhileShown(useInterval(poll, 3000, true)), { wrapper: inScreen });
    poll.mockClear();
    vi.advanceTimersByTime(30_000);
    expect(poll).not.toHaveBeenCalled();
    setVisibility('visible');
    expect(poll).toHaveBeenCalledTimes(1);
  });
});
