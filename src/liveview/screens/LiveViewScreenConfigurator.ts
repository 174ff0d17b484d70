/*
 * Hands the navigation one loader for each of the two battery overlays, keyed by screen id. Both
 * loaders import the same module, and only when they are called, so configuring does not load the
 * overlay code.
 */
import type { INavigationModule } from '../../app/navigation/appNavigationTypes.ts';
import { liveViewScreenIds } from '../battery/liveViewScreenIds.ts';

export const LiveViewScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerLazyComponent(liveViewScreenIds.BATTERY_WARNING_ALERT_OVERLAY, () =>
      import('../battery/batteryOverlays.tsx').then((m) => m.BatteryWarningStatusIndicator),
    );
    navigation.registerLazyComponent(liveViewScreenIds.BATTERY_CRITICAL_ALERT_OVERLAY, () =>
      import('../battery/batteryOverlays.tsx').then((m) => m.BatteryCriticalStatusIndicator),
    );
  },
};
