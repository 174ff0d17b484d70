/*
 * Hands all its props, those from the navigation included, straight on to `Alert`.
 */
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { Alert } from './Alert.tsx';
import type { AlertProps } from './alertsTypes.ts';

export function AlertScreen(props: NavigationComponentProps & AlertProps) {
  return <Alert {...props} />;
}
