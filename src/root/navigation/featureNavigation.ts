import { handFeatureNavigation } from '../../app/navigation/navigationHelpers.ts';
import { setShouldStartLiveView, setStartLiveViewMuted } from '../../liveview/liveViewStartActions.ts';

/** Lends the navigation what showing the live view and starting the monitoring set-up take. */
export function handNavigationTheFeatures(): void {
  handFeatureNavigation({
    setShouldStartLiveView,
    setStartLiveViewMuted,
    // The set-up's steps and their navigation load with the first start of a set-up.
    loadSentrySetupNavigation: () => import('../../monitoring/setup/sentrySetupNavigation.ts'),
  });
}
