import { handFeatureNavigation } from '../../app/navigation/navigationHelpers.ts';
import { setShouldStartLiveView, setStartLiveViewMuted } from '../../session/index.ts';
import store from '../store/appStore.ts';

/** Lends the navigation what showing the live view and starting the monitoring set-up take. */
export function handNavigationTheFeatures(): void {
  handFeatureNavigation(
    (shouldStartLiveView, shouldBeMuted) => {
      void store.dispatch(setShouldStartLiveView(shouldStartLiveView));
      if (shouldStartLiveView) void store.dispatch(setStartLiveViewMuted(shouldBeMuted));
    },
    () => import('../../monitoring/setup/sentrySetupNavigation.ts'),
  );
}
