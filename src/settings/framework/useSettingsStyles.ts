import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { settingsStyles } from './settingsStyles.ts';
import type { SettingsStyles } from './settingsStyles.ts';

const made = new WeakMap<ThemeProperties, SettingsStyles>();

/** The settings look of the current theme, made once per theme. */
export function useSettingsStyles(): SettingsStyles {
  const theme = useThemeProperties();
  let styles = made.get(theme);
  if (!styles) made.set(theme, (styles = settingsStyles(theme)));
  return styles;
}
