import { monitoringScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import type { NavigationComponentProps } from '../platform/navigation/types.ts';
import { wrapWithSafeAreaProvider } from '../ui/layout/index.ts';
import { registerLiveViewCommandRunners } from './queuedLiveViewCommands.ts';

export const MonitoringScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    registerLiveViewCommandRunners();
    navigation.registerLazyComponent(monitoringScreenIds.MONITORING_HOME, () =>
      import('./screens/Monitoring.tsx').then((m) =>
        wrapWithSafeAreaProvider<NavigationComponentProps>(() => m.Monitoring)(),
      ),
    );
  },
};
