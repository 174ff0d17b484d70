import { sentryScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';

export const SentryScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(sentryScreenIds.GUARD_DETAILS, () =>
      import('./guardDetails/GuardDetail.tsx').then((m) => m.GuardDetail),
    );
  },
};
