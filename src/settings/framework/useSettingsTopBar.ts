import { useEffect } from 'react';
import { Appearance } from 'react-native';
import { t } from '../../ui/i18n/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';

/** A settings screen's own top bar: its title and the back button, set again on a change of look. */
export function useSettingsTopBar(componentId: string, titleKey: string): void {
  const { colors } = useThemeProperties();
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        title: { text: t(titleKey), color: colors.text.primary, alignment: 'center' },
        backButton: {
          visible: true,
          title: t('common:accessibility.backButton'),
          color: colors.icon.primary,
        },
        background: { color: colors.background.ui.primary },
      },
      statusBar: { style: Appearance.getColorScheme() === 'dark' ? 'light' : 'dark' },
    });
  }, [componentId, titleKey, colors]);
}
