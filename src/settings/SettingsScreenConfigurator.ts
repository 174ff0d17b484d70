import { settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { registerDevicePicker } from '../devices/devicePicker/registerDevicePicker.ts';
import { clearOnSignOut } from '../devices/remoteActions/signOutSteps.ts';

/** Every screen of the settings tab; each one's code loads when it is first shown. */
export const SettingsScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_HOME, () =>
      import('./screens/Settings.tsx').then((m) => m.Settings),
    );
    navigation.registerLazyComponent(settingsScreenIds.SETTING_DND, () =>
      import('./dnd/DNDSettingsScreen.tsx').then((m) => m.DNDSettingsScreen),
    );
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_LIVE_VIEW, () =>
      import('./screens/LiveViewSettings.tsx').then((m) => m.LiveViewSettings),
    );
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_HELP, () =>
      import('./help/BrackwellWebView.tsx').then((m) => m.HelpAndFeedbackScreen),
    );
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_VANTO, () =>
      import('../monitoring/setup/screens/VantoSetupFromSettings.tsx').then((m) => m.VantoSetupFromSettings),
    );
    navigation.registerLazyComponent(settingsScreenIds.NOTIFICATION_CENTER, () =>
      import('./notificationCenter/NotificationCenter.tsx').then((m) => m.NotificationCenter),
    );
    navigation.registerLazyComponent(settingsScreenIds.NOTIFICATION_CENTER_HELP, () =>
      import('./notificationCenter/NotificationCenterHelp.tsx').then((m) => m.NotificationCenterHelp),
    );
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_LEGAL, () =>
      import('./help/LegalWebScreen.tsx').then((m) => m.LegalWebScreen),
    );
    navigation.registerLazyComponent(settingsScreenIds.SETTING_KVX, () =>
      import('../monitoring/remoteGuard/KvxSettings.tsx').then((m) => m.KvxSettings),
    );
    registerDevicePicker(navigation);
    // Signed out, the phone takes no more pushes for the account.
    clearOnSignOut(() => import('./unRegisterNotifications.ts').then((m) => m.unRegisterNotifications()));
  },
};
