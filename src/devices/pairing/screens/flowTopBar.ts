/*
 * Builds the bar options for a titled pairing screen, with the built-in back button hidden and a
 * left button of a fixed id in its place.
 */
import type { ColorSchemeName } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import type { Options } from '../../../platform/navigation/index.ts';
import type { ThemeProperties } from '../../../ui/theme/index.ts';

/**
 * Code that handles the bar's button presses has to compare against this id.
 */
export const BACK_BUTTON_ID = 'backButton';

/** The pairing screens' top bar in the current look; the status bar contrasts with the scheme. */
export function pairingTopBar(title: string, { colors }: ThemeProperties, scheme: ColorSchemeName): Options {
  // A plain snapshot: callers must build it again when the theme or scheme changes.
  return {
    topBar: {
      visible: true,
      title: { text: title, color: colors.text.primary, alignment: 'center' },
      background: { color: colors.background.ui.primary },
      backButton: { visible: false },
      leftButtons: [
        {
          id: BACK_BUTTON_ID,
          icon: 'back_icon',
          color: colors.icon.primary,
          accessibilityLabel: t('common:accessibility.backButton'),
        },
      ],
    },
    statusBar: { style: scheme === 'dark' ? 'light' : 'dark' },
  };
}
