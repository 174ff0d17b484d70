import { Appearance } from 'react-native';
import type { Options } from '../../platform/navigation/platformNavigationTypes.ts';
import { Icons } from '../../ui/icons/iconNames.ts';
import type { ThemeProperties } from '../../ui/theme/index.ts';
import { t } from '../../ui/i18n/index.ts';

/** The app's default navigation options for one look. */
export function getNavigationOptions({ colors, fonts, layout }: ThemeProperties): Options {
  const background = colors.background.ui.primary;
  return {
    statusBar: {
      style: Appearance.getColorScheme() === 'dark' ? 'light' : 'dark',
      backgroundColor: background,
      visible: true,
    },
    topBar: {
      background: { color: background },
      borderColor: colors.miscellaneous.dividers.list,
      borderHeight: 1,
      title: { fontSize: 14, fontFamily: fonts.default.medium, color: colors.text.primary },
      // A screen reader names every back arrow alike, also on a screen still loading, which has
      // only these options: the screens that set their own arrow give it the same name.
      backButton: {
        icon: Icons.back_icon,
        color: colors.icon.primary,
        title: t('common:accessibility.backButton'),
      },
      drawBehind: false,
      visible: true,
    },
    bottomTabs: {
      animate: false,
      titleDisplayMode: 'alwaysShow',
      backgroundColor: colors.background.tabBar,
      tabsAttachMode: 'onSwitchToTab',
    },
    bottomTab: {
      iconColor: colors.icon.secondary,
      selectedIconColor: colors.icon.selected,
      textColor: colors.text.secondary,
      selectedTextColor: colors.icon.selected,
      fontSize: layout.fontSizes.extraSmall,
      fontFamily: fonts.default.medium,
    },
    layout: { orientation: ['portrait'], backgroundColor: background },
    navigationBar: { backgroundColor: background },
  };
}
