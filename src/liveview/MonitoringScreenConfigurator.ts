/*
 * Registers the live view command runners immediately, then the monitoring home screen under its
 * id with a loader. The screen's module is imported only when that loader runs, and inSafeArea
 * receives the promise of its component.
 */
import { inSafeArea } from '../app/navigation/inSafeArea.ts';
import { monitoringScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import type { NavigationComponentProps } from '../platform/navigation/types.ts';
import { registerLiveViewCommandRunners } from './queuedLiveViewCommands.ts';

export const MonitoringScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    registerLiveViewCommandRunners();
    navigation.registerLazyComponent(monitoringScreenIds.MONITORING_HOME, () =>
      inSafeArea<NavigationComponentProps>(import('./screens/Monitoring.tsx').then((m) => m.Monitoring)),
    );
  },
};
