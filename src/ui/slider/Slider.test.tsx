/*
 * Checks the offset arithmetic by itself, then the rendered slider through simulated layout, taps
 * and drags. No real layout happens here, so a test that needs a bar height hands it over with
 * `layOutBar`, and a tap also needs `placeTapArea`. Timers, frames and the clock are faked
 * together, so glides and pulses move only when time is advanced. `rerender` plays the caller
 * confirming a value, which the slider waits for after a tap or drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Appearance } from 'react-native';
// The test build swaps animations for ones that jump to their end; the slider's timing is the
// point here, so the real ones run, on the fake clock.
import RealAnimated from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLASH_SELECTED_VALUE_DURATION, Slider } from './index.ts';
import type { SliderProps } from './index.ts';
import { bottomOffsetFromValue, valueFromBottomOffset } from './sliderMath.ts';

type LayoutHandler = (event: { nativeEvent: { layout: object } }) => void;

const byId = (id: string) => screen.getByTestId(id) as HTMLElement;
const bottomOf = (id: string) => parseFloat(byId(id).style.bottom);
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Calls the layout handler that react-native-web keeps on the element, since nothing is measured
 * in the test DOM. Until this runs the slider has no bar height and places its handle at 0.
 */
function layOutBar(height: number) {
  const handler = (byId('slider-bar') as unknown as { __reactLayoutHandler: LayoutHandler })
    .__reactLayoutHandler;
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 3, height } } }));
}

/** Places the tap area on the page so that a tap's position within it can be read. */
function placeTapArea(height: number) {
  vi.spyOn(byId('slider-tapArea'), 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    right: 40,
    bottom: height,
    width: 40,
    height,
    toJSON: () => ({}),
  });
}

/**
 * Turns a distance from the bottom into a page position, which counts from the top: 45 up a bar of
 * 180 is `clientY` 135. The slider subtracts that from its bar height and gets 45 back, so
 * `placeTapArea` must have run with the same height.
 */
function tap(distanceFromBottom: number, barHeight: number) {
  const clientY = barHeight - distanceFromBottom;
  const area = byId('slider-tapArea');
  fireEvent.mouseDown(area, { clientY, buttons: 1 });
  fireEvent.mouseUp(area, { clientY });
}

/**
 * A positive `dy` drags upwards: 40 goes from 300 through 280 to 260. The slider takes its value
 * from the moves; the release only reports what the last move left.
 */
function drag(id: string, dy: number) {
  const dot = byId(id);
  // Moves that carry the same time as the last one seen count as already seen.
  const later = () => act(() => void vi.advanceTimersByTime(16));
  fireEvent.mouseDown(dot, { clientY: 300, buttons: 1 });
  later();
  fireEvent.mouseMove(dot, { clientY: 300 - dy / 2, buttons: 1 });
  later();
  fireEvent.mouseMove(dot, { clientY: 300 - dy, buttons: 1 });
  later();
  fireEvent.mouseUp(dot, { clientY: 300 - dy });
}

function renderSlider(props: Partial<SliderProps> = {}) {
  const onValueChange = vi.fn();
  const all: SliderProps = {
    value: 0,
    minimumValue: 0,
    maximumValue: 45,
    onValueChange,
    isSelected: true,
    ...props,
  };
  const view = render(<Slider {...all} />);
  return { onValueChange, rerender: (value: number) => view.rerender(<Slider {...all} value={value} />) };
}

// Animations read the time and ask for frames, so the clock and the frames are faked along with
// the timeouts; a real one among them would not move with `advance`.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  vi.spyOn(Animated, 'timing').mockImplementation(RealAnimated.timing);
  vi.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('slider maths', () => {
  it.each([
    // [min, max, bar height, value, its distance from the bottom]
    [0, 45, 180, 22.5, 90],
    [10, 20, 100, 15, 50],
    [0, 45, 180, 60, 180],
    [0, 45, 180, -5, 0],
    [0, 45, undefined, 22.5, 0],
  ])('range %d to %d on a bar %s high puts %d at %d', (min, max, height, value, distance) => {
    expect(bottomOffsetFromValue(value, min, max, height)).toBe(distance);
  });

  // The result is a difference, without the minimum: 20 along a bar of 100 in the range 10 to 20
  // is 10 * 20 / 100 = 2, not 12.
  it.each([
    [0, 45, 180, 40, 10],
    [10, 20, 100, 20, 2],
    [0, 45, undefined, 40, 0],
  ])('range %d to %d on a bar %s high reads %d along it as %d', (min, max, height, distance, value) => {
    expect(valueFromBottomOffset(distance, min, max, height)).toBe(value);
  });
});

describe('Slider', () => {
  it('draws the handle at the value once laid out, the top for a value above the range', () => {
    renderSlider({ value: 22.5 });
    expect(bottomOf('slider-handle')).toBe(0);
    layOutBar(180);
    // The first layout places the handle at once, without a glide, so no time has to pass: 180 *
    // 22.5 / 45 = 90.
    expect(bottomOf('slider-handle')).toBe(90);
    expect(parseFloat(byId('slider-filled').style.height)).toBe(90);
  });

  it('draws a value above the range at the top of the bar', () => {
    renderSlider({ value: 99 });
    layOutBar(180);
    expect(bottomOf('slider-handle')).toBe(180);
  });

  // A tap chooses a value rather than a difference, so the minimum counts here: 10 + 10 * 20 / 100
  // = 12.
  it.each([
    [0, 45, 180, 45, 11.25],
    [10, 20, 100, 20, 12],
  ])('range %d to %d, bar %d: a tap %d from the bottom chooses %d', (min, max, height, distance, chosen) => {
    const { onValueChange } = renderSlider({ minimumValue: min, maximumValue: max });
    layOutBar(height);
    placeTapArea(height);
    tap(distance, height);
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(chosen);
  });

  it('ignores taps before the bar is laid out', () => {
    const { onValueChange } = renderSlider();
    placeTapArea(180);
    tap(45, 180);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('reports a drag once on release, unclamped, and glides there only once confirmed', () => {
    const { onValueChange, rerender } = renderSlider({ value: 40 });
    layOutBar(180);
    expect(bottomOf('slider-handle')).toBe(160);

    // 40 up a bar of 180 adds 45 * 40 / 180 = 10 to the value of 40, which makes 50, above the
    // maximum of 45.
    drag('slider-handle', 40);
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(50);
    // The chosen value waits for the caller: the handle stays, the pulsing circle sits at the top.
    expect(bottomOf('slider-handle')).toBe(160);
    expect(bottomOf('slider-pulse')).toBe(180);

    // The caller settles on 45 instead of the reported 50, and the glide from 160 to 180 starts.
    rerender(45);
    advance(FLASH_SELECTED_VALUE_DURATION / 2);
    const halfway = bottomOf('slider-handle');
    expect(halfway).toBeGreaterThan(160);
    expect(halfway).toBeLessThan(180);
    advance(FLASH_SELECTED_VALUE_DURATION / 2 + 50);
    expect(bottomOf('slider-handle')).toBe(180);
  });

  it('pulses the chosen value between two colours until the confirmed value has glided in', () => {
    const { rerender } = renderSlider({ value: 0 });
    layOutBar(180);
    placeTapArea(180);
    // The colour's first channel, which differs between the two pulse colours.
    const colour = () => Number(/\d+/.exec(byId('slider-pulse').style.backgroundColor)?.[0]);
    const still = colour();

    // The tap chooses 22.5 and starts the pulse from 0, so half the duration later it is half way
    // to the second colour.
    tap(90, 180);
    advance(FLASH_SELECTED_VALUE_DURATION / 2);
    const rising = colour();
    expect(rising).not.toBe(still);
    advance(FLASH_SELECTED_VALUE_DURATION);
    // Past the far end it comes back: half way down again, give or take a frame.
    expect(Math.abs(colour() - rising)).toBeLessThanOrEqual(2);

    // Confirming starts the glide, whose end stops the pulse; the time advanced covers the whole
    // glide and a little more.
    rerender(22.5);
    advance(FLASH_SELECTED_VALUE_DURATION + 50);
    const stopped = colour();
    advance(FLASH_SELECTED_VALUE_DURATION / 3);
    expect(colour()).toBe(stopped);
  });

  it('hides the pulsing circle of an unselected slider, which still takes drags', () => {
    const { onValueChange } = renderSlider({ isSelected: false, value: 10 });
    layOutBar(180);
    expect(byId('slider-pulse').style.opacity).toBe('0');
    // 40 down takes 10 off the value of 10, which leaves 0. The circle is only transparent, so it
    // keeps its drag handlers.
    drag('slider-pulse', -40);
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('is one adjustable element for screen readers, telling its range and its confirmed value', () => {
    const { rerender } = renderSlider({ accessibilityLabel: 'Display camera angle', value: 10 });
    const slider = screen.getByRole('slider', { name: 'Display camera angle' });
    const range = () =>
      ['aria-valuemin', 'aria-valuenow', 'aria-valuemax'].map((a) => slider.getAttribute(a));
    expect(range()).toEqual(['0', '10', '45']);
    // No time is advanced before the next check: the value told is the caller's, not the gliding
    // one.
    rerender(30);
    expect(range()).toEqual(['0', '30', '45']);
  });
});
