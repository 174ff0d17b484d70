/*
 * Checks slopInsets on its own, then renders Pressable to see that a slop becomes an extra view
 * which takes presses, and that no slop adds nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Pressable, slopInsets } from './index.ts';

describe('slopInsets', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    [{}, undefined],
    [12, { top: 12, bottom: 12, left: 12, right: 12 }],
    [
      { top: 15, left: 10 },
      { top: 15, bottom: 0, left: 10, right: 0 },
    ],
  ])('of %j is %j', (hitSlop, insets) => {
    // Zero and an empty object both come to all zeros and so to no insets; a partial object has
    // its missing sides filled with 0.
    expect(slopInsets(hitSlop)).toEqual(insets);
  });
});

describe('Pressable', () => {
  it('takes a press on its slop around the content, which still draws as given', () => {
    const onPress = vi.fn();
    render(
      <Pressable testID="close" hitSlop={{ top: 15, left: 10 }} onPress={onPress}>
        {({ pressed }) => <Text>{pressed ? 'down' : 'close'}</Text>}
      </Pressable>,
    );
    const slop = screen.getByTestId('hit-slop');
    // Being a child of the pressable is what lets a click on the slop bubble up to it.
    expect(slop.parentElement).toBe(screen.getByTestId('close'));
    // A negative offset pushes the view out past the edge.
    expect(slop.style.top).toBe('-15px');
    expect(slop.style.left).toBe('-10px');
    expect(slop.style.bottom).toBe('0px');
    // The content is a function here, so it must have been called with the press state.
    expect(screen.getByText('close')).toBeTruthy();
    fireEvent.click(slop);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('adds nothing without a slop', () => {
    render(
      <Pressable testID="plain" onPress={() => {}}>
        <Text>plain</Text>
      </Pressable>,
    );
    expect(screen.queryByTestId('hit-slop')).toBeNull();
    expect(screen.getByTestId('plain').textContent).toBe('plain');
  });
});
