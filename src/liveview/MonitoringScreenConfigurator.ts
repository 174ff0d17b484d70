import { monitoringScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import type { NavigationComponentProps } from '../platform/navigation/types.ts';
import { wrapWithSafeAreaProvider } from '../ui/layout/index.ts';
import { MonitoringHomePlaceholder } from './screens/MonitoringHomePlaceholder.tsx';

export const MonitoringScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(
      monitoringScreenIds.MONITORING_HOME,
      wrapWithSafeAreaProvider<NavigationComponentProps>(() => MonitoringHomePlaceholder),
    );
  },
};
