import { Appearance } from 'react-native';
import { darkTheme, lightTheme } from './themes.ts';
import type { IAppTheme } from './themeTypes.ts';

/** The look for the system colour scheme, read anew at each call; no preference reads as dark. */
export function getCurrentTheme(): IAppTheme {
  return Appearance.getColorScheme() === 'light' ? lightTheme : darkTheme;
}
