/*
 * Registers the alert screen under its id with a loader that imports its code on demand, then
 * exposes the debug handles for alerts.
 */
import type { INavigationModule } from '../navigation/appNavigationTypes.ts';
import { alertScreenIds } from '../../ui/alerts/alertScreenIds.ts';
import { exposeAlertHandles } from './alertHandles.ts';

export const AlertScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(alertScreenIds.ALERT, () =>
      import('../../ui/alerts/AlertScreen.tsx').then((m) => m.AlertScreen),
    );
    exposeAlertHandles();
  },
};
