import type { INavigationModule } from '../navigation/appNavigationTypes.ts';
import { debuggingAllowed } from './debuggingAllowed.ts';
import { debugScreenIds } from './debugScreenIds.ts';

/** The debug screen exists only in builds where the host allows debugging at start. */
export const DebugScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    if (!debuggingAllowed()) return;
    navigation.registerLazyComponent(debugScreenIds.DEBUG, () =>
      import('./DebugScreen.tsx').then((m) => m.DebugScreen),
    );
  },
};
