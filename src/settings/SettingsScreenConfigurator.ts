import { settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { registerDevicePicker } from '../devices/devicePicker/registerDevicePicker.ts';

const notBuiltYet = () => import('./screens/NotBuiltYet.tsx').then((m) => m.NotBuiltYet);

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
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_HELP, notBuiltYet);
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_VANTO, () =>
      import('../monitoring/setup/screens/VantoSetupFromSettings.tsx').then((m) => m.VantoSetupFromSettings),
    );
    navigation.registerLazyComponent(settingsScreenIds.NOTIFICATION_CENTER, notBuiltYet);
    navigation.registerLazyComponent(settingsScreenIds.NOTIFICATION_CENTER_HELP, notBuiltYet);
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_LEGAL, notBuiltYet);
    navigation.registerLazyComponent(settingsScreenIds.SETTING_KVX, () =>
      import('../monitoring/remoteGuard/KvxSettings.tsx').then((m) => m.KvxSettings),
    );
    registerDevicePicker(navigation);
  },
};
