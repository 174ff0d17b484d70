/*
 * Reads the timeline part of the store for the screens. After plain field readers and lookups by
 * media or event id comes a pipeline: visible rows are grouped into day sections, and each section
 * is split once for every filter. When the rows differ from the last read by a known set of
 * insertions and removals, only the touched days are rebuilt, and the split is cached by section
 * object, so sections must not be changed once made. The history screen, bulk edit and the current
 * guard session have selectors of their own on top.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import {
  getCurrentDeviceSentryActivityState,
  getCurrentDeviceSentrySessionState,
  getIsCurrentDeviceSetupIncomplete,
} from '../../devices/index.ts';
import { getCurrentDSN, getDevicesStatus } from '../../devices/index.ts';
import { CurrentDeviceStatusType } from '../../devices/index.ts';
import type { MediaType } from '../eventMedia/MediaType.ts';
import type { Media } from '../eventMedia/Media.ts';
import { MediaStorageLocation } from '../eventMedia/MediaStorageLocation.ts';
import { getSentryModeByDSN } from '../../app/vocabulary/monitoring/sentryModeSelectors.ts';
import { getSentryDetailsForSessionId } from './sentrySessionEvents.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { TIMELINE_FILTER_ORDER, TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import {
  getFormattedDateKey,
  getTimelineHeaderDateLabel,
} from '../../app/vocabulary/timeline/historyDays.ts';
import { getMediaThumbnailKey } from './timelineHelpers.ts';
import { historyStartSection, initialTimelineEvents } from './timelineState.ts';
import type { TimelineSection } from './timelineState.ts';
import type { RowList } from './rowList.ts';
import {
  byStartNewestFirst,
  getTimelineEvents,
  insertions,
  makeVisibleTimelineEventsSelector,
  visibleTimelineEventsSelector,
} from './timelineEventsSelectors.ts';

type State = RootState;

export const getSelectedFilter = (state: State) => state.timeline.filter;
/**
 * An alert counts as read when its id is a key here; the selectors below do not look at the
 * number.
 */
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
  // The map tells three cases apart: no entry when no load was started for this robot, true while
  // one runs, false once it ended. Only true counts as loading.
  return dsn !== null && state.timeline.isLoadingEvents.get(dsn) === true;
};

/** Whether the first history page of this robot (none: no robot) was asked for and failed. */
export const firstPageFailedFor = (state: State, dsn: string | null): boolean => {
  if (dsn === null) return true;
  const { isLoadingEvents, lastTimeFetched, hasLoadedInitialEvent } = state.timeline;
  // The load must have ended, so `false` is asked for and a missing entry does not count as a
  // failure. A fetch time or a loaded first event shows that a page did arrive.
  return isLoadingEvents.get(dsn) === false && lastTimeFetched === null && !hasLoadedInitialEvent;
};

export const getFailedToFetchInitialEvents = (state: State): boolean =>
  firstPageFailedFor(state, getCurrentDSN(state));

/**
 * The key joins the id with the media type, so a thumbnail is found only under the type it was
 * stored for.
 */
export const getVantoMediaThumbnail =
  (state: State) =>
  (mediaId: string, mediaType: MediaType): string | undefined =>
    state.timeline.vantoMediaThumbnails.get(getMediaThumbnailKey(mediaId, mediaType));

/** The thumbnail file the history made of an item outside the cloud store, once it has one. */
export const getLocalMediaThumbnail =
  (state: State) =>
  (media: Pick<Media, 'mediaId' | 'type' | 'storageLocation'>): string | undefined =>
    media.storageLocation === MediaStorageLocation.NIMBREL
      ? undefined
      : getVantoMediaThumbnail(state)(media.mediaId, media.type);

/**
 * Searches the stored rows, so a photo is found even when its row is hidden or merged into
 * another. The first matching row wins.
 */
export const getMediaEventForImage =
  (state: State) =>
  (mediaId: string): TimelineEvent | undefined =>
    state.timeline.rawTimelineEvents.find((row) => row.images?.some((item) => item.mediaId === mediaId));

export const getMediaEventForVideo =
  (state: State) =>
  (mediaId: string): TimelineEvent | undefined =>
    state.timeline.rawTimelineEvents.find((row) => row.videos?.some((item) => item.mediaId === mediaId));

/**
 * Searches the visible rows, unlike the two lookups above, so an investigation the history does
 * not show is not found.
 */
export const getInvestigationEventForMediaEvent =
  (state: State) =>
  (mediaId: string): TimelineEvent | undefined =>
    visibleTimelineEventsSelector(state).find(
      (row) => row.eventType === EventType.INVESTIGATION && row.associatedMedia?.includes(mediaId) === true,
    );

/**
 * Takes the id before the state, the other way round from the lookups above. It hands out the set
 * the row holds, so callers must not change it.
 */
export const getAnnotationSetForEventId =
  (eventId: string) =>
  (state: State): Set<string> | undefined =>
    state.timeline.rawTimelineEvents.find((row) => row.id === eventId)?.annotations;

export interface PreFilteredSections {
  eventsByType: Record<TimelineFilterTypes, TimelineSection[]>;
  /**
   * Counts rows once over all sections, not once per filter.
   */
  alwaysVisibleEventCount: number;
}

/**
 * The title is worked out now and kept in the section, so it is right only for the day it was made
 * on. The pipeline therefore drops all kept sections when the day changes.
 */
function daySection(key: string, data: TimelineEvent[]): TimelineSection {
  return {
    key,
    title: getTimelineHeaderDateLabel(key),
    hasAlerts: data.some((row) => row.eventType === EventType.INVESTIGATION),
    data,
  };
}

/**
 * Builds everything from the rows. It sorts nothing: the map keeps the order in which days are
 * first met, so the rows must come newest first for the days to do so.
 */
function daySections(visible: RowList, setupIncomplete: boolean): TimelineSection[] {
  const sections: TimelineSection[] = [initialTimelineEvents];
  // While setup is incomplete the start of the history shows even without a row.
  if (visible.length > 0 || setupIncomplete) sections.push(historyStartSection());
  const days = new Map<string, TimelineEvent[]>();
  visible.forEach((row) => {
    const key = getFormattedDateKey(row.startTime);
    const day = days.get(key);
    if (day) day.push(row);
    else days.set(key, [row]);
  });
  for (const [key, data] of days) sections.push(daySection(key, data));
  return sections;
}

/** Where a row goes in a day's rows: after the rows that go before it. */
function insertionIndex(sorted: readonly TimelineEvent[], row: TimelineEvent): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    // Equal rows send the search to the right, so a new row goes after those it ties with. Take
    // starts of 9, 8, 8, 7 and a new 8: index 2 ties, so `low` becomes 3; index 3 is older, so
    // `high` becomes 3, and the row goes in at 3, before the 7.
    if (byStartNewestFirst(sorted[middle]!, row) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The sections again after rows were taken out and inserted: only the days they are in are built anew. */
function sectionsWithSpliced(
  previous: readonly TimelineSection[],
  inserted: readonly TimelineEvent[],
  removed: readonly TimelineEvent[],
  setupIncomplete: boolean,
): TimelineSection[] | undefined {
  const fixed = previous.filter((section) => section.key === undefined);
  // With fewer than two fixed sections the history's start is missing, as it is when nothing was
  // visible before. New rows would need it, so the caller is told to build anew.
  if (fixed.length < 2 && !setupIncomplete) return undefined;
  const days = previous.filter((section) => section.key !== undefined);
  const byKey = new Map(days.map((section) => [section.key!, section]));
  const changed = new Map<string, TimelineEvent[]>();
  // The first touch of a day copies its rows and later ones reuse that copy. The previous section
  // keeps its own array, which earlier results and the split cache still refer to.
  const rowsOf = (key: string) => changed.get(key) ?? [...(byKey.get(key)?.data ?? [])];
  // Rows are matched as objects, not by id, so `removed` has to hold the very rows that the
  // sections hold.
  const gone = new Set(removed);
  // Removals come before insertions: the other way round, a row named in both lists would be put
  // in and then filtered out.
  for (const row of removed) {
    const key = getFormattedDateKey(row.startTime);
    if (byKey.has(key))
      changed.set(
        key,
        rowsOf(key).filter((kept) => !gone.has(kept)),
      );
  }
  for (const row of inserted) {
    const key = getFormattedDateKey(row.startTime);
    const data = rowsOf(key);
    // Rows go in one by one, so those that tie with each other keep the order they were given in.
    data.splice(insertionIndex(data, row), 0, row);
    changed.set(key, data);
  }
  const next: TimelineSection[] = [];
  for (const section of days) {
    const data = changed.get(section.key!);
    // An untouched day keeps its section object, so its title is not made again and its split is
    // found in the cache. A day whose last row was removed is left out.
    if (!data) next.push(section);
    else if (data.length > 0) next.push(daySection(section.key!, data));
  }
  // These days had no section before, so they are added at the end and find their place in the
  // sort below.
  for (const [key, data] of changed) if (!byKey.has(key)) next.push(daySection(key, data));
  // With no row left, the history's start goes too: building anew says whether it stays.
  if (next.length === 0 && !setupIncomplete) return undefined;
  // Keys have the form 2026-05-04, with zeros filled in, so comparing them as text also orders
  // them by date.
  next.sort((a, b) => (a.key! < b.key! ? 1 : a.key! > b.key! ? -1 : 0));
  return [...fixed, ...next];
}

interface SplitSection {
  /**
   * A filter under which the section has no rows has no entry here.
   */
  copies: ReadonlyMap<TimelineFilterTypes, TimelineSection>;
  /** Its rows that show under every filter. */
  always: number;
}

/** A section's rows by filter, computed once per section. */
const splitCache = new WeakMap<TimelineSection, SplitSection>();

/**
 * The cache goes by the section object, so it holds only as long as nobody changes a section's
 * rows after it was built.
 */
function splitSection(section: TimelineSection): SplitSection {
  const cached = splitCache.get(section);
  if (cached) return cached;
  let always = 0;
  for (const row of section.data) if (row.overrideFilter === true) always += 1;
  const lists = new Map<TimelineFilterTypes, TimelineEvent[]>(
    TIMELINE_FILTER_ORDER.map((filter) => [filter, []]),
  );
  for (const row of section.data) {
    // ALL gives no list of its own here, because the branch below adds the row to that list;
    // otherwise it would stand there twice.
    const own =
      row.filter !== undefined && row.filter !== TimelineFilterTypes.ALL ? lists.get(row.filter) : undefined;
    own?.push(row);
    // Every row shows under ALL: a row of its own filter is in both lists.
    if (row.overrideFilter === true) {
      for (const list of lists.values()) list.push(row);
    } else {
      lists.get(TimelineFilterTypes.ALL)!.push(row);
    }
  }
  const copies = new Map<TimelineFilterTypes, TimelineSection>();
  // Each copy keeps the section's key and title and swaps only the rows. A day with no row under a
  // filter gets no copy and so does not appear there.
  for (const [filter, data] of lists) if (data.length > 0) copies.set(filter, { ...section, data });
  const split = { copies, always };
  splitCache.set(section, split);
  return split;
}

/**
 * The lists are new each time but hold the cached copies. After one new row, the sections of the
 * other days are the same objects as before under each filter.
 */
function splitByFilter(sections: readonly TimelineSection[]): PreFilteredSections {
  const eventsByType = Object.fromEntries(
    TIMELINE_FILTER_ORDER.map((filter) => [filter, []]),
  ) as unknown as Record<TimelineFilterTypes, TimelineSection[]>;
  let alwaysVisibleEventCount = 0;
  for (const section of sections) {
    const { copies, always } = splitSection(section);
    alwaysVisibleEventCount += always;
    for (const filter of TIMELINE_FILTER_ORDER) {
      const copy = copies.get(filter);
      if (copy) eventsByType[filter].push(copy);
    }
  }
  return { eventsByType, alwaysVisibleEventCount };
}

/**
 * The phone's day: the day titles are words of it (today, yesterday, a weekday), so past midnight
 * every title is made anew, or the day before kept "Today" beside the new day's own.
 */
const todayKey = (_state: State): string => getFormattedDateKey(Date.now());

/**
 * The section pipeline over a rows selector: visible rows, day sections, the split by filter,
 * each step memoised on the one before it.
 */
export function makeTimelineSectionsSelectors(events: (state: State) => RowList) {
  const visible = makeVisibleTimelineEventsSelector(events);
  // The last result with what it was made from. It belongs to one pipeline, so a second pipeline
  // over other rows does not disturb it.
  let last:
    | { visible: RowList; setupIncomplete: boolean; today: string; sections: TimelineSection[] }
    | undefined;
  const sections = createSelector(
    [visible, getIsCurrentDeviceSetupIncomplete, todayKey],
    (rows, setupIncomplete, today) => {
      // If the visible rows were made by changing an earlier list, this tells which version that
      // was and which rows came or went.
      const insertion = insertions.get(rows);
      // Splicing is right only when the change starts from the very version these sections were
      // built from; from any other, rows would be missed or doubled. Setup and the day must match
      // too, as they decide the history's start and the titles.
      const updated =
        last &&
        insertion?.from === last.visible.version &&
        last.setupIncomplete === setupIncomplete &&
        last.today === today
          ? sectionsWithSpliced(last.sections, insertion.rows, insertion.removed, setupIncomplete)
          : undefined;
      // Stored on both paths, so the next change can be spliced into this result. `updated` is
      // also undefined when the splicing gave up, and then everything is built.
      last = {
        visible: rows,
        setupIncomplete,
        today,
        sections: updated ?? daySections(rows, setupIncomplete),
      };
      return last.sections;
    },
  );
  const split = createSelector([sections], splitByFilter);
  // The result can be called for the split itself and carries each step as a property, so that
  // readers of one step share its memo with the others.
  return Object.assign((state: State) => split(state), { visible, sections, split });
}

/**
 * One pipeline for the selectors exported below, so what one of them computes the other reuses.
 */
const defaultSections = makeTimelineSectionsSelectors(getTimelineEvents);

/** The fixed sections, then one per day, newest day first. */
export const timelineEventSectionsSelector = defaultSections.sections;

/** The sections split once for every filter, so switching filters groups nothing again. */
export const preFilterTimelineEventsSelector = defaultSections.split;

/**
 * What the history screen draws from. Read field by field: the restore, or a change of a field
 * the screen does not draw (the alerts read, the page token), hands on the record it has.
 */
export const timelineSelector = createSelector(
  [
    getSelectedFilter,
    getIsLoadingEvents,
    preFilterTimelineEventsSelector,
    getDevicesStatus,
    getCurrentDSN,
    (state: State) => state.timeline.lastTimeFetched,
    (state: State) => state.timeline.isDeleteEventsLoading,
    (state: State) => state.timeline.showFiltersMenu,
    (state: State) => state.timeline.isLoadingNewEvents,
    getIsOOBEComplete,
    getAllOldEventsLoaded,
  ],
  (
    selectedFilter,
    isLoadingEvents,
    { eventsByType, alwaysVisibleEventCount },
    devicesStatus,
    currentDSN,
    lastTimeFetched,
    isDeleteEventsLoading,
    showFiltersMenu,
    isLoadingNewEvents,
    isOOBEComplete,
    allOldEventsLoaded,
  ) => {
    const timelineSections = eventsByType[selectedFilter] ?? [];
    // `hasEvents` compares sections with always visible rows, which works because each fixed
    // section holds exactly one such row. With the status, the history's start and one day it is 3
    // > 2; without the day it is 2 > 2, false.
    return {
      isLoadingEvents,
      lastTimeFetched,
      isDeleteEventsLoading,
      timelineSections,
      selectedFilter,
      showFiltersMenu,
      devicesStatus,
      currentDSN,
      isLoadingNewEvents,
      isOOBEComplete,
      hasEvents: timelineSections.length > alwaysVisibleEventCount,
      allOldEventsLoaded,
    };
  },
);

const isUnder = (filter: TimelineFilterTypes, row: TimelineEvent) =>
  filter === TimelineFilterTypes.ALL || row.filter === filter;

/** The visible rows under the selected filter: what bulk edit acts on. */
export const visibleRowsUnderFilterSelector = createSelector(
  [visibleTimelineEventsSelector, getSelectedFilter],
  (visible, filter): readonly TimelineEvent[] => visible.filter((row) => isUnder(filter, row)).toArray(),
);

// Read on every change of the rows while the header shows: it counts, and copies no list.
export const selectedEventsSelector = createSelector(
  [visibleTimelineEventsSelector, getSelectedFilter],
  (visible, filter) => {
    // Starts as true and is cleared by the first removable row that is not chosen. With no row
    // under the filter it stays true beside a count of 0, so the flag alone does not mean that
    // something is chosen.
    let isEveryEventSelected = true;
    let selectedEventsCount = 0;
    visible.forEach((row) => {
      if (!isUnder(filter, row)) return;
      if (row.isSelected === true) selectedEventsCount += 1;
      else if (row.isRemovable !== false) isEveryEventSelected = false;
    });
    return { isEveryEventSelected, selectedEventsCount };
  },
);

/**
 * An investigation counts by its end, so one still running is not yet an alert; it shows as the
 * current event instead.
 */
const ALERT_RAW_TYPES: ReadonlySet<string> = new Set([
  TimelineEventTypes.INVESTIGATION_ENDED,
  TimelineEventTypes.ACOUSTIC_EVENT_DETECTED,
  TimelineEventTypes.UNKNOWN_PERSON_DETECTED,
]);

export interface CurrentSentrySession {
  sessionId: string;
  sentryMode: SentryMode;
  sessionStartTime: number;
  /**
   * Only the alerts not yet read.
   */
  alerts: TimelineEvent[];
  /**
   * Taken from the device's activity and not from `currentEvent`, so it is set even when no
   * matching row was found.
   */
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
    // Without a robot, a session id or an activity there is no session to show.
    if (dsn === null || typeof sessionId !== 'string' || !activity) return undefined;
    const events = detailsFor(sessionId).events;
    // A session whose rows have not been loaded counts as none, so callers never get one without
    // events.
    if (events.length === 0) return undefined;
    let currentEvent: TimelineEvent | undefined;
    let isInvestigating = false;
    let isPatrolling = false;
    // The flag follows the device's status, whether or not the start row is there:
    // `isInvestigating` can be true while `currentEvent` is undefined. Any other status leaves
    // both flags false.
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
    // Alert ids come from outside, so only own keys count: an id such as "constructor" would
    // otherwise be found on the prototype and pass for read.
    const alerts = alertRows.filter((row) => !Object.hasOwn(readAlerts, row.id));
    const sentryMode = Object.hasOwn(modes, dsn) ? modes[dsn]! : SentryMode.NONE;
    // `hasPastAlerts` depends on the mode. With two alerts, both read, `alerts` is empty: in
    // `AWAY` the flag is still true, as read ones count there, and in any other mode it is false.
    // A string session id was found above, so `session` is not null here.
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
