/*
 * Tests the pure gesture arithmetic with plain numbers, then a rendered list whose rows are driven
 * through refs instead of drags. Animated.timing is replaced by a recorder, so the list test reads
 * the targets asked for and no animation runs.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeListView, SwipeRow, clampOffset, settleOffset } from './index.ts';
import type { SwipeListViewHandle, SwipeRowHandle } from './index.ts';

afterEach(() => vi.restoreAllMocks());

describe('swipe gestures', () => {
  // With -120 the half-way mark is -60: -70 opens, -50 does not, and -20 opens only because -0.5
  // is faster than the 0.3 flick. At 40 the speed does not matter, since a left open value of 0
  // lets nothing open that way.
  it.each([
    // offset, velocity, right open value, left open value, rest
    [-70, 0, -120, 0, -120],
    [-50, 0, -120, 0, 0],
    [-20, -0.5, -120, 0, -120],
    [40, 1, -120, 0, 0],
    [70, 0, -120, 100, 100],
  ])('a row let go at %d moving %d rests at the edge it is nearer', (offset, vx, right, left, rest) => {
    expect(settleOffset(offset, vx, right, left)).toBe(rest);
  });

  it('keeps a drag between the open offsets, and closed on a side that cannot open', () => {
    expect(clampOffset(-200, -120, 0)).toBe(-120);
    expect(clampOffset(50, -120, 0)).toBe(0);
    expect(clampOffset(-30, -120, 0)).toBe(-30);
  });
});

describe('SwipeListView', () => {
  it('closes every open row on request, and shows that it refreshes', () => {
    const targets: unknown[] = [];
    vi.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      targets.push(config.toValue);
      return { start: () => {}, stop: () => {}, reset: () => {} };
    });
    const list = createRef<SwipeListViewHandle>();
    const rows = [createRef<SwipeRowHandle>(), createRef<SwipeRowHandle>()];
    const view = render(
      <SwipeListView
        ref={list}
        data={[0, 1]}
        keyExtractor={String}
        renderItem={({ item }) => (
          <SwipeRow ref={rows[item]} rightOpenValue={-120}>
            <Text>hidden {item}</Text>
            <Text>row {item}</Text>
          </SwipeRow>
        )}
      />,
    );
    expect(screen.getByText('row 1')).toBeTruthy();
    act(() => rows[0].current?.openRow(-120));
    act(() => list.current?.closeAllOpenRows());
    // The first row opens to -120, then both rows get a 0: closing goes to every registered row,
    // including the one that was never opened.
    expect(targets).toEqual([-120, 0, 0]);

    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    // The rerender keeps the same list mounted and only now sets refreshing, which defaults to
    // false.
    view.rerender(<SwipeListView data={[]} keyExtractor={String} renderItem={() => null} refreshing />);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
  });
});
