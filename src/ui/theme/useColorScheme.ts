import { useSyncExternalStore } from 'react';
import type { ColorSchemeName } from 'react-native';
import { ColorScheme } from '../../platform/appearance/index.ts';

function subscribe(onChange: () => void): () => void {
  const subscription = ColorScheme.addChangeListener(onChange);
  return () => subscription.remove();
}

const readScheme = (): ColorSchemeName => ColorScheme.getColorScheme();

/**
 * The system colour scheme; a change draws the caller again. React Native's own hook listens only
 * from after the first paint, so a component drawn just before a change missed it and kept the old
 * look (a timeline row's title dark on dark); the store hook reads the scheme again once it listens.
 */
export function useColorScheme(): ColorSchemeName {
  return useSyncExternalStore(subscribe, readScheme, readScheme);
}
