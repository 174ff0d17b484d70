export { getCurrentTheme } from './getCurrentTheme.ts';
export { darkTheme, lightTheme } from './themes.ts';
export { faceOf } from './fonts.ts';
export { useColorScheme } from './useColorScheme.ts';
export { useThemeProperties } from './useThemeProperties.ts';
export { withTheme } from './withTheme.tsx';
export type { StyleFactory, WithThemeProps } from './withTheme.tsx';
export type { IAppTheme, ThemeProperties } from './themeTypes.ts';
