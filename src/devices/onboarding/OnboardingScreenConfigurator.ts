// Placeholder: the onboarding screens register here once the onboarding feature builds them.
import type { INavigationModule } from '../../app/navigation/types.ts';

export const OnboardingScreenConfigurator: INavigationModule = {
  configure() {},
};
