/*
 * Registers the alert screen under its id, with its module loaded through a dynamic import, and
 * exposes the alert's debug handles.
 */
import type { INavigationModule } from '../../app/navigation/types.ts';
import { alertScreenIds } from './alertScreenIds.ts';
import { exposeAlertHandles } from './debugHandles.ts';

export const AlertScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(alertScreenIds.ALERT, () =>
      import('./AlertScreen.tsx').then((m) => m.AlertScreen),
    );
    exposeAlertHandles();
  },
};
