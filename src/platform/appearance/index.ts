import { Appearance } from 'react-native';
import type { ColorSchemeSource } from './appearanceTypes.ts';

export type * from './appearanceTypes.ts';

const DARK = '(prefers-color-scheme: dark)';

const listeners = new Set<() => void>();
let heard: MediaQueryList | undefined;

function onChange(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The scheme as React Native reads it, its changes heard on a media query list of our own. The
 * browser tells a list of a change only when the list last saw the other value, and reading its
 * `matches` counts as seeing: React Native's own listeners share their list with every read of the
 * scheme, so a drawing between a change and the browser's next frame swallowed the change, and
 * part of the screen kept the old look. No one reads this list; its events are never lost.
 */
export const ColorScheme: ColorSchemeSource = {
  getColorScheme: () => Appearance.getColorScheme(),
  addChangeListener(listener) {
    if (typeof matchMedia !== 'function') {
      // No page (tests without one, Node): React Native's listener is all there is.
      const subscription = Appearance.addChangeListener(() => listener());
      return { remove: () => subscription.remove() };
    }
    if (!heard) {
      heard = matchMedia(DARK);
      heard.addEventListener('change', onChange);
    }
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
