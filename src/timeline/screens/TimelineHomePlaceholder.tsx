// Placeholder: the timeline home screen, until the timeline feature builds it. It already holds
// the monitoring card at the top and refreshes what the card reads when the robot changes.
import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PlaceholderScreen } from '../../app/navigation/PlaceholderScreen.tsx';
import { t } from '../../app/i18n/index.ts';
import type { AppDispatch } from '../../app/store/types.ts';
import { getCurrentDeviceEntityId, getCurrentDSN } from '../../devices/devices/devicesSelectors.ts';
import { fetchDevices } from '../../devices/devices/devicesActions.ts';
import { getIsNetworkConnected } from '../../devices/devices/networkConnection.ts';
import { getCurrentDeviceState } from '../../devices/deviceStateFetching/getCurrentDeviceState.ts';
import { fetchSentryStatus } from '../../monitoring/sentrySetupActions.ts';
import { loadSmartAlertSettings } from '../../settings/actions/loadSmartAlertSettings.ts';

/**
 * React.lazy expects a module with a default export, so the named component is wrapped as one. Its
 * module is requested when the card first renders.
 */
const LastSentryStatus = lazy(() =>
  import('../../monitoring/components/LastSentryStatus.tsx').then((m) => ({ default: m.LastSentryStatus })),
);

export function TimelineHomePlaceholder() {
  const dispatch = useDispatch<AppDispatch>();
  const dsn = useSelector(getCurrentDSN);
  const entityId = useSelector(getCurrentDeviceEntityId);
  // The store's dispatch keeps its identity, so the device list is requested on mount and not on
  // later renders.
  useEffect(() => {
    void dispatch(fetchDevices());
  }, [dispatch]);
  useEffect(() => {
    // Both ids must be present before anything robot-specific is requested. As both are
    // dependencies, the effect runs again once a missing one arrives, or when another robot is
    // selected.
    if (!dsn || !entityId) return;
    // None of the three requests is awaited, so they start together and must not rely on each
    // other's results.
    void dispatch(getCurrentDeviceState([dsn]));
    void dispatch(fetchSentryStatus(dsn, entityId));
    void dispatch(loadSmartAlertSettings(entityId));
  }, [dispatch, dsn, entityId]);
  // The null fallback leaves the card's space empty while its code loads; the placeholder around
  // it still shows.
  return (
    <PlaceholderScreen testID="TIMELINE_HOME" title={t('timeline:tabName')} tree="timeline">
      <View style={{ alignSelf: 'stretch' }}>
        <Suspense fallback={null}>
          <LastSentryStatus isAlertsBoxShown={false} isNetworkConnected={getIsNetworkConnected()} />
        </Suspense>
      </View>
    </PlaceholderScreen>
  );
}
