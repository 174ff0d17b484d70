import type { INavigationModule } from '../../app/navigation/types.ts';
import type { NavigationComponentProps } from '../../platform/navigation/types.ts';
import { Alert } from './Alert.tsx';
import { alertScreenIds } from './alertScreenIds.ts';
import { exposeAlertHandles } from './debugHandles.tsx';
import type { AlertProps } from './types.ts';

function AlertScreen(props: NavigationComponentProps & AlertProps) {
  return <Alert {...props} />;
}

export const AlertScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(alertScreenIds.ALERT, () => AlertScreen);
    exposeAlertHandles();
  },
};
