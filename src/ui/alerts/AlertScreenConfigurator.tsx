import type { INavigationModule } from '../../app/navigation/types.ts';
import { exposeDebugHandle } from '../../platform/devtools/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/types.ts';
import { Alert } from './Alert.tsx';
import { alertScreenIds } from './alertScreenIds.ts';
import { showAlert } from './showAlert.ts';
import type { AlertProps } from './types.ts';

function AlertScreen(props: NavigationComponentProps & AlertProps) {
  return <Alert {...props} />;
}

export const AlertScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(alertScreenIds.ALERT, () => AlertScreen);
    // Lets end-to-end tests and the browser console open an alert the way a feature would.
    exposeDebugHandle('showAlert', showAlert);
  },
};
