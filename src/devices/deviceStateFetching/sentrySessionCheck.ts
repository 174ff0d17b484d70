import dayjs from 'dayjs';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { MAX_DAYS_IN_TIMELINE } from '../../app/vocabulary/timeline/historyDays.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { logger } from './deviceStateLogger.ts';
import { sessionEventsRead } from './sessionEventsRead.ts';

export interface SessionFetch {
  sessionId: string;
  start: number;
}

/**
 * Which security session's events to load afresh: a new activity or session, or an
 * investigation, which adds events to the session it runs in without changing its ids.
 */
export function sessionToFetch(
  received: ConcurrentDeviceStates,
  stored: ConcurrentDeviceStates,
  now: number = Date.now(),
): SessionFetch | undefined {
  const activity = received[DeviceStateKey.SENTRY_ACTIVITY];
  const session = received[DeviceStateKey.SENTRY_SESSION];
  const activityId = activity?.metadata?.activityId;
  const sessionId = session?.metadata?.sessionId;
  if (!activityId || !sessionId) return undefined;
  const isKnown =
    activityId === stored[DeviceStateKey.SENTRY_ACTIVITY]?.metadata?.activityId &&
    sessionId === stored[DeviceStateKey.SENTRY_SESSION]?.metadata?.sessionId;
  if (isKnown && activity?.status !== S.SENTRY_INVESTIGATION) return undefined;
  const start =
    session?.timestamp ??
    activity?.timestamp ??
    dayjs(now).subtract(MAX_DAYS_IN_TIMELINE, 'day').startOf('day').valueOf();
  return { sessionId, start };
}

/**
 * Decides at once, from the records as they are now: the caller stores the read next, which
 * trims the received record to its changes.
 */
export const checkSentrySession = (
  received: ConcurrentDeviceStates,
  stored: ConcurrentDeviceStates,
  dsn: string,
): AppThunk<Promise<void>> => {
  const fetch = sessionToFetch(received, stored);
  return async (dispatch) => {
    if (fetch === undefined) return;
    const read = sessionEventsRead();
    if (!read) {
      logger.error(`No session events load was handed in; session=${fetch.sessionId} is not loaded.`);
      return;
    }
    await dispatch(read(fetch.sessionId, dsn, true, fetch.start));
  };
};
