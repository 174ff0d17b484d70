import { settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { registerDevicePicker } from '../devices/devicePicker/registerDevicePicker.ts';
import { SettingsHomePlaceholder } from './screens/SettingsHomePlaceholder.tsx';

// The settings feature adds its other screens here as it builds them.
export const SettingsScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(settingsScreenIds.SETTINGS_HOME, () => SettingsHomePlaceholder);
    registerDevicePicker(navigation);
    navigation.registerLazyComponent(settingsScreenIds.NOTIFICATION_CENTER, () =>
      import('./notificationCenter/NotificationCenter.tsx').then((m) => m.NotificationCenter),
    );
    navigation.registerLazyComponent(settingsScreenIds.NOTIFICATION_CENTER_HELP, () =>
      import('./notificationCenter/NotificationCenterHelp.tsx').then((m) => m.NotificationCenterHelp),
    );
  },
};
