import { readScreenSize } from './screenSize.ts';
import { Orientation, type OrientationChangeListener, type OrientationSource } from './orientationTypes.ts';

export * from './orientationTypes.ts';

// Code that runs outside a page (the Node test runs of app services) has no window to turn, or
// one that stands in for the page's storage alone.
const hasWindow = () => typeof window !== 'undefined' && typeof window.addEventListener === 'function';

// The screen is what the app draws in (the phone frame on a desktop window), the same that
// Dimensions measures. A square screen counts as portrait, as a phone held upright does.
function readOrientation(): Orientation {
  const { width, height } = readScreenSize();
  return width > height ? Orientation.LANDSCAPE : Orientation.PORTRAIT;
}

const listeners = new Set<OrientationChangeListener>();
let last: Orientation | undefined;

function onResize(): void {
  const next = readOrientation();
  if (next === last) return;
  last = next;
  for (const listener of [...listeners]) listener(next);
}

function watch(on: boolean): void {
  if (!hasWindow()) return;
  const method = on ? 'addEventListener' : 'removeEventListener';
  window[method]('resize', onResize);
  // Phones in a browser report turning here, sometimes before the window has its new size.
  window.screen?.orientation?.[method]('change', onResize);
}

export const OrientationInfo: OrientationSource = {
  getOrientation: readOrientation,
  addOrientationChangeListener(listener) {
    if (listeners.size === 0) {
      last = readOrientation();
      watch(true);
    }
    listeners.add(listener);
  },
  removeOrientationChangeListener(listener) {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    watch(false);
  },
};
