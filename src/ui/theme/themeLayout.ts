import type { ThemeProperties } from './themeTypes.ts';

/** Sizes are the same in both looks. */
export const layout: ThemeProperties['layout'] = {
  fontSizes: { extraSmall: 10, small: 12, normal: 14, large: 18, header: 24, listHeader: 16, errorText: 12 },
  lineHeight: { small: 16, normal: 20 },
  letterSpacing: { normal: 0.25 },
  padding: { small: 4, medium: 8, large: 16, extraLarge: 24, doubleExtraLarge: 32 },
  margin: { small: 4, medium: 8, large: 16, extraLarge: 24 },
  borderRadius: { small: 4, medium: 8, large: 16, round: 9999, landscapeControls: 28 },
  iconSizes: { normal: 24 },
  buttonSizes: { normal: 48, large: 64 },
  radioButton: { width: 20, height: 20, borderWidth: 2 },
  width: { portrait: 343 },
};
