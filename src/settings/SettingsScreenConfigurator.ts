import { settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';
import { registerDevicePicker } from '../devices/index.ts';
import { handedInScreen } from './handedIn.ts';
import { clearOnSignOut, startAfterSignOut } from '../devices/index.ts';
import { Logger } from '../platform/logger/Logger.ts';

const logger = Logger.for('SettingsScreenConfigurator');

/**
 * Every screen of the settings tab; each one's code loads when it is first shown. Those monitoring
 * draws (the alarm link, the remote guard, the device picker) monitoring hands in.
 */
export const SettingsScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    // The hints at the top of the screen come in with it: drawn after it, they pushed its rows down.
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_HOME, () =>
      Promise.all([
        import('./screens/Settings.tsx'),
        import('./controls/device/SettingsHints.tsx').then((m) => m.preloadSettingsHints()),
      ]).then(([m]) => m.Settings),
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
    navigation.registerLazyComponent(
      settingsScreenIds.SETTINGS_VANTO,
      handedInScreen(settingsScreenIds.SETTINGS_VANTO),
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
    navigation.registerLazyComponent(
      settingsScreenIds.SETTING_KVX,
      handedInScreen(settingsScreenIds.SETTING_KVX),
    );
    registerDevicePicker(navigation, handedInScreen(settingsScreenIds.DEVICE_PICKER_MODAL));
    // Signed out, the phone takes no more pushes for the account; the next account signed in on
    // the same run registers anew, as a launch would, or it would hear of nothing until the next.
    clearOnSignOut(() => import('./unRegisterNotifications.ts').then((m) => m.unRegisterNotifications()));
    startAfterSignOut((dispatch) =>
      import('./registerNotifications.ts')
        .then((m) => dispatch(m.registerNotifications()))
        .catch((error: unknown) => logger.error('Registering for the next account failed', error)),
    );
  },
};
