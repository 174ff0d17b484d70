import { getCurrentTheme } from './getCurrentTheme.ts';
import type { ThemeProperties } from './themeTypes.ts';
import { useColorScheme } from './useColorScheme.ts';

/** The current look's properties; a change of the system colour scheme draws the caller again. */
export function useThemeProperties(): ThemeProperties {
  // Subscribes to scheme changes; the look itself is read the one way non-components read it.
  useColorScheme();
  return getCurrentTheme().properties;
}
