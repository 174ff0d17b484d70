/*
 * Simulates mouse drags on a lone SwipeRow and checks the offsets at which it settles. dragRow
 * replaces Animated.timing with a recorder, renders the row outside a list, sends each drag as
 * press, two moves and release, and returns the recorded targets in order.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';
import { SwipeRow } from './index.ts';

function dragRow(...moves: Array<[number, number]>): unknown[] {
  const targets: unknown[] = [];
  vi.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    targets.push(config.toValue);
    return { start: () => {}, stop: () => {}, reset: () => {} };
  });
  render(
    <SwipeRow rightOpenValue={-120} disableRightSwipe>
      <Text>hidden</Text>
      <Text>front</Text>
    </SwipeRow>,
  );
  const front = screen.getByText('front');
  // The gesture counts only moves later than the last it took in, and the test page would stamp
  // every event in the same millisecond.
  let now = 1_000;
  // The clock is shared by all drags, so a second drag on the same row continues later in time.
  const send = (kind: 'mouseDown' | 'mouseMove' | 'mouseUp', x: number, buttons: number) => {
    const event = createEvent[kind](front, {
      button: 0,
      buttons,
      clientX: x,
      clientY: 10,
      pageX: x,
      pageY: 10,
    });
    Object.defineProperty(event, 'timeStamp', { value: (now += 100) });
    fireEvent(front, event);
  };
  for (const [from, to] of moves) {
    send('mouseDown', from, 1);
    send('mouseMove', (from + to) / 2, 1);
    send('mouseMove', to, 1);
    send('mouseUp', to, 0);
  }
  return targets;
}

afterEach(() => vi.restoreAllMocks());

// At 100 ms a step, 300 to 200 ends at 0.5 px/ms, past the 0.3 flick speed, while 300 to 260 ends
// at 0.2 and short of half way.
it.each([
  [[[300, 200]], [-120]],
  [[[300, 260]], [0]],
  [[[100, 300]], [0]],
  [
    [
      [300, 200],
      [100, 300],
    ],
    [-120, 0],
  ],
] as Array<[Array<[number, number]>, number[]]>)('a row dragged by %j comes to rest at %j', (moves, rest) => {
  expect(dragRow(...moves)).toEqual(rest);
});
