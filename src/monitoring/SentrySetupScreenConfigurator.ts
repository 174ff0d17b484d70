/*
 * Registers the monitoring set-up screens with the navigation, each under its step's id, and hands
 * the settings their own way into the VANTO set-up. Only loaders are registered here, so a
 * screen's code is fetched when its loader runs.
 */
import { settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';
import type * as SetupScreens from './setup/screens/index.ts';
import { handInSettingsScreen } from '../settings/index.ts';
import { SentrySetupStepType } from '../app/vocabulary/monitoring/SentrySetupStepType.ts';

/** Each step's screen, registered under the step's id. */
const STEP_SCREENS: readonly (readonly [string, keyof typeof SetupScreens])[] = [
  [SentrySetupStepType.HOME, 'SentrySummary'],
  [SentrySetupStepType.UNFAMILIAR_PERSON, 'SentryUnfamiliarPerson'],
  [SentrySetupStepType.PET_ACTIVITY, 'SentryPetActivity'],
  [SentrySetupStepType.SOUND_DETECTION, 'SentrySoundDetectionSetup'],
  [SentrySetupStepType.COMPLETE, 'SentrySetupComplete'],
  [SentrySetupStepType.ACCESS_CODES, 'SentryAccessCodes'],
  [SentrySetupStepType.VANTO, 'SentryVantoSetup'],
  [SentrySetupStepType.MONITORING_POINT, 'SentryMonitoringPoint'],
  [SentrySetupStepType.KVX, 'SentryKVXSetup'],
];

export const SentrySetupScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    // The steps share one module, and a repeated import() gives the same module again, so the
    // first step opened loads the code for the others.
    const screens = () => import('./setup/screens/index.ts');
    for (const [id, name] of STEP_SCREENS) {
      // The names are checked against the module's exports at compile time through the type-only
      // import, which loads nothing.
      navigation.registerLazyComponent(id, () => screens().then((m) => m[name]));
    }
    handInSettingsScreen(settingsScreenIds.SETTINGS_VANTO, () =>
      import('./setup/screens/VantoSetupFromSettings.tsx').then((m) => m.VantoSetupFromSettings),
    );
  },
};
