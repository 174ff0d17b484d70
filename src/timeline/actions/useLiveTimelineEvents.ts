import { useCallback, useEffect } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { useInterval } from '../../ui/hooks/useInterval.ts';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { useLatest } from '../../ui/hooks/useLatest.ts';
import { useAppStateListener } from '../../app/lifecycle/useAppStateListener.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getIsCurrentDeviceOffline } from '../../devices/index.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { getIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { getSentryModeByDSN } from '../../app/vocabulary/monitoring/sentryModeSelectors.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { getIsLoadingEvents } from '../store/timelineSelectors.ts';
import { getNewEvents } from './lazyHistoryActions.ts';

export const FETCH_NEW_EVENTS_SENTRY_ON_INTERVAL_MS = 30_000;
export const FETCH_NEW_EVENTS_SENTRY_OFF_INTERVAL_MS = 60_000;
export const FETCH_NEW_EVENTS_OFFLINE_INTERVAL_MS = 120_000;
export const FETCH_NEW_EVENTS_THROTTLE_MS = 10_000;

/** How often to look for new events: rarely while the robot is offline, often while it guards. */
export function pollPeriod(state: RootState): number {
  if (getIsCurrentDeviceOffline(state)) return FETCH_NEW_EVENTS_OFFLINE_INTERVAL_MS;
  const dsn = getCurrentDSN(state);
  const modes = getSentryModeByDSN(state);
  const mode = dsn !== null && Object.hasOwn(modes, dsn) ? modes[dsn] : SentryMode.NONE;
  return mode === SentryMode.AWAY
    ? FETCH_NEW_EVENTS_SENTRY_ON_INTERVAL_MS
    : FETCH_NEW_EVENTS_SENTRY_OFF_INTERVAL_MS;
}

// One reader: every reader is asked again on each change of the store.
const pollFields = (state: RootState) => ({
  period: pollPeriod(state),
  busy: getIsLoadingEvents(state) || state.timeline.isLoadingNewEvents,
  connected: getIsNetworkConnected(state),
});

/**
 * Polls for new events while the timeline screen is mounted: once at mount, at each appearance
 * and each return to the foreground, and then every period; never twice within 10 s, never
 * while a load runs, never without a network connection, and not at all in the background.
 */
export function useLiveTimelineEvents(componentId: string, enabled = true): void {
  const dispatch = useDispatch<AppDispatch>();
  const { period, busy, connected } = useSelector(pollFields, shallowEqual);
  const latest = useLatest({ busy, connected, enabled });
  const throttle = useThrottle(FETCH_NEW_EVENTS_THROTTLE_MS);

  const attempt = useCallback(() => {
    throttle(() => {
      const { busy: loading, connected: online, enabled: on } = latest.current;
      if (!loading && online && on) void dispatch(getNewEvents());
    });
  }, [dispatch, latest, throttle]);

  const [start, stop] = useInterval(attempt, period, true);
  useScreenEvents({ onAppear: start }, componentId);
  useAppStateListener({ onForeground: start, onBackground: stop });
  useEffect(() => stop, [stop]);
}
