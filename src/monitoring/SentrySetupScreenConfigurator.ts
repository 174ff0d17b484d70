import { settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import type * as SetupScreens from './setup/screens/index.ts';
import { SentrySetupStepType } from '../app/vocabulary/monitoring/SentrySetupStepType.ts';

/** The set-up screens are named by their step ids. */
export const sentrySetupScreenIDs = {
  SENTRY_SETUP_HOME: SentrySetupStepType.HOME,
  SENTRY_SETUP_UNFAMILIAR_PERSON: SentrySetupStepType.UNFAMILIAR_PERSON,
  SENTRY_SETUP_PET_ACTIVITY: SentrySetupStepType.PET_ACTIVITY,
  SENTRY_SETUP_SOUND_DETECTION: SentrySetupStepType.SOUND_DETECTION,
  SENTRY_SETUP_ACCESS_CODES: SentrySetupStepType.ACCESS_CODES,
  SENTRY_SETUP_COMPLETE: SentrySetupStepType.COMPLETE,
  SENTRY_SETUP_VANTO: SentrySetupStepType.VANTO,
  SENTRY_SETUP_MONITORING_POINT: SentrySetupStepType.MONITORING_POINT,
  SENTRY_SETUP_KVX: SentrySetupStepType.KVX,
} as const;

const ids = sentrySetupScreenIDs;

/** Each step's screen, by the step id that names it. */
const STEP_SCREENS: readonly (readonly [string, keyof typeof SetupScreens])[] = [
  [ids.SENTRY_SETUP_HOME, 'SentrySummary'],
  [ids.SENTRY_SETUP_UNFAMILIAR_PERSON, 'SentryUnfamiliarPerson'],
  [ids.SENTRY_SETUP_PET_ACTIVITY, 'SentryPetActivity'],
  [ids.SENTRY_SETUP_SOUND_DETECTION, 'SentrySoundDetectionSetup'],
  [ids.SENTRY_SETUP_COMPLETE, 'SentrySetupComplete'],
  [ids.SENTRY_SETUP_ACCESS_CODES, 'SentryAccessCodes'],
  [ids.SENTRY_SETUP_VANTO, 'SentryVantoSetup'],
  [ids.SENTRY_SETUP_MONITORING_POINT, 'SentryMonitoringPoint'],
  [ids.SENTRY_SETUP_KVX, 'SentryKVXSetup'],
];

export const SentrySetupScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    const screens = () => import('./setup/screens/index.ts');
    for (const [id, name] of STEP_SCREENS) {
      navigation.registerLazyComponent(id, () => screens().then((m) => m[name]));
    }
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_VANTO, () =>
      import('./setup/screens/VantoSetupFromSettings.tsx').then((m) => m.VantoSetupFromSettings),
    );
  },
};
