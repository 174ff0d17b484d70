import type { NavigationComponentProps } from '../../platform/navigation/types.ts';
import { Alert } from './Alert.tsx';
import type { AlertProps } from './types.ts';

export function AlertScreen(props: NavigationComponentProps & AlertProps) {
  return <Alert {...props} />;
}
