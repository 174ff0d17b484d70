export { getCurrentTheme } from './getCurrentTheme.ts';
export { darkTheme, lightTheme } from './themes.ts';
export type { IAppTheme, ThemeProperties } from './themes.ts';
