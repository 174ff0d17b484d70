/*
 * Defines the main settings screen, from which rows lead to the other definitions: hints first,
 * then the current device's card, the map row, the general rows and, if debugging is allowed, a
 * developer section. Rows made by navRow carry data that either names a screen id or, through
 * opens(), holds a whole settings definition. The sign-out row asks for confirmation and then runs
 * logout with the dispatch it is given.
 */
import { t } from '../../ui/i18n/index.ts';
import { debugScreenIds } from '../../app/debug/debugScreenIds.ts';
import { debuggingAllowed } from '../../app/debug/debuggingAllowed.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { logout } from '../../devices/index.ts';
import { getAccountInformation } from '../client/deviceInfoGetters.ts';
import type { SettingControl } from '../controls/controlBases.ts';
import { CurrentDeviceCard } from '../controls/device/CurrentDeviceCard.tsx';
import { SettingsHints } from '../controls/device/SettingsHints.tsx';
import { SettingsMapRow } from '../controls/device/SettingsMapRow.tsx';
import { NavScreen } from '../controls/NavScreen.tsx';
import { PressActionWithConfirmation } from '../controls/PressActionWithConfirmation.tsx';
import type { SettingEntry, SettingsScreenConfig, SettingsSection } from '../framework/frameworkTypes.ts';
import { SETTING_VALUES } from '../state/settingValues.ts';
import { aboutAppSettings } from './aboutAppSettings.ts';
import { legalSettings } from './legalSettings.ts';
import { notificationsSettings } from './notificationsSettings.ts';
import { sentrySettings } from './sentrySettings.ts';
import { opens } from './treeIds.ts';

/**
 * The flag defaults to false: sentry, notifications and live view pass true, while help, legal,
 * about and the debug row keep the default.
 */
const navRow = (title: string, data: SettingEntry['data'], disableIfDeviceEmpty = false): SettingEntry => ({
  component: NavScreen,
  title,
  accessibilityRole: 'menuitem',
  disableIfDeviceEmpty,
  data,
});

/**
 * Its title and its row's label are plain text, not keys of the settings: namespace as in the
 * other titled sections.
 */
const developerSection: SettingsSection = {
  title: 'developer',
  groupList: [navRow('Debug Options', { targetScreenId: debugScreenIds.DEBUG })],
};

/** Built when first asked for: the developer section is there only if the host allowed debugging then. */
export function buildMurexSettings(withDebug: boolean): SettingsScreenConfig {
  // Four sections without debugging, five with it. The accessibility texts of the sign-out row go
  // through t() while this object is built, so they are fixed from then on, whereas the titles are
  // passed on as keys.
  return {
    title: 'settings:screens.settings',
    metricsId: 'Settings.Main',
    sections: [
      { groupList: [{ component: SettingsHints as SettingControl }] },
      {
        title: 'settings:sections.devices',
        groupList: [{ component: CurrentDeviceCard as SettingControl, settingId: SETTING_VALUES.devices }],
      },
      { title: 'settings:sections.maps', groupList: [{ component: SettingsMapRow as SettingControl }] },
      {
        title: 'settings:sections.general',
        groupList: [
          navRow('settings:sentrySettings.title', opens(sentrySettings), true),
          navRow('settings:main.notifications', opens(notificationsSettings), true),
          navRow('settings:main.liveView', { targetScreenId: settingsScreenIds.SETTINGS_LIVE_VIEW }, true),
          navRow('settings:main.help', { targetScreenId: settingsScreenIds.SETTINGS_HELP }),
          navRow('settings:main.settingLegal', opens(legalSettings)),
          navRow('settings:main.about', opens(aboutAppSettings)),
          {
            component: PressActionWithConfirmation,
            title: 'settings:accessibility.signOut',
            settingId: SETTING_VALUES.logged_in_user,
            getter: getAccountInformation,
            accessibilityLabel: t('settings:accessibility.signOut'),
            accessibilityHint: t('settings:accessibility.hint.signOut'),
            data: {
              title: 'settings:account.wantToSignOut',
              onConfirm: async (dispatch) => {
                // Awaited, so the handler settles only after logout has, and a rejection from
                // logout reaches whoever called onConfirm.
                await logout(dispatch);
                // Drops what logout resolves with: the caller gets undefined on success.
                return undefined;
              },
            },
          },
        ],
      },
      ...(withDebug ? [developerSection] : []),
    ],
  };
}

/**
 * Asks for the debug permission once, at module load, and keeps that answer for as long as the
 * module lives.
 */
export const murexSettings = buildMurexSettings(debuggingAllowed());
