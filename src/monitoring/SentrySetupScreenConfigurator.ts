import { settingsScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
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

export const SentrySetupScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    const screens = () => import('./setup/screens/index.ts');
    navigation.registerLazyComponent(ids.SENTRY_SETUP_HOME, () => screens().then((m) => m.SentrySummary));
    navigation.registerLazyComponent(ids.SENTRY_SETUP_UNFAMILIAR_PERSON, () =>
      screens().then((m) => m.SentryUnfamiliarPerson),
    );
    navigation.registerLazyComponent(ids.SENTRY_SETUP_PET_ACTIVITY, () =>
      screens().then((m) => m.SentryPetActivity),
    );
    navigation.registerLazyComponent(ids.SENTRY_SETUP_SOUND_DETECTION, () =>
      screens().then((m) => m.SentrySoundDetectionSetup),
    );
    navigation.registerLazyComponent(ids.SENTRY_SETUP_COMPLETE, () =>
      screens().then((m) => m.SentrySetupComplete),
    );
    navigation.registerLazyComponent(ids.SENTRY_SETUP_ACCESS_CODES, () =>
      screens().then((m) => m.SentryAccessCodes),
    );
    navigation.registerLazyComponent(ids.SENTRY_SETUP_VANTO, () => screens().then((m) => m.SentryVantoSetup));
    navigation.registerLazyComponent(ids.SENTRY_SETUP_MONITORING_POINT, () =>
      screens().then((m) => m.SentryMonitoringPoint),
    );
    navigation.registerLazyComponent(ids.SENTRY_SETUP_KVX, () => screens().then((m) => m.SentryKVXSetup));
    navigation.registerLazyComponent(settingsScreenIds.SETTINGS_VANTO, () =>
      import('./setup/screens/VantoSetupFromSettings.tsx').then((m) => m.VantoSetupFromSettings),
    );
  },
};
