import { useEffect } from 'react';
import { t } from '../../ui/i18n/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { Icons } from '../../ui/icons/index.ts';
import { useColorScheme } from '../../ui/theme/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';

/** The button a screen draws on the left of its top bar; its presses reach the screen by its id. */
export interface TopBarButton {
  readonly id: string;
  readonly icon: Icons;
  readonly label?: string;
}

/** The app's back button, for a screen that handles going back itself. */
export function ownBackButton(id: string): TopBarButton {
  return { id, icon: Icons.back_icon, label: t('common:accessibility.backButton') };
}

/**
 * The top bar of a screen with a button of its own on the left, where the default back button
 * would be, its title centred as on every settings screen; set again whenever the theme changes.
 */
export function useOwnButtonTopBar(componentId: string, title: string, button: TopBarButton): void {
  const { colors } = useThemeProperties();
  const dark = useColorScheme() === 'dark';
  const { id, icon, label } = button;
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        title: { text: title, color: colors.text.primary, alignment: 'center' },
        backButton: { visible: false },
        background: { color: colors.background.ui.primary },
        leftButtons: [{ id, icon, color: colors.icon.primary, accessibilityLabel: label }],
      },
      statusBar: { style: dark ? 'light' : 'dark', backgroundColor: colors.background.ui.primary },
    });
  }, [componentId, title, id, icon, label, colors, dark]);
}
