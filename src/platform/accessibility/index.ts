import type { ScreenReaderChangedListener, ScreenReaderInfo } from './accessibilityTypes.ts';

export type * from './accessibilityTypes.ts';

// Browsers do not tell a page whether a screen reader runs, so the host says so; off until then.
let enabled = false;
const listeners = new Set<ScreenReaderChangedListener>();

export const ScreenReader: ScreenReaderInfo = {
  isScreenReaderEnabled: () => enabled,
  addScreenReaderChangedListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** For the host: the screen reader was turned on or off. */
export function setScreenReaderEnabled(next: boolean): void {
  if (next === enabled) return;
  enabled = next;
  for (const listener of [...listeners]) listener(next);
}
