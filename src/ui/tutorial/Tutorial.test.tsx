/*
 * Presses the tutorial's button from step to step and checks what is drawn and when close is
 * called. Each run mounts its own tutorial, since the position lives in the component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Tutorial } from './index.ts';

/**
 * The index counts from 0 and the text from 1, so steps(2) draws 'step 1' and 'step 2'.
 */
const steps = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ render: () => <Text>{`step ${n + 1}`}</Text> }));

describe('Tutorial', () => {
  it.each([
    [1, 1],
    [3, 3],
  ])('with %d step(s) steps forward until press %d closes it', (count, closingPress) => {
    const close = vi.fn();
    render(<Tutorial tutorialSteps={steps(count)} close={close} />);
    for (let press = 1; press <= closingPress; press++) {
      expect(screen.getByText(`step ${press}`)).toBeTruthy();
      expect(close).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'DISMISS' }));
    }
    expect(close).toHaveBeenCalledTimes(1);
    // The last step is still drawn after closing, because the mocked close does not unmount
    // anything.
    expect(screen.getByText(`step ${count}`)).toBeTruthy();
  });

  it('starts at the first step each time it is mounted', () => {
    const view = render(<Tutorial tutorialSteps={steps(2)} close={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'DISMISS' }));
    expect(screen.getByText('step 2')).toBeTruthy();
    view.unmount();
    render(<Tutorial tutorialSteps={steps(2)} close={() => undefined} />);
    expect(screen.getByText('step 1')).toBeTruthy();
  });
});
