import { fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { expect, it, vi } from 'vitest';
import { SwipeRow } from './index.ts';

it('opens a row dragged left past half way and never to the right', () => {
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
  const drag = (from: number, to: number) => {
    fireEvent.mouseDown(front, { button: 0, buttons: 1, clientX: from, clientY: 10, pageX: from, pageY: 10 });
    fireEvent.mouseMove(front, {
      buttons: 1,
      clientX: (from + to) / 2,
      clientY: 10,
      pageX: (from + to) / 2,
      pageY: 10,
    });
    fireEvent.mouseMove(front, { buttons: 1, clientX: to, clientY: 10, pageX: to, pageY: 10 });
    fireEvent.mouseUp(front, { button: 0, clientX: to, clientY: 10, pageX: to, pageY: 10 });
  };
  drag(300, 200);
  drag(100, 300);
  expect(targets).toEqual([-120, 0]);
});
