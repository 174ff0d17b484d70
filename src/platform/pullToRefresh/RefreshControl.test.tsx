/*
 * Checks the pull rules on plain numbers, then drags a rendered list with mouse events to see the
 * same rules act through the control. The list helper renders a scroll view that holds the
 * control, and the pull helper drags its row under fake timers. A test has to render the list
 * before it pulls, because the row is looked up on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_TO_REFRESH_DISTANCE, RefreshControl, isRefreshPull, startsPull } from './index.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a pull', () => {
  // Each refused row breaks one condition: the list is scrolled by 30, the move is 30 across
  // against 20 down, 4 down is not more than 8, or the move goes up.
  it.each([
    // dx, dy, scrolled by, starts a pull
    [0, 20, 0, true],
    [0, 20, 30, false],
    [30, 20, 0, false],
    [0, 4, 0, false],
    [0, -20, 0, false],
  ])('moved %d across and %d down with the list scrolled by %d starts: %s', (dx, dy, scrolled, starts) => {
    expect(startsPull(dx, dy, scrolled)).toBe(starts);
  });

  it('asks for a refresh only on a long enough pull from the top', () => {
    expect(isRefreshPull(80, 0)).toBe(true);
    expect(isRefreshPull(40, 0)).toBe(false);
    expect(isRefreshPull(80, 10)).toBe(false);
  });
});

function list(onRefresh: () => void, refreshing = false) {
  return (
    <ScrollView
      testID="list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Text testID="row">row</Text>
    </ScrollView>
  );
}

/** Drags the row down by dy as a finger would, moves a frame apart. */
function pull(dy: number, { release = true } = {}) {
  const row = screen.getByTestId('row');
  const later = () => act(() => void vi.advanceTimersByTime(16));
  fireEvent.mouseDown(row, { clientX: 100, clientY: 100, buttons: 1 });
  later();
  // A pull of 74 moves 18.5, 37 and 74, so its first step is already enough to start it. A pull of
  // 32 moves 8, 16 and 32 and starts on the second step, because 8 is not more than 8.
  for (const step of [0.25, 0.5, 1]) {
    fireEvent.mouseMove(row, { clientX: 100, clientY: 100 + dy * step, buttons: 1 });
    later();
  }
  if (release) fireEvent.mouseUp(row, { clientX: 100, clientY: 100 + dy });
}

describe('RefreshControl', () => {
  it('refreshes on a pull from the top far enough, and shows that it will before the release', () => {
    const onRefresh = vi.fn();
    render(list(onRefresh));
    pull(PULL_TO_REFRESH_DISTANCE + 10, { release: false });
    // With refreshing false, the indicator can only come from the distance pulled: 74, past the 64
    // needed.
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    fireEvent.mouseUp(screen.getByTestId('row'), {
      clientX: 100,
      clientY: 100 + PULL_TO_REFRESH_DISTANCE + 10,
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('leaves a list scrolled down to scroll, and shows the indicator while refreshing', () => {
    const onRefresh = vi.fn();
    const view = render(list(onRefresh));
    pull(PULL_TO_REFRESH_DISTANCE / 2);
    expect(onRefresh).not.toHaveBeenCalled();
    const scroller = screen.getByTestId('list');
    // An own property hides the element's real scrollTop, so the control reads 120 and does not
    // take the gesture.
    Object.defineProperty(scroller, 'scrollTop', { value: 120, configurable: true });
    pull(PULL_TO_REFRESH_DISTANCE + 10);
    expect(onRefresh).not.toHaveBeenCalled();

    view.rerender(list(onRefresh, true));
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
  });
});
