import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useActiveScreen } from '../../app/core/hooks/useActiveScreen.ts';
import { useLatest } from '../../app/core/hooks/useLatest.ts';
import { useThrottle } from '../../app/core/hooks/throttle.ts';
import { Logger } from '../../app/core/logger/Logger.ts';
import type { AppDispatch } from '../../app/store/types.ts';
import { fetchDevices } from '../../devices/devices/devicesActions.ts';
import { getCurrentDeviceEntityId } from '../../devices/devices/devicesSelectors.ts';
import { getIsNetworkConnected } from '../../devices/devices/networkConnection.ts';
import { getCurrentDeviceState } from '../../devices/deviceStateFetching/getCurrentDeviceState.ts';
import { setIsOOBEComplete } from '../../devices/onboarding/setIsOOBEComplete.ts';
import { fetchSentryStatus } from '../../monitoring/sentrySetupActions.ts';
import { useNavigationComponentId } from '../../platform/navigation/index.ts';
import { loadSmartAlertSettings } from '../../settings/actions/loadSmartAlertSettings.ts';
import { PageMessages } from '../../ui/messages/index.ts';
import { LoadingSpinner } from '../../ui/spinners/index.ts';
import { useThemeProperties } from '../../ui/theme/index.ts';
import {
  getInitialEvents,
  getNewEvents,
  getOlderEvents,
  getTrashedMedia,
} from '../actions/timelineActions.ts';
import { toggleSelectedEvent, toggleSelectionMode } from '../actions/timelineActionCreators.ts';
import { TimelineSectionList } from '../components/list/TimelineSectionList.tsx';
import { getisSelectionModeEnabled, timelineSelector } from '../store/timelineSelectors.ts';

const logger = Logger.for('Timeline');

const LastSentryStatus = lazy(() =>
  import('../../monitoring/components/LastSentryStatus.tsx').then((m) => ({ default: m.LastSentryStatus })),
);

/** The first tab's root: the monitoring card over the robot's timeline. */
export function Timeline() {
  const dispatch = useDispatch<AppDispatch>();
  const componentId = useNavigationComponentId();
  const theme = useThemeProperties();
  const timeline = useSelector(timelineSelector);
  const isSelectionModeEnabled = useSelector(getisSelectionModeEnabled);
  const entityId = useSelector(getCurrentDeviceEntityId);
  const isScreenShown = useActiveScreen();
  const [isUserRefresh, setIsUserRefresh] = useState(false);
  const latest = useLatest({ timeline, entityId, isSelectionModeEnabled });
  const refreshThrottle = useThrottle();
  const { currentDSN } = timeline;

  useEffect(() => {
    void dispatch(setIsOOBEComplete());
    // A fresh launch lists the robots here: onboarding and the list both depend on it.
    void dispatch(fetchDevices());
  }, [dispatch]);

  useEffect(() => {
    if (!entityId) logger.warn('Skip from loading SmartAlertSettings due to entityId is nil');
    else void dispatch(loadSmartAlertSettings(entityId));
  }, [dispatch, entityId]);

  const fetchInitialEvents = useCallback(
    (dsn: string) => {
      void dispatch(getInitialEvents(dsn));
      void dispatch(getTrashedMedia());
    },
    [dispatch],
  );
  const fetchNewEvents = useCallback(() => {
    refreshThrottle(() => {
      setIsUserRefresh(true);
      void dispatch(getTrashedMedia());
      void dispatch(getNewEvents()).finally(() => setIsUserRefresh(false));
    });
  }, [dispatch, refreshThrottle]);
  const fetchOlderEvents = useCallback(() => {
    if (!latest.current.timeline.allOldEventsLoaded) void dispatch(getOlderEvents());
  }, [dispatch, latest]);
  const enterSelectionMode = useCallback(() => {
    if (!latest.current.isSelectionModeEnabled) dispatch(toggleSelectionMode());
  }, [dispatch, latest]);
  const toggleEvent = useCallback(
    (id: string, linked: string[] | undefined, removable: boolean | undefined = false) => {
      if (id && removable === true) dispatch(toggleSelectedEvent(id, linked));
    },
    [dispatch],
  );
  const fetchStatus = useCallback(() => {
    const { timeline: now, entityId: entity } = latest.current;
    if (now.currentDSN && entity) void dispatch(fetchSentryStatus(now.currentDSN, entity));
  }, [dispatch, latest]);
  const fetchCurrentDeviceState = useCallback(() => {
    const dsn = latest.current.timeline.currentDSN;
    if (dsn) void dispatch(getCurrentDeviceState([dsn]));
  }, [dispatch, latest]);

  useEffect(fetchStatus, [fetchStatus, currentDSN, entityId]);

  return (
    <View
      testID="TIMELINE_HOME"
      style={[styles.screen, { backgroundColor: theme.colors.background.ui.primary }]}
    >
      <View style={styles.card}>
        <Suspense fallback={null}>
          <LastSentryStatus isAlertsBoxShown={false} isNetworkConnected={getIsNetworkConnected()} />
        </Suspense>
      </View>
      {timeline.isOOBEComplete ? (
        <>
          <TimelineSectionList
            sections={timeline.timelineSections}
            hasEvents={timeline.hasEvents}
            isOOBEComplete={timeline.isOOBEComplete}
            isLoadingEvents={timeline.isLoadingEvents}
            isDeleteEventsLoading={timeline.isDeleteEventsLoading}
            isSelectionModeEnabled={isSelectionModeEnabled}
            selectedFilter={timeline.selectedFilter}
            devicesStatus={timeline.devicesStatus}
            currentDSN={currentDSN}
            componentId={componentId}
            isLoadingNewEvents={timeline.isLoadingNewEvents}
            isUserRefresh={isUserRefresh}
            isScreenShown={isScreenShown}
            fetchInitialEvents={fetchInitialEvents}
            fetchNewEvents={fetchNewEvents}
            fetchOlderEvents={fetchOlderEvents}
            toggleSelectionMode={enterSelectionMode}
            toggleSelectedEvent={toggleEvent}
            fetchSentryStatus={fetchStatus}
            fetchCurrentDeviceState={fetchCurrentDeviceState}
          />
        </>
      ) : (
        <View style={styles.waiting}>
          <LoadingSpinner />
        </View>
      )}
      <PageMessages tree="timeline" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { alignSelf: 'stretch' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
