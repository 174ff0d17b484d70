/*
 * Tests that animated values reach the element's style without a React commit, and that views and
 * hooks release those values when they leave. Fake timers move the animations by exact amounts,
 * and act wraps each step that may touch the rendered tree. The view tests read inline styles from
 * the DOM, while the hook test watches for end callbacks and requested frames after unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedNumber, derive } from './animatedNumber.ts';
import { AnimatedView } from './AnimatedView.tsx';
import { linear } from './easing.ts';
import { interpolate } from './keyframeInterpolation.ts';
import { useAnimatedNumber } from './useAnimatedNumber.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const styleOf = (testId: string) => screen.getByTestId(testId).style;

describe('AnimatedView', () => {
  it('restyles itself as its values move, without drawing React again', () => {
    const progress = new AnimatedNumber(0);
    const commits = vi.fn();
    // Covers a derived number, an interpolated value with a unit and a plain constant together;
    // the constant scale must survive each rewrite of the transform.
    const motion = {
      opacity: derive(progress, (p) => Math.min(1, p * 2)),
      transform: [
        {
          translateX: interpolate(
            progress,
            [
              [0, 0],
              [1, 50],
            ],
            '%',
          ),
        },
        { scale: 2 },
      ],
    };
    render(
      <Profiler id="view" onRender={commits}>
        <AnimatedView testID="v" style={{ width: 10 }} animatedStyle={motion} />
      </Profiler>,
    );
    expect(styleOf('v').opacity).toBe('0');
    expect(styleOf('v').transform).toBe('translateX(0%) scale(2)');
    // Counts the commits of the first drawing, so the final check can show that the animation
    // added none.
    const drawn = commits.mock.calls.length;

    act(() => progress.animate({ to: 1, durationMs: 400, easing: linear }));
    act(() => vi.advanceTimersByTime(200));
    // Half of 400 ms puts progress near 0.5, so opacity is near 1 and the shift near 25%. The
    // bounds are loose because the last frame may fall a little before the 200 ms mark: anything
    // from 20% to just under 30% passes.
    expect(Number(styleOf('v').opacity)).toBeGreaterThan(0.8);
    expect(styleOf('v').transform).toMatch(/^translateX\(2\d(\.\d+)?%\) scale\(2\)$/);
    // 500 ms in total is past the 400 ms duration, so the end values must be exact.
    act(() => vi.advanceTimersByTime(300));
    expect(styleOf('v').opacity).toBe('1');
    expect(styleOf('v').transform).toBe('translateX(50%) scale(2)');
    // The plain style is untouched by the restyling.
    expect(styleOf('v').width).toBe('10px');
    expect(commits).toHaveBeenCalledTimes(drawn);
  });

  it('draws the values as they stand when it is drawn again, and lets go of them when it leaves', () => {
    const offset = new AnimatedNumber(0);
    const view = (shown: boolean) =>
      shown ? <AnimatedView testID="v" animatedStyle={{ opacity: offset }} /> : null;
    const { rerender } = render(view(true));
    act(() => offset.set(0.4));
    rerender(view(true));
    expect(styleOf('v').opacity).toBe('0.4');
    // Keeps the element itself, since it can no longer be found by test id once the view has gone.
    const left = screen.getByTestId('v');
    rerender(view(false));
    act(() => offset.set(0.9));
    // Still 0.4 after the value moved to 0.9, which shows that the removed view no longer follows
    // it.
    expect(left.style.opacity).toBe('0.4');
    rerender(view(true));
    // A newly mounted view starts from the present value, not from the last one drawn.
    expect(styleOf('v').opacity).toBe('0.9');
  });
});

describe('useAnimatedNumber', () => {
  // Fades in on mount and asks for another fade during its own cleanup, which is the case the test
  // needs. Either fade would report through onEnd, but only if it finished.
  function Fading({ onEnd, fadeOnLeave }: { onEnd: () => void; fadeOnLeave: () => void }) {
    const opacity = useAnimatedNumber(0);
    useEffect(() => {
      opacity.animate({ to: 1, durationMs: 500, easing: linear }, ({ finished }) => finished && onEnd());
      return () => {
        fadeOnLeave();
        opacity.animate({ to: 0, durationMs: 500, easing: linear }, ({ finished }) => finished && onEnd());
      };
    }, [opacity, onEnd, fadeOnLeave]);
    return <AnimatedView testID="fading" animatedStyle={{ opacity }} />;
  }

  it('stops its timing at unmount and starts none asked for after, so nothing ends or moves later', () => {
    const onEnd = vi.fn();
    const fadeOnLeave = vi.fn();
    const { unmount } = render(<Fading onEnd={onEnd} fadeOnLeave={fadeOnLeave} />);
    // Leaves the first fade unfinished, 200 of 500 ms in, so unmounting has a running animation to
    // stop.
    act(() => vi.advanceTimersByTime(200));
    // The spy is set just before unmounting, so it counts only frames asked for from then on.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    unmount();
    // Proves that the cleanup ran and reached its request, without which the silence checked below
    // would mean nothing.
    expect(fadeOnLeave).toHaveBeenCalled();
    // Far longer than either 500 ms fade, so one still running would have ended by now.
    act(() => vi.advanceTimersByTime(2000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(frames).not.toHaveBeenCalled();
  });
});
