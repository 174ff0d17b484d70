/*
 * Checks the screen reader flag and its change listeners through the public functions, as one
 * sequence.
 */
import { expect, it, vi } from 'vitest';
import { ScreenReader, setScreenReaderEnabled } from './index.ts';

it('is off until the host turns it on, and tells listeners of each change once', () => {
  expect(ScreenReader.isScreenReaderEnabled()).toBe(false);
  const listener = vi.fn();
  const subscription = ScreenReader.addScreenReaderChangedListener(listener);

  setScreenReaderEnabled(true);
  // The repeat must not reach the listener, hence a single recorded call.
  setScreenReaderEnabled(true);
  expect(ScreenReader.isScreenReaderEnabled()).toBe(true);
  expect(listener.mock.calls).toEqual([[true]]);

  subscription.remove();
  // Also returns the module's shared flag to off.
  setScreenReaderEnabled(false);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(ScreenReader.isScreenReaderEnabled()).toBe(false);
});
