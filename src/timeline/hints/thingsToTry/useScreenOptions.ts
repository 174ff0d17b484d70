/*
 * Gives the pushed things-to-try screens their top bar and a working back button. One effect
 * merges the look into the screen's options, the other listens for the button that the first one
 * put there; the shared button id ties them together.
 */
import { useEffect } from 'react';
import { t } from '../../../ui/i18n/index.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import type { Options } from '../../../platform/navigation/platformNavigationTypes.ts';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { useColorScheme, useThemeProperties } from '../../../ui/theme/index.ts';

const BACK_BUTTON_ID = 'back';

/** The top bar of a pushed things-to-try screen, set again whenever the theme changes; its back button pops. */
export function useThingsToTryOptions(componentId: string, title: string, withTabColours: boolean): void {
  const theme = useThemeProperties();
  const scheme = useColorScheme();
  useEffect(() => {
    const { colors } = theme;
    // The status bar style is the opposite of the scheme, since it names the colour of the bar's
    // content: light on a dark screen. The built-in back button is hidden because the left button
    // replaces it.
    const options: Options = {
      statusBar: {
        visible: true,
        style: scheme === 'dark' ? 'light' : 'dark',
        backgroundColor: colors.background.ui.primary,
      },
      topBar: {
        title: { text: title, color: colors.text.primary },
        background: { color: colors.background.ui.primary },
        backButton: { visible: false },
        leftButtons: [
          {
            id: BACK_BUTTON_ID,
            icon: Icons.back_icon,
            color: colors.icon.primary,
            accessibilityLabel: t('common:accessibility.backButton'),
          },
        ],
      },
    };
    if (withTabColours) options.bottomTabs = { backgroundColor: colors.background.tabBar };
    Navigation.mergeOptions(componentId, options);
  }, [componentId, scheme, theme, title, withTabColours]);

  // Presses arrive for all screens, so the component id is compared as well as the button id. The
  // cleanup removes the listener on unmount or when the id changes; otherwise one press could pop
  // twice.
  useEffect(() => {
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (event.componentId === componentId && event.buttonId === BACK_BUTTON_ID) {
        Navigation.pop(componentId).catch(navigationFailed('things to try back'));
      }
    });
    return () => subscription.remove();
  }, [componentId]);
}
