import { settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { registerDevicePicker } from '../devices/devicePicker/registerDevicePicker.ts';

// The settings feature adds its other screens here as it builds them.
export const SettingsScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_HOME, () =>
      import('./screens/SettingsHomePlaceholder.tsx').then((m) => m.SettingsHomePlaceholder),
    );
    registerDevicePicker(navigation);
  },
};
