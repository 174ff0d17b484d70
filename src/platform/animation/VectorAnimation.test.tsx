/*
 * Renders the component into a test DOM under fake timers and checks what a user or a screen
 * reader would find there. The frames come from the faked browser clock, so advancing the timers
 * inside act runs the animation and also flushes the state changes it causes. Playing is judged by
 * the finish callback or by the opacity written on the drawn layer. The last test also replaces
 * the browser's intersection observer, to move a view on and off the screen by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animations } from '../../ui/animations/index.ts';
import { VectorAnimation } from './index.ts';
import type { AnimationSource, VectorAnimationHandle } from './index.ts';

/**
 * The easing is linear and the frames run from 0 to 1, so the layer's opacity equals the progress
 * of the cycle: about 0.5 after 250 ms.
 */
const fade: AnimationSource = {
  width: 10,
  height: 10,
  durationMs: 500,
  layers: [
    {
      d: 'M0 0H10V10H0Z',
      fill: '#ff0000',
      opacity: [
        [0, 0],
        [1, 1],
      ],
    },
  ],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VectorAnimation', () => {
  it.each(Object.entries(animations))('draws %s', (_name, source) => {
    render(<VectorAnimation testID="a" source={source} style={{ width: 50, height: 50 }} />);
    expect(screen.getByTestId('a').querySelectorAll('path')).toHaveLength(source.layers.length);
  });

  it('is named to a screen reader when labelled, and left out as decoration when not', () => {
    render(
      <>
        <VectorAnimation testID="named" source={fade} aria-label="Loading current device status" />
        <VectorAnimation testID="plain" source={fade} />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Loading current device status' })).toBe(
      screen.getByTestId('named'),
    );
    // Role queries skip whatever is hidden by aria-hidden, so a count of one also shows that the
    // drawings inside the unlabelled animation are not exposed as images.
    expect(screen.queryAllByRole('img')).toHaveLength(1);
    expect(screen.getByTestId('plain').hasAttribute('aria-label')).toBe(false);
    // The browser reads every drawing as a picture of its own unless it is hidden.
    expect(screen.getByTestId('plain').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('named').hasAttribute('aria-hidden')).toBe(false);
  });

  it('plays once to the end and reports it; a loop never finishes', async () => {
    const once = vi.fn();
    const looping = vi.fn();
    render(
      <>
        <VectorAnimation source={fade} loop={false} onAnimationFinish={once} />
        <VectorAnimation source={fade} onAnimationFinish={looping} />
      </>,
    );
    // Four times the 500 ms cycle: the single run ends in the first quarter, while the loop has
    // turned several times without reporting an end.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(once).toHaveBeenCalledTimes(1);
    expect(looping).not.toHaveBeenCalled();
  });

  it('waits for play when it does not start by itself, and plays again on demand', async () => {
    const finished = vi.fn();
    const handle = createRef<VectorAnimationHandle>();
    render(
      <VectorAnimation
        ref={handle}
        source={fade}
        autoPlay={false}
        loop={false}
        onAnimationFinish={finished}
      />,
    );
    // Twice a full cycle, so a run started by mistake would have finished and been reported by
    // now.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(finished).not.toHaveBeenCalled();
    act(() => handle.current?.play());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    act(() => handle.current?.play());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(finished).toHaveBeenCalledTimes(2);
  });

  it('runs a loop only while it is on the screen, and plays a single run wherever it is', async () => {
    // Keeps the callback for each observed node, so the test can report a node as seen or unseen
    // at a moment of its choosing.
    const watched = new Map<Element, (entries: { isIntersecting: boolean }[]) => void>();
    // Must be in place before the render, because the component looks for the observer in its
    // mount effect and treats the view as on the screen when there is none.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly seen: (entries: { isIntersecting: boolean }[]) => void) {}
        observe(node: Element) {
          watched.set(node, this.seen);
        }
        disconnect() {}
      },
    );
    try {
      render(
        <>
          <VectorAnimation testID="loop" source={fade} />
          <VectorAnimation testID="once" source={fade} loop={false} />
        </>,
      );
      const opacityOf = (id: string) =>
        (screen.getByTestId(id).querySelector('[style*="opacity"]') as HTMLElement).style.opacity;
      // The report changes React state, and act flushes the effect that stops or restarts the
      // cycle before the next line reads the opacity.
      const shown = (id: string, onScreen: boolean) =>
        act(() => watched.get(screen.getByTestId(id))?.([{ isIntersecting: onScreen }]));
      // A single run is not watched: it ends by itself.
      expect([...watched.keys()]).toEqual([screen.getByTestId('loop')]);

      // Stops partway through the first cycle, at an opacity a little over 0.2, so that a frozen
      // loop differs from both a reset one and a finished one.
      await act(async () => vi.advanceTimersByTimeAsync(120));
      shown('loop', false);
      const leftAt = opacityOf('loop');
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(opacityOf('loop')).toBe(leftAt);
      expect(opacityOf('once')).toBe('1');

      // Back on the screen, it runs again.
      shown('loop', true);
      // The loop starts over from 0 and is near 0.6 after 300 ms, well clear of the value it was
      // left at.
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(opacityOf('loop')).not.toBe(leftAt);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
