/*
 * Translates pointer, touch and wheel events on the view's DOM element into map gesture callbacks.
 * A small state machine decides between them: one finger starts undecided and becomes a tap, a
 * long press or a pan, while a second finger leads to a pinch or a turn. Its state lives in the
 * closure of an effect that attaches the listeners once, and they read the current props through a
 * ref. A separate effect sets how much touch handling the browser keeps.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import {
  DOUBLE_TAP_WINDOW_MS,
  LONG_PRESS_MS,
  LONGEST_TAP_MS,
  PAN_SLOP_PX,
  TAP_SLOP_PX,
} from './gesturesTypes.ts';
import type { GesturePoint, MapGestureHandlers, MapGestureViewProps } from './gesturesTypes.ts';

/**
 * 'pending' is one finger down and 'twoFingers' two, both still undecided. 'none' can also hold
 * while a finger is down, after a long press or a finished pinch; moves are then ignored until
 * another finger goes down.
 */
type Mode = 'none' | 'pending' | 'pan' | 'twoFingers' | 'pinch' | 'rotate';

/**
 * Fingers that start 200 px apart must get further than 208 px or closer than 192 px before a
 * pinch begins.
 */
const PINCH_START_RATIO = 0.04;
/**
 * About 4.6 degrees.
 */
const ROTATE_START_RAD = 0.08;

/** Pointer and wheel events of the browser turned into the map's gestures. */
export function MapGestureView({
  style,
  enablePan = true,
  enableZoom = true,
  enableRotation = false,
  enableTap = true,
  onLayout,
  children,
  testID,
  ...handlers
}: MapGestureViewProps) {
  const ref = useRef<View>(null);
  const latest = useRef<
    MapGestureHandlers & {
      enablePan: boolean;
      enableZoom: boolean;
      enableRotation: boolean;
      enableTap: boolean;
    }
  >({ ...handlers, enablePan, enableZoom, enableRotation, enableTap });
  // Refreshed on every render, so listeners attached once see current handlers and flags.
  // Attaching them again instead would reset the state of a gesture in progress.
  latest.current = { ...handlers, enablePan, enableZoom, enableRotation, enableTap };

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    // Fingers now down, by pointer id. Updating an id keeps its place in the map, so two() sees
    // the same first and second finger throughout and the angle does not flip.
    const pointers = new Map<number, GesturePoint>();
    let mode: Mode = 'none';
    let start: GesturePoint = [0, 0];
    let startTime = 0;
    let twoStart = { distance: 1, angle: 0 };
    let tapTimer: ReturnType<typeof setTimeout> | undefined;
    let longPressTimer: ReturnType<typeof setTimeout> | undefined;
    let lastTap: { at: number; point: GesturePoint } | undefined;
    let longPressed = false;
    // A touch that ended as a long press or a drag is the map's: the browser's compatibility
    // click after it would land on whatever the gesture opened under the finger (a menu's
    // backdrop) and close it again.
    let touchWasGesture = false;

    const local = (event: PointerEvent | WheelEvent): GesturePoint => {
      // Measured for each event, so points stay right after the page has scrolled.
      const box = element.getBoundingClientRect();
      return [event.clientX - box.left, event.clientY - box.top];
    };
    // A distance of 0 becomes 1, because it may serve as the divisor of the pinch ratio.
    const two = () => {
      const [a, b] = [...pointers.values()];
      return {
        distance: Math.hypot(b[0] - a[0], b[1] - a[1]) || 1,
        angle: Math.atan2(b[1] - a[1], b[0] - a[0]),
        focal: [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2] as GesturePoint,
      };
    };
    const clearLongPress = () => {
      if (longPressTimer !== undefined) clearTimeout(longPressTimer);
      longPressTimer = undefined;
    };
    // A two-finger touch that never became a pinch or a turn ends silently, as no start was
    // reported for it.
    const endTwoFingers = () => {
      const h = latest.current;
      if (mode === 'pinch') h.onPinchEnd?.();
      if (mode === 'rotate') h.onRotateEnd?.();
    };

    const down = (event: PointerEvent) => {
      // Capture keeps the moves and the release coming here when the pointer leaves the element.
      // The call is optional because some DOM environments lack the method.
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, local(event));
      const h = latest.current;
      if (pointers.size === 1) {
        mode = 'pending';
        start = local(event);
        startTime = event.timeStamp;
        longPressed = false;
        if (h.onLongPress) {
          longPressTimer = setTimeout(() => {
            longPressed = true;
            // Leaving 'pending' keeps later movement from starting a pan and the release from
            // counting as a tap.
            mode = 'none';
            h.onLongPress?.(start);
          }, LONG_PRESS_MS);
        }
      } else if (pointers.size === 2) {
        clearLongPress();
        // A running pan is closed first, so its start has a matching end before the two-finger
        // phase.
        if (mode === 'pan') h.onPanEnd?.();
        mode = 'twoFingers';
        const now = two();
        twoStart = { distance: now.distance, angle: now.angle };
      }
    };

    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, local(event));
      const h = latest.current;
      if (pointers.size === 1) {
        const [x, y] = local(event);
        const translation: GesturePoint = [x - start[0], y - start[1]];
        // From [100, 100] to [106, 109] is about 10.8 px: enough to start a pan, but still within
        // the 20 px allowed for a tap where panning is off.
        if (mode === 'pending' && Math.hypot(...translation) > (h.enablePan ? PAN_SLOP_PX : TAP_SLOP_PX)) {
          clearLongPress();
          // A drag over a map that does not pan is the page's (a list scrolled over a preview):
          // it is no tap where it ends.
          if (!h.enablePan) {
            mode = 'none';
            return;
          }
          mode = 'pan';
          h.onPanStart?.(start);
        }
        // Measured from the press, so the first translation reported already includes the distance
        // that started the pan.
        if (mode === 'pan') h.onPanMove?.(translation);
        return;
      }
      // With a third finger down, positions are still recorded but no movement is reported.
      if (pointers.size !== 2) return;
      const now = two();
      // Relative to the start of the two-finger touch, not to the last move: from 200 px to 250 px
      // gives 1.25.
      const ratio = now.distance / twoStart.distance;
      const angle = now.angle - twoStart.angle;
      if (mode === 'twoFingers') {
        // Zoom is tested first, so a move that passes both thresholds becomes a pinch. The choice
        // then holds until the gesture ends.
        if (h.enableZoom && Math.abs(ratio - 1) > PINCH_START_RATIO) {
          mode = 'pinch';
          h.onPinchStart?.(now.focal);
        } else if (h.enableRotation && Math.abs(angle) > ROTATE_START_RAD) {
          mode = 'rotate';
          h.onRotateStart?.(now.focal);
        }
      }
      if (mode === 'pinch') h.onPinchMove?.(ratio, now.focal);
      if (mode === 'rotate') h.onRotateMove?.(angle);
    };

    const up = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      const point = local(event);
      pointers.delete(event.pointerId);
      clearLongPress();
      // Must be worked out before the mode is reset below; touchEnd, which the browser fires after
      // pointerup, reads it.
      touchWasGesture = event.pointerType === 'touch' && (longPressed || mode !== 'pending');
      const h = latest.current;
      if (mode === 'pan') {
        h.onPanEnd?.();
        mode = 'none';
        return;
      }
      if (mode === 'pinch' || mode === 'rotate' || mode === 'twoFingers') {
        if (pointers.size < 2) {
          endTwoFingers();
          // The finger that stays down does not take up a pan.
          mode = 'none';
        }
        return;
      }
      if (mode !== 'pending' || longPressed) return;
      mode = 'none';
      if (event.timeStamp - startTime > LONGEST_TAP_MS) return;
      // Lifts at 1000 ms and 1200 ms are 200 ms apart and make a double tap. Clearing the waiting
      // timer keeps the first one from also being reported as a single tap.
      if (lastTap && event.timeStamp - lastTap.at <= DOUBLE_TAP_WINDOW_MS && h.enableZoom) {
        if (tapTimer !== undefined) clearTimeout(tapTimer);
        tapTimer = undefined;
        lastTap = undefined;
        h.onDoubleTap?.(point);
        return;
      }
      // Recorded before enableTap is checked, so double taps work with single taps turned off.
      // Without zoom there is no double tap to wait for, and the delay below is 0.
      lastTap = { at: event.timeStamp, point };
      if (!h.enableTap) return;
      // A single tap waits for the double tap to fail.
      tapTimer = setTimeout(
        () => {
          tapTimer = undefined;
          lastTap = undefined;
          latest.current.onTap?.(point);
        },
        h.enableZoom ? DOUBLE_TAP_WINDOW_MS : 0,
      );
    };

    const cancel = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      clearLongPress();
      // A cancelled pointer never gives a tap, but a pan, pinch or turn already begun still gets
      // its end callback.
      if (mode === 'pan') latest.current.onPanEnd?.();
      else endTwoFingers();
      mode = 'none';
    };

    const touchEnd = (event: TouchEvent) => {
      // Preventing touchend suppresses the click that would follow, which takes the non-passive
      // listener registered below.
      if (touchWasGesture && event.cancelable) event.preventDefault();
      touchWasGesture = false;
    };
    const contextMenu = (event: Event) => {
      // Other context menus, such as one from a quick right click, stay with the browser.
      if (longPressed) event.preventDefault();
    };
    const nativeDrag = (event: Event) => event.preventDefault();

    const wheel = (event: WheelEvent) => {
      const h = latest.current;
      // Over a map that neither zooms nor turns, the wheel scrolls what holds it.
      if (!h.enableZoom && !h.enableRotation) return;
      event.preventDefault();
      // A deltaY of 100 turns by 0.4 radians with shift, or zooms by about 0.82 without. The
      // exponential makes opposite steps cancel out: -100 gives about 1.22, and the product is 1.
      if (event.shiftKey) {
        if (h.enableRotation) h.onWheelRotate?.(event.deltaY * 0.004, local(event));
      } else if (h.enableZoom) h.onWheelZoom?.(Math.exp(-event.deltaY * 0.002), local(event));
    };

    // A drag over the map would otherwise select the page's text, and the next press on that
    // selection starts the browser's own drag and drop, which cancels the pointer.
    element.style.userSelect = 'none';
    element.style.setProperty('-webkit-user-select', 'none');
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('touchend', touchEnd, { passive: false });
    element.addEventListener('contextmenu', contextMenu);
    element.addEventListener('dragstart', nativeDrag);
    // Browsers may treat wheel listeners as passive, and preventDefault would then have no effect.
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      // Clears both timers so that no tap or long press is reported after unmounting.
      clearLongPress();
      if (tapTimer !== undefined) clearTimeout(tapTimer);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('touchend', touchEnd);
      element.removeEventListener('contextmenu', contextMenu);
      element.removeEventListener('dragstart', nativeDrag);
      element.removeEventListener('wheel', wheel);
    };
  }, []);

  // The browser's own panning and zooming stop only where the map moves under the fingers: a
  // still map (a preview behind a list) lets a swipe over it scroll the list.
  const still = !enablePan && !enableZoom && !enableRotation;
  // Kept apart from the listeners, so a change of the enable flags does not interrupt a gesture.
  // 'manipulation' leaves panning and pinching to the browser, and 'none' leaves it neither.
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element?.style) element.style.touchAction = still ? 'manipulation' : 'none';
  }, [still]);

  const layout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    onLayout?.({ width, height });
  };

  return (
    <View ref={ref} style={style} onLayout={layout} testID={testID}>
      {children}
    </View>
  );
}
