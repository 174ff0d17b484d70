import { monitoringScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { MonitoringHomePlaceholder } from './screens/MonitoringHomePlaceholder.tsx';

export const MonitoringScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(monitoringScreenIds.MONITORING_HOME, () => MonitoringHomePlaceholder);
  },
};
