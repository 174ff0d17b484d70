import type { INavigationModule } from '../../app/navigation/types.ts';
import { onboardingScreenIds } from './onboardingScreenIds.ts';
import { OOBEKeyFeatures } from './screens/OOBEKeyFeatures.tsx';
import { PrivacyTerms } from './screens/PrivacyTerms.tsx';

export const OnboardingScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(onboardingScreenIds.KEY_FEATURES, () => OOBEKeyFeatures);
    navigation.registerComponent(onboardingScreenIds.PRIVACY_TERMS, () => PrivacyTerms);
  },
};
