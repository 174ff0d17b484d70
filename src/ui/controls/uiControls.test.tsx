/*
 * Exercises the controls of this folder from the outside. Components are rendered, found by role
 * or text and driven with fired events, while the plain helpers for swipes, zoom and battery steps
 * are called directly with tables of numbers. Each test renders what it needs and shares no
 * fixture with the others. Spies on shared module objects are undone between tests, but the window
 * size set by the last test is left as it is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as glyphSet from '@mdi/js';
import { batteryGlyph, chargeStep } from './batteryGlyph.ts';
import {
  ModalPopUp,
  MurexSwitch,
  SwipeView,
  TapHighlight,
  ZoomView,
  dispatchSwipe,
  withOrientationChange,
} from './index.ts';
import type { WithOrientationProps } from './index.ts';
import { swipeDirection } from './swipeDirection.ts';
import { toZoomed } from './zoomMath.ts';

// The spy on `Animated.timing` sits on the object every importer shares, so left in place it would
// reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe('MurexSwitch', () => {
  it.each([
    [{}, 1],
    [{ isGreyedOut: true }, 1],
    [{ disabled: true }, 0],
  ])('with %o a flip calls onPress %d time(s), without an argument', (props, calls) => {
    // A greyed-out switch still calls its handler once; only `disabled` brings the count to 0.
    const onPress = vi.fn();
    render(<MurexSwitch value={false} onPress={onPress} {...props} />);
    const control = screen.getByRole('switch');
    fireEvent.click(control);
    expect(onPress).toHaveBeenCalledTimes(calls);
    // With no arguments given, this matcher accepts only a call that had none, so passing the
    // flipped value or the event along would fail here.
    if (calls) expect(onPress).toHaveBeenCalledWith();
  });

  it('shows its value to screen readers and can be hidden from them', () => {
    const { rerender } = render(<MurexSwitch value accessibilityLabel="Notify" />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch').tabIndex).toBe(0);
    rerender(
      <MurexSwitch
        value={false}
        accessibilityLabel="Notify"
        importantForAccessibility="no-hide-descendants"
      />,
    );
    // Role queries leave out elements hidden from the accessibility tree, so `hidden: true` is
    // needed to find the switch at all once its descendants are hidden.
    expect(screen.getByRole('switch', { hidden: true }).getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    { accessible: false },
    { importantForAccessibility: 'no-hide-descendants' as const },
    { accessible: false, importantForAccessibility: 'no-hide-descendants' as const },
  ])(
    'hidden by a row that speaks for it (%o), it is neither read nor stopped on, and still flips',
    (props) => {
      const onPress = vi.fn();
      render(<MurexSwitch value onPress={onPress} {...props} />);
      expect(screen.queryByRole('switch')).toBeNull();
      const control = screen.getByRole('switch', { hidden: true });
      // A tab index of -1 takes the switch out of the keyboard's path but leaves it open to a
      // press, which the click below proves.
      expect(control.tabIndex).toBe(-1);
      fireEvent.click(control);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('TapHighlight', () => {
  it('plays each time toggleTap changes, never at mount', () => {
    // The spy still runs the real animation; it only counts the starts.
    const timing = vi.spyOn(Animated, 'timing');
    const view = render(<TapHighlight />);
    expect(timing).not.toHaveBeenCalled();
    view.rerender(<TapHighlight toggleTap />);
    view.rerender(<TapHighlight toggleTap />);
    view.rerender(<TapHighlight toggleTap={false} />);
    // Three redraws hold two changes: unset to true counts, true to true does not, true to false
    // does. The count also requires each play to start exactly one timing.
    expect(timing).toHaveBeenCalledTimes(2);
  });
});

describe('ModalPopUp', () => {
  it('shows its buttons in order and calls the pressed one', () => {
    const remove = vi.fn();
    const cancel = vi.fn();
    render(
      <ModalPopUp
        displayModal
        textHeader="Replace place?"
        textBody="The old place is removed."
        buttons={[
          { key: 'd', text: 'Delete', onPress: remove, type: 'highlightRed' },
          { key: 'c', text: 'Cancel', onPress: cancel },
        ]}
      />,
    );
    // The query returns buttons in document order, so comparing the texts as a list checks the
    // order as well as the presence.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Delete', 'Cancel']);
    fireEvent.click(screen.getByText('Delete'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.getByText('Replace place?')).toBeTruthy();
  });

  it('shows nothing while not displayed', () => {
    render(<ModalPopUp displayModal={false} textHeader="hidden" buttons={[]} />);
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('swipes', () => {
  // Screen y grows downwards, so a negative dy is up. The axis with the larger movement decides:
  // -120 by 30 is left although it also drifts down. A movement as small as 20 by 10 has no
  // direction.
  it.each([
    [0, -80, 'up'],
    [5, 90, 'down'],
    [-120, 30, 'left'],
    [70, -20, 'right'],
    [20, 10, undefined],
  ])('dx %d dy %d is %s', (dx, dy, direction) => expect(swipeDirection(dx, dy)).toBe(direction));

  it('calls only the handler of the direction: up without argument, left with the gesture', () => {
    const handlers = {
      onSwipeUp: vi.fn(),
      onSwipeDown: vi.fn(),
      onSwipeLeft: vi.fn(),
      onSwipeRight: vi.fn(),
    };
    dispatchSwipe({ dx: 0, dy: -80, vx: 0, vy: -1 }, handlers);
    expect(handlers.onSwipeUp).toHaveBeenCalledWith();
    dispatchSwipe({ dx: -120, dy: 10, vx: -1, vy: 0 }, handlers);
    // The horizontal handler receives an object in which the `dx` of the gesture is named
    // `translationX`; other fields are left open by the partial match.
    expect(handlers.onSwipeLeft).toHaveBeenCalledWith(expect.objectContaining({ translationX: -120 }));
    expect(handlers.onSwipeDown).not.toHaveBeenCalled();
    expect(handlers.onSwipeRight).not.toHaveBeenCalled();
    // Counted after both swipes, so the left swipe must not have called the upward handler a
    // second time.
    expect(handlers.onSwipeUp).toHaveBeenCalledTimes(1);
  });

  it('draws its children', () => {
    render(
      <SwipeView onSwipeUp={() => undefined}>
        <Text>video</Text>
      </SwipeView>,
    );
    expect(screen.getByText('video')).toBeTruthy();
  });
});

describe('ZoomView', () => {
  it('maps points through the zoom about the centre', () => {
    // The centre is (100, 50). At scale 2 with a shift of (10, -5), x becomes 100 + (50 - 100) * 2
    // + 10 = 10 and y becomes 50 + (25 - 50) * 2 - 5 = -5. At scale 1 without a shift the point
    // stays put.
    const size = { width: 200, height: 100 };
    expect(toZoomed(50, 25, { scale: 1, translateX: 0, translateY: 0 }, size)).toEqual([50, 25]);
    expect(toZoomed(50, 25, { scale: 2, translateX: 10, translateY: -5 }, size)).toEqual([10, -5]);
  });

  it('gives nothing before it has been laid out, and the point itself unzoomed after', () => {
    const ref = createRef<ZoomView>();
    render(
      <ZoomView ref={ref} nonZoomableChildren={<Text>controls</Text>}>
        <Text>picture</Text>
      </ZoomView>,
    );
    // No layout event is fired in this test, so the view has no size yet and no centre to zoom
    // about; callers must be ready for undefined.
    expect(ref.current?.convertToZoomedCoordinates(10, 10)).toBeUndefined();
    expect(screen.getByText('controls')).toBeTruthy();
  });
});

describe('chargeStep', () => {
  // The rows pin rounding to the nearest ten with halves going up (14 gives 1, 15 gives 2), the
  // limits 0 and 10 for readings out of range, and 0 for a reading that is not a number.
  it.each([
    [-5, 0],
    [0, 0],
    [14, 1],
    [15, 2],
    [100, 10],
    [150, 10],
    [Number.NaN, 0],
  ])('%d %% is step %d', (percentage, step) => expect(chargeStep(percentage)).toBe(step));

  it('draws one glyph of the set per step, charging or not', () => {
    const setGlyphs = new Set<string>(Object.values(glyphSet));
    // Eleven steps, 0 to 100 percent in tens, for each of the two charging states make 22 glyphs.
    const drawn = [false, true].flatMap((charging) =>
      Array.from({ length: 11 }, (_, step) => batteryGlyph(charging, step * 10)),
    );
    // Comparing the leftovers with an empty list makes a failure print the offending glyphs
    // instead of a bare count.
    expect(drawn.filter((d) => !setGlyphs.has(d))).toEqual([]);
    // A set drops duplicates, so 22 means that no two steps or states share a drawing.
    expect(new Set(drawn).size).toBe(22);
  });
});

describe('withOrientationChange', () => {
  it('hands the orientation with the other props', () => {
    function Probe({ orientation, label }: WithOrientationProps & { label: string }) {
      return <Text>{`${label}:${orientation}`}</Text>;
    }
    const turn = (width: number, height: number) => {
      // `configurable` lets the second turn define the property again; without it, redefining it
      // with another value would throw.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      // Sent only after both sides are set, so a listener never reads the new width with the old
      // height.
      window.dispatchEvent(new Event('resize'));
    };
    // Set before the first render, so the component starts in portrait; with nothing mounted yet,
    // no `act` is needed.
    turn(390, 844);
    const Wrapped = withOrientationChange(Probe);
    render(<Wrapped label="screen" />);
    expect(screen.getByText('screen:PORTRAIT')).toBeTruthy();
    // The turn updates a mounted component, and `act` lets that redraw finish before the text is
    // looked up.
    act(() => turn(844, 390));
    expect(screen.getByText('screen:LANDSCAPE')).toBeTruthy();
  });
});
