/*
 * Drives MapGestureView with synthetic wheel and pointer events and checks which callbacks fire,
 * whether the browser's default is prevented and which touch-action is set. Fake timers stand in
 * for the waits behind taps and long presses, and real ones are restored after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapGestureView } from './MapGestureView.web.tsx';
import type { MapGestureViewProps } from './gesturesTypes.ts';

const STILL = { enablePan: false, enableZoom: false, enableRotation: false, enableTap: true } as const;
const MOVING = { enablePan: true, enableZoom: true, enableRotation: false, enableTap: true } as const;

function mount(props: Partial<MapGestureViewProps>): HTMLElement {
  render(<MapGestureView testID="map" {...props} />);
  return screen.getByTestId('map');
}

const wheel = (element: HTMLElement) => {
  // It has to be cancelable, or defaultPrevented would stay false whatever the handler does.
  const event = new WheelEvent('wheel', { deltaY: 60, cancelable: true, bubbles: true });
  element.dispatchEvent(event);
  return event;
};

const pointer = (element: HTMLElement, type: string, x: number, y: number) =>
  element.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, pointerType: 'mouse', clientX: x, clientY: y, bubbles: true }),
  );

afterEach(() => vi.useRealTimers());

describe('map gestures', () => {
  it('leaves the wheel and the page panning to what holds a map that does not move', () => {
    const onWheelZoom = vi.fn();
    const still = mount({ ...STILL, onWheelZoom });
    expect(wheel(still).defaultPrevented).toBe(false);
    expect(still.style.touchAction).toBe('manipulation');
    expect(onWheelZoom).not.toHaveBeenCalled();
  });

  it('takes the wheel and the fingers on a map that zooms', () => {
    const onWheelZoom = vi.fn();
    const map = mount({ ...MOVING, onWheelZoom });
    expect(wheel(map).defaultPrevented).toBe(true);
    expect(map.style.touchAction).toBe('none');
    expect(onWheelZoom).toHaveBeenCalledTimes(1);
  });

  it('takes a press on a map that does not pan as a tap, and a drag over it as none', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const map = mount({ ...STILL, onTap });
    pointer(map, 'pointerdown', 100, 100);
    // A move of 60 px is past the 20 px a tap allows, so the release at the end must not count.
    pointer(map, 'pointermove', 100, 160);
    pointer(map, 'pointerup', 100, 160);
    act(() => vi.runAllTimers());
    expect(onTap).not.toHaveBeenCalled();

    pointer(map, 'pointerdown', 100, 100);
    pointer(map, 'pointerup', 101, 100);
    // The tap is reported from a timer even without zoom, where the delay is 0, so the timers must
    // run first. The point is where the pointer was lifted, not where it went down.
    act(() => vi.runAllTimers());
    expect(onTap).toHaveBeenCalledWith([101, 100]);
  });

  it.each([
    // A pixel every 40 ms: well on its way after the long press time, yet short of a tap's reach.
    ['a slow, steady drag as a drag', 1, { drags: 1, longPresses: 0 }],
    ['a finger that trembles in place as a long press', 0.2, { drags: 0, longPresses: 1 }],
  ])('takes %s', (_case, pixelsPerStep, expected) => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    const onPanStart = vi.fn();
    const map = mount({ ...MOVING, onLongPress, onPanStart });
    pointer(map, 'pointerdown', 100, 100);
    // The 25 steps take 1000 ms. At 1 px a step the drag passes the 10 px pan threshold at step
    // 11, after 440 ms and ahead of the 500 ms long press; at 0.2 px it ends at 5 px, so the long
    // press wins.
    for (let step = 1; step <= 25; step += 1) {
      act(() => vi.advanceTimersByTime(40));
      pointer(map, 'pointermove', 100, 100 + step * pixelsPerStep);
    }
    pointer(map, 'pointerup', 100, 100 + 25 * pixelsPerStep);
    expect({ drags: onPanStart.mock.calls.length, longPresses: onLongPress.mock.calls.length }).toEqual(
      expected,
    );
  });
});
