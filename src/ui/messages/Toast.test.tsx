/*
 * Renders the toast and checks what is announced, which presses reach which handler, when the
 * status form is a button, and where the toast comes to rest. Announcements are watched through a
 * spy on `AccessibilityInfo`; the resting place is read from the transform in the DOM, under fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AccessibilityInfo } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './Toast.tsx';

afterEach(() => vi.restoreAllMocks());

describe('Toast', () => {
  it.each([
    [
      'the title, a full stop and the message',
      'Kitchen',
      'Tovo is on its way',
      'Kitchen. Tovo is on its way',
    ],
    ['the message alone without a title', undefined, 'Map deleted', 'Map deleted'],
  ])('announces %s, and again when the text changes', (_name, title, message, spoken) => {
    const announce = vi.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { rerender } = render(<Toast title={title} message={message} />);
    expect(announce).toHaveBeenLastCalledWith(spoken);
    // A rerender with the same title and message must stay silent, so the count is still one; the
    // changed message after it is spoken with the title again.
    rerender(<Toast title={title} message={message} />);
    expect(announce).toHaveBeenCalledTimes(1);
    rerender(<Toast title={title} message="Arrived" />);
    expect(announce).toHaveBeenLastCalledWith(title ? `${title}. Arrived` : 'Arrived');
  });

  it('runs each button and the close icon on their own presses', () => {
    const thumbsUp = vi.fn();
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    render(
      <Toast
        message="Was this useful?"
        showCloseIcon
        onDismiss={onDismiss}
        onPress={onPress}
        buttons={[
          { icon: 'thumbs_up', label: 'Yes', onPress: thumbsUp },
          { text: 'NO', onPress: vi.fn() },
        ]}
      />,
    );
    // An icon alone is told by its label, not by the icon's name.
    expect(screen.queryByRole('button', { name: 'thumbs_up' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(thumbsUp).toHaveBeenCalledTimes(1);
    // The buttons are siblings of the pressable text, not children of it, so pressing one does not
    // also run the toast's own `onPress`.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // `onDismiss` is given but `onPress` is not; the status form needs both to become a button.
  it('draws the device-status form without a press action as a plain row', () => {
    render(<Toast message="Robot is charging" deviceStatusType="CHARGING" onDismiss={vi.fn()} />);
    expect(screen.getByText('Robot is charging')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Toast, at rest', () => {
  // Restores the real clock even when a test fails midway, so fake timers do not leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  /** How far the shown toast is moved down from the bottom of its area, in points. */
  const drawnOffset = () => {
    // The transform sits on the parent of the message box, the animated view. With no `translateY`
    // in it the offset counts as 0.
    const moved = screen.getByTestId('page-message').parentElement!.style.transform;
    return Number(/translateY\((-?[\d.]+)px\)/.exec(moved)?.[1] ?? 0);
  };

  it('moves with its offset while it shows, there and back', () => {
    vi.useFakeTimers();
    const { rerender } = render(<Toast message="Finish setup" yOffset={0} />);
    // Runs the entry animation to its end, so that the position read next is the resting one and
    // not a point on the way.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(drawnOffset()).toBe(0);
    // A bar comes at the bottom of the screen: the toast stands above it.
    rerender(<Toast message="Finish setup" yOffset={-60} />);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(drawnOffset()).toBe(-60);
    rerender(<Toast message="Finish setup" yOffset={0} />);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(drawnOffset()).toBe(0);
  });
});
