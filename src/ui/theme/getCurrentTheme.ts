import { Appearance } from 'react-native';
import { darkTheme, lightTheme } from './themes.ts';
import type { IAppTheme } from './themes.ts';

/** The look for the system colour scheme, read anew at each call. */
export function getCurrentTheme(): IAppTheme {
  return Appearance.getColorScheme() === 'light' ? lightTheme : darkTheme;
}
