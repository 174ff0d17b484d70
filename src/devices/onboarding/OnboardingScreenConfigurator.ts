/*
 * Registers two first-run screens under their ids, each with a loader whose dynamic import runs
 * when the loader is called, so registering does not itself load the screens' code.
 */
import type { INavigationModule } from '../../app/navigation/appNavigationTypes.ts';
import { onboardingScreenIds } from './onboardingScreenIds.ts';

export const OnboardingScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(onboardingScreenIds.KEY_FEATURES, () =>
      import('./screens/OOBEKeyFeatures.tsx').then((m) => m.OOBEKeyFeatures),
    );
    navigation.registerLazyComponent(onboardingScreenIds.PRIVACY_TERMS, () =>
      import('./screens/PrivacyTerms.tsx').then((m) => m.PrivacyTerms),
    );
  },
};
