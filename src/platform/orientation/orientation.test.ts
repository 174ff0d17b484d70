/*
 * Resizes a fake window to check that a listener hears only changes between portrait and
 * landscape, not every resize.
 */
import { expect, it, vi } from 'vitest';
import { Orientation, OrientationInfo } from './index.ts';

function resize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

it('reads the window shape and reports only real turns', () => {
  resize(390, 844);
  expect(OrientationInfo.getOrientation()).toBe(Orientation.PORTRAIT);
  const listener = vi.fn();
  OrientationInfo.addOrientationChangeListener(listener);

  resize(400, 844);
  resize(844, 390);
  resize(900, 390);
  // A square is not wider than it is high, so 500 by 500 counts as a turn back to portrait.
  resize(500, 500);
  expect(listener.mock.calls).toEqual([[Orientation.LANDSCAPE], [Orientation.PORTRAIT]]);

  OrientationInfo.removeOrientationChangeListener(listener);
  // Reading the orientation measures afresh, so it follows this turn with no listener left.
  resize(844, 390);
  expect(listener).toHaveBeenCalledTimes(2);
  expect(OrientationInfo.getOrientation()).toBe(Orientation.LANDSCAPE);
});
