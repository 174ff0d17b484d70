import { createSelector } from 'reselect';
import type { RootState } from '../../app/store/types.ts';
import {
  getCurrentDeviceSentryActivityState,
  getCurrentDeviceSentrySessionState,
  getIsCurrentDeviceSetupIncomplete,
} from '../../devices/deviceState/deviceStateSelectors.ts';
import { getCurrentDSN, getDevicesStatus } from '../../devices/devices/devicesSelectors.ts';
import { CurrentDeviceStatusType } from '../../devices/status/CurrentDeviceStatusType.ts';
import type { MediaType } from '../../media/MediaType.ts';
import { getSentryModeByDSN } from '../../monitoring/sentrySelectors.ts';
import {
  getIsLoadingSentryStatus,
  getIsSentryEnabled,
  getSentryDetailsForSessionId,
} from '../../monitoring/sentryStatusSelectors.ts';
import { SentryMode } from '../../monitoring/SentryMode.ts';
import { getIsSmartAlertsDisabledForModes } from '../../settings/smartAlertsSelectors.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { SentryCardType, TIMELINE_FILTER_ORDER, TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { getFormattedDateKey, getMediaThumbnailKey, getTimelineHeaderDateLabel } from './timelineHelpers.ts';
import { historyStartSection, initialTimelineEvents } from './timelineState.ts';
import type { TimelineSection } from './timelineState.ts';
import { visibleTimelineEventsSelector } from './timelineEventsSelectors.ts';

type State = RootState;

export const getSelectedFilter = (state: State) => state.timeline.filter;
export const getReadAlerts = (state: State) => state.timeline.readAlerts;
export const getisSelectionModeEnabled = (state: State) => state.timeline.isSelectionModeEnabled;
export const getEventFetchFailureStartTime = (state: State) => state.timeline.eventFetchFailureStartTime;
export const getEventFetchFailureEndTime = (state: State) => state.timeline.eventFetchFailureEndTime;
export const getPaginationToken = (state: State) => state.timeline.paginationToken;
export const getIsGuardDeprecationAlertShown = (state: State) => state.timeline.isGuardDeprecationAlertShown;
export const getIsOOBEComplete = (state: State) => state.timeline.isOOBEComplete;
export const getAllOldEventsLoaded = (state: State) => state.timeline.allOldEventsLoaded;
export const getHitLoadingEventsError = (state: State) => state.timeline.hitLoadingEventsError;

export const getIsLoadingEvents = (state: State): boolean => {
  const dsn = getCurrentDSN(state);
  return dsn !== null && state.timeline.isLoadingEvents.get(dsn) === true;
};

export const getFailedToFetchInitialEvents = (state: State): boolean => {
  const dsn = getCurrentDSN(state);
  if (dsn === null) return true;
  const { isLoadingEvents, lastTimeFetched, hasLoadedInitialEvent } = state.timeline;
  return isLoadingEvents.get(dsn) === false && lastTimeFetched === null && !hasLoadedInitialEvent;
};

export const getVantoMediaThumbnail =
  (state: State) =>
  (mediaId: string, mediaType: MediaType): string | undefined =>
    state.timeline.vantoMediaThumbnails.get(getMediaThumbnailKey(mediaId, mediaType));

export const getMediaEventForImage =
  (state: State) =>
  (mediaId: string): TimelineEvent | undefined =>
    state.timeline.rawTimelineEvents.find((row) => row.images?.some((item) => item.mediaId === mediaId));

export const getMediaEventForVideo =
  (state: State) =>
  (mediaId: string): TimelineEvent | undefined =>
    state.timeline.rawTimelineEvents.find((row) => row.videos?.some((item) => item.mediaId === mediaId));

export const getInvestigationEventForMediaEvent =
  (state: State) =>
  (mediaId: string): TimelineEvent | undefined =>
    visibleTimelineEventsSelector(state).find(
      (row) => row.eventType === EventType.INVESTIGATION && row.associatedMedia?.includes(mediaId) === true,
    );

export const getAnnotationSetForEventId =
  (eventId: string) =>
  (state: State): Set<string> | undefined =>
    state.timeline.rawTimelineEvents.find((row) => row.id === eventId)?.annotations;

/** The fixed sections, then one per day, newest day first. */
export const timelineEventSectionsSelector = createSelector(
  [visibleTimelineEventsSelector, getIsCurrentDeviceSetupIncomplete],
  (visible, setupIncomplete): TimelineSection[] => {
    const sections: TimelineSection[] = [initialTimelineEvents];
    if (visible.length > 0 || setupIncomplete) sections.push(historyStartSection());
    const days = new Map<string, TimelineEvent[]>();
    for (const row of visible) {
      const key = getFormattedDateKey(row.startTime);
      const day = days.get(key);
      if (day) day.push(row);
      else days.set(key, [row]);
    }
    for (const [key, data] of days) {
      sections.push({
        key,
        title: getTimelineHeaderDateLabel(key),
        hasAlerts: data.some((row) => row.eventType === EventType.INVESTIGATION),
        data,
      });
    }
    return sections;
  },
);

export interface PreFilteredSections {
  eventsByType: Record<TimelineFilterTypes, TimelineSection[]>;
  alwaysVisibleEventCount: number;
}

/** The sections split once for every filter, so switching filters groups nothing again. */
export const preFilterTimelineEventsSelector = createSelector(
  [timelineEventSectionsSelector],
  (sections): PreFilteredSections => {
    const eventsByType = Object.fromEntries(
      TIMELINE_FILTER_ORDER.map((filter) => [filter, []]),
    ) as unknown as Record<TimelineFilterTypes, TimelineSection[]>;
    let alwaysVisibleEventCount = 0;
    for (const section of sections) {
      const copies = new Map<TimelineFilterTypes, TimelineEvent[]>(
        TIMELINE_FILTER_ORDER.map((filter) => [filter, []]),
      );
      for (const row of section.data) {
        const own =
          row.filter !== undefined && row.filter !== TimelineFilterTypes.ALL
            ? copies.get(row.filter)
            : undefined;
        own?.push(row);
        if (row.overrideFilter === true) {
          for (const copy of copies.values()) copy.push(row);
          alwaysVisibleEventCount += 1;
        } else if (!own) {
          copies.get(TimelineFilterTypes.ALL)!.push(row);
        }
      }
      for (const [filter, data] of copies) {
        if (data.length > 0) eventsByType[filter].push({ ...section, data });
      }
    }
    return { eventsByType, alwaysVisibleEventCount };
  },
);

const timelineFields = (state: State) => state.timeline;

export const timelineSelector = createSelector(
  [timelineFields, getIsLoadingEvents, preFilterTimelineEventsSelector, getDevicesStatus, getCurrentDSN],
  (timeline, isLoadingEvents, { eventsByType, alwaysVisibleEventCount }, devicesStatus, currentDSN) => {
    const timelineSections = eventsByType[timeline.filter] ?? [];
    return {
      isLoadingEvents,
      lastTimeFetched: timeline.lastTimeFetched,
      isDeleteEventsLoading: timeline.isDeleteEventsLoading,
      timelineSections,
      selectedFilter: timeline.filter,
      showFiltersMenu: timeline.showFiltersMenu,
      devicesStatus,
      currentDSN,
      isLoadingNewEvents: timeline.isLoadingNewEvents,
      isOOBEComplete: timeline.isOOBEComplete,
      hasEvents: timelineSections.length > alwaysVisibleEventCount,
      allOldEventsLoaded: timeline.allOldEventsLoaded,
    };
  },
);

/** The visible rows under the selected filter: what bulk edit acts on. */
export const visibleRowsUnderFilterSelector = createSelector(
  [visibleTimelineEventsSelector, getSelectedFilter],
  (visible, filter) =>
    filter === TimelineFilterTypes.ALL ? visible : visible.filter((row) => row.filter === filter),
);

export const selectedEventsSelector = createSelector([visibleRowsUnderFilterSelector], (rows) => ({
  isEveryEventSelected: rows.every((row) => row.isSelected === true || row.isRemovable === false),
  selectedEventsCount: rows.filter((row) => row.isSelected === true).length,
}));

export const timelineSentryCardSelector = createSelector(
  [
    getIsLoadingSentryStatus,
    getIsSentryEnabled,
    getCurrentDSN,
    getIsCurrentDeviceSetupIncomplete,
    getIsSmartAlertsDisabledForModes,
  ],
  (isLoadingSentryStatus, isSentryEnabled, dsn, setupIncomplete, isSmartAlertsDisabledForModes) => ({
    isLoadingSentryStatus,
    isSmartAlertsDisabledForModes,
    sentryCardType:
      !isSentryEnabled && dsn !== null && !setupIncomplete
        ? SentryCardType.SENTRY_SETUP
        : SentryCardType.ENABLED_MODE_CONTROLLER,
  }),
);

const ALERT_RAW_TYPES: ReadonlySet<string> = new Set([
  TimelineEventTypes.INVESTIGATION_ENDED,
  TimelineEventTypes.ACOUSTIC_EVENT_DETECTED,
  TimelineEventTypes.UNKNOWN_PERSON_DETECTED,
]);

export interface CurrentSentrySession {
  sessionId: string;
  sentryMode: SentryMode;
  sessionStartTime: number;
  alerts: TimelineEvent[];
  currentEventStartTime: number;
  currentEvent?: TimelineEvent;
  isInvestigating: boolean;
  isPatrolling: boolean;
  hasPastAlerts: boolean;
}

export const currentSentrySessionSelector = createSelector(
  [
    getSentryModeByDSN,
    getSentryDetailsForSessionId,
    getCurrentDeviceSentrySessionState,
    getCurrentDeviceSentryActivityState,
    getReadAlerts,
    getCurrentDSN,
  ],
  (modes, detailsFor, session, activity, readAlerts, dsn): CurrentSentrySession | undefined => {
    const sessionId = session?.metadata?.sessionId;
    if (dsn === null || typeof sessionId !== 'string' || !activity) return undefined;
    const events = detailsFor(sessionId).events;
    if (events.length === 0) return undefined;
    let currentEvent: TimelineEvent | undefined;
    let isInvestigating = false;
    let isPatrolling = false;
    if (activity.status === CurrentDeviceStatusType.SENTRY_INVESTIGATION) {
      currentEvent = events.find((row) => row.rawEventType === TimelineEventTypes.INVESTIGATION_STARTED);
      isInvestigating = true;
    } else if (activity.status === CurrentDeviceStatusType.SENTRY_PATROL) {
      currentEvent = events.find((row) => row.rawEventType === TimelineEventTypes.PATROL_STARTED);
      isPatrolling = true;
    }
    const alertRows = events.filter(
      (row) => row.rawEventType !== undefined && ALERT_RAW_TYPES.has(row.rawEventType),
    );
    const alerts = alertRows.filter((row) => !Object.hasOwn(readAlerts, row.id));
    const sentryMode = Object.hasOwn(modes, dsn) ? modes[dsn]! : SentryMode.NONE;
    return {
      sessionId,
      sentryMode,
      sessionStartTime: session!.timestamp,
      alerts,
      currentEventStartTime: activity.timestamp,
      currentEvent,
      isInvestigating,
      isPatrolling,
      hasPastAlerts: sentryMode === SentryMode.AWAY ? alertRows.length > 0 : alerts.length > 0,
    };
  },
);
