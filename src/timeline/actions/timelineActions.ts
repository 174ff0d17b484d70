import { Logger } from '../../platform/logger/Logger.ts';
import { httpStatusOf } from '../../app/core/cloud/httpStatus.ts';
import { errorText } from '../../platform/valueText.ts';
import { logFailureFor, whileThisAccount } from '../../app/lifecycle/accountTurns.ts';
import { convertToPascalCase } from '../../app/core/utils/nameText.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { slicesToRead } from '../../app/store/store.ts';
import { getIsCurrentDeviceOffline } from '../../devices/index.ts';
import { fetchDevices } from '../../devices/index.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { DevicesStatus, findDeviceForDSN, getDevicesStatus, robotListSettled } from '../../devices/index.ts';
import { CLEAR_VIDEO_METADATA } from '../eventMedia/eventMediaActionTypes.ts';
import { CLEAR_SENTRY_DETAILS } from '../../app/vocabulary/monitoring/sentryActionTypes.ts';
import { mapThunk } from '../../app/vocabulary/map/mapCalls.ts';
import type { MapPose } from '../../app/vocabulary/map/mapSelectors.ts';
import { addMessage, removeMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/appMessagesTypes.ts';
import type { NewPageMessage } from '../../app/messages/appMessagesTypes.ts';
import { NimbrelHelper } from '../client/fileStoreClient.ts';
import type { NimbrelFileStore } from '../client/fileStoreClient.ts';
import { timelineClient } from '../client/TimelineClient.ts';
import { earlyHistoryWindow } from '../client/earlyHistorySearch.ts';
import { configureTimelineServices } from '../handlers/handlerState.ts';
import type { TimelineClient } from '../client/TimelineClient.ts';
import { AnnotationKey, AnnotationType, TimelineActionAnnotationValue } from '../model/annotations.ts';
import { CauseType } from '../model/CauseType.ts';
import { DirectiveType } from '../model/DirectiveType.ts';
import { CHECKPOINT_TIMELINE_EVENTS } from '../model/eventSets.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import { EventType } from '../model/EventType.ts';
import { isMapMilestoneType } from '../model/MilestoneType.ts';
import * as T from '../model/timelineActionTypes.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import {
  historyWindowStart,
  MAX_DAYS_IN_TIMELINE,
  MILLIS_IN_DAY,
} from '../../app/vocabulary/timeline/historyDays.ts';
import { annotateEvent, toggleSelectionMode, updateEventText } from './timelineActionCreators.ts';
import { extentOf } from '../../app/core/utils/arrays.ts';
import { holdsAnotherRobotsRows, pollStart } from '../store/timelineHelpers.ts';
import { currentRobotRows, visibleTimelineEventsSelector } from '../store/timelineEventsSelectors.ts';
import { visibleRowsUnderFilterSelector } from '../store/timelineSelectors.ts';

const logger = Logger.for('TimelineActions');

export const NEW_EVENTS_LOOKBACK_MS = 180_000;
export const GUARD_MODE_EVENT_TYPES: ReadonlySet<EventType> = new Set<EventType>([
  EventType.GUARD_OFF,
  EventType.GUARD_ON_AWAY,
  EventType.GUARD_ON_HOME,
]);

export interface TimelineActionServices {
  client: Pick<
    TimelineClient,
    | 'getTimelineHistoryEvents'
    | 'getEventHistoryPage'
    | 'setEventIterators'
    | 'pagesHistoryOf'
    | 'getNextPageOfVisibleEvents'
    | 'deleteTimelineEvents'
    | 'annotateEvents'
    | 'sendDirective'
  >;
  fileStore: Pick<NimbrelFileStore, 'getTrashedNimbrelMedia'>;
  now: () => number;
}

let services: TimelineActionServices = { client: timelineClient, fileStore: NimbrelHelper, now: Date.now };

/** The cloud the actions talk to and their clock; integration tests hand in their own. */
export function configureTimelineActions(next: Partial<TimelineActionServices> = {}): void {
  services = { client: timelineClient, fileStore: NimbrelHelper, now: Date.now, ...next };
}

const errorMessage = (tree: string, key: string, extra: Partial<NewPageMessage> = {}) =>
  addMessage({ tree, message: t(key), priority: MessagePriority.Error, ...extra });

export const getInitialEvents =
  (dsn: string | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (dsn === null) return;
    if (getState().timeline.isLoadingEvents.get(dsn) === true) {
      logger.log('Request made to load events while already loading. Ignoring.');
      return;
    }
    dispatch({ type: T.GET_INITIAL_TIMELINE_EVENTS_REQUESTED, dsn });
    configureTimelineServices({ dispatch, getState });
    const now = services.now();
    // A launch may have asked for this page already, beside the robot list: its window is the page's.
    const { startMs, endMs } = earlyHistoryWindow(dsn) ?? { startMs: historyWindowStart(now), endMs: now };
    const stillThisAccount = whileThisAccount();
    try {
      const timelineEvents = await services.client.getTimelineHistoryEvents(dsn, startMs, endMs);
      if (getCurrentDSN(getState()) === dsn) {
        dispatch({
          type: T.GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
          timelineEvents,
          dsn,
          fetchedAt: services.now(),
        });
      } else {
        logger.log('Events Received for device which is not currently selected, Ignoring');
        dispatch({ type: T.RESET_IS_LOADING_EVENTS_FOR_DSN, dsn });
      }
    } catch (error) {
      const message = `Unable to load initial timeline events: Error=${errorText(error)}`;
      if (!logFailureFor(stillThisAccount, logger, message, error)) return;
      // Failed or not, the first page of a robot no longer shown must not empty the list shown.
      if (getCurrentDSN(getState()) !== dsn) {
        dispatch({ type: T.RESET_IS_LOADING_EVENTS_FOR_DSN, dsn });
        return;
      }
      void dispatch(errorMessage('timeline', 'timeline:failedToRetrieveEvents'));
      dispatch({ type: T.GET_INITIAL_TIMELINE_EVENTS_FAILED, dsn });
    }
  };

/** Each store's read of new events on its way, by the store's state reader. */
const readsOnTheirWay = new WeakMap<() => RootState, Promise<boolean>>();

/**
 * The outcome of the read of new events on its way, as `getNewEvents` resolves it; undefined
 * when none is. An owner's pull made meanwhile takes it as its own: asked again, the cloud would
 * only be asked the same, and a failure the owner pulled for is theirs to be told.
 */
export const newEventsOnTheirWay = (): AppThunk<Promise<boolean> | undefined> => (_dispatch, getState) =>
  readsOnTheirWay.get(getState);

/**
 * The events since the last fetch; resolves with whether they could be read, or need not be (no
 * robot, or the first load, which tells its own failure). A poll that fails says nothing, as the
 * next one asks again; what the owner asked for tells it.
 */
export const getNewEvents = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const dsn = getCurrentDSN(getState());
  if (dsn === null) return true;
  const { timeline } = getState();
  // A poll goes on from this robot's rows: without them it is its first load. That load waits for
  // a robot list on its way, and goes once the list has kept the robot: a robot the account no
  // longer has shows none of its history. The screen that asked (the live view's gallery, with
  // no history shown) may have nothing else to ask for it again.
  if (timeline.lastTimeFetched === null || holdsAnotherRobotsRows(timeline, dsn)) {
    if (getDevicesStatus(getState()) === DevicesStatus.LOADING) {
      await robotListSettled();
      const after = getState();
      const kept = getDevicesStatus(after) === DevicesStatus.SUCCESS && findDeviceForDSN(after, dsn);
      if (getCurrentDSN(after) !== dsn || !kept) return true;
    }
    await dispatch(getInitialEvents(dsn));
    return true;
  }
  dispatch({ type: T.GET_NEW_TIMELINE_EVENTS_REQUESTED });
  configureTimelineServices({ dispatch, getState });
  const read = readNewEvents(dispatch, getState, dsn, timeline.lastTimeFetched, timeline.rawTimelineEvents);
  readsOnTheirWay.set(getState, read);
  const ended = () => {
    if (readsOnTheirWay.get(getState) === read) readsOnTheirWay.delete(getState);
  };
  void read.then(ended, ended);
  return read;
};

async function readNewEvents(
  dispatch: AppDispatch,
  getState: () => RootState,
  dsn: string,
  lastTimeFetched: number,
  known: RootState['timeline']['rawTimelineEvents'],
): Promise<boolean> {
  const stillThisAccount = whileThisAccount();
  const now = services.now();
  try {
    const page = await services.client.getEventHistoryPage(
      dsn,
      pollStart(lastTimeFetched, known, now) - NEW_EVENTS_LOOKBACK_MS,
      now,
    );
    // The robot changed while the page was on its way: its events belong to no list shown now.
    if (getCurrentDSN(getState()) !== dsn) {
      logger.log('New events received for a robot that is no longer current, Ignoring');
      dispatch({ type: T.GET_NEW_TIMELINE_EVENTS_FAILED });
      return true;
    }
    const hasManyPages = page.nextToken !== undefined;
    if (hasManyPages && page.events.length > 0) {
      const [oldest] = extentOf(page.events.map((row) => row.startTime.getTime()))!;
      services.client.setEventIterators(dsn, oldest - MAX_DAYS_IN_TIMELINE * MILLIS_IN_DAY, oldest);
    }
    if (page.events.some((row) => CHECKPOINT_TIMELINE_EVENTS.has(row.eventType))) {
      const waiting = slicesToRead(['floorplan']);
      if (waiting) await waiting;
      const selected = getState().floorplan.selected as unknown;
      const plan =
        typeof selected === 'object' && selected !== null
          ? (selected as { floorPlanId?: unknown; floorPlanVersion?: unknown })
          : undefined;
      if (typeof plan?.floorPlanId === 'string') {
        const { floorPlanId } = plan;
        // The map's code loads with the first page that names a checkpoint, not with the timeline.
        void dispatch(mapThunk('fetchFloorPlanBundle', floorPlanId, plan.floorPlanVersion as number));
      } else {
        logger.log('Unable to fetch floor plan bundle, selected floor plan is undefined');
      }
    }
    // A map the robot has just made or grown shows on every screen, not only once it moves on one.
    if (page.events.some((row) => isMapMilestoneType(row.milestoneType) && !known.has(row.id))) {
      void dispatch(mapThunk('readPlansAgain'));
    }
    // The page was read before the service deleted what the owner deleted meanwhile: those rows,
    // taken out of the list since the poll was asked, stay out.
    const shown = getState().timeline.rawTimelineEvents;
    const timelineEvents =
      shown === known ? page.events : page.events.filter((row) => !known.has(row.id) || shown.has(row.id));
    dispatch({
      type: T.GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
      timelineEvents,
      hasManyPages,
      fetchedAt: services.now(),
      dsn,
    });
    return true;
  } catch (error) {
    if (!logFailureFor(stillThisAccount, logger, 'Failed to fetch new events', error)) return true;
    if (httpStatusOf(error) === 401) void dispatch(fetchDevices());
    dispatch({ type: T.GET_NEW_TIMELINE_EVENTS_FAILED });
    return false;
  }
}

/** Tells the owner the history could not be read: a refresh they asked for failed. */
export const tellHistoryUnread = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(errorMessage('timeline', 'timeline:failedToRetrieveEvents'));
};

/** The query a failed search page carries, when the error says which it was. */
function failedQuery(error: unknown): { paginationToken?: string; startTime?: number; endTime?: number } {
  const query = (
    error as { query?: { paginationToken?: unknown; startMs?: unknown; endMs?: unknown } } | null
  )?.query;
  if (!query) return {};
  return {
    ...(typeof query.paginationToken === 'string' ? { paginationToken: query.paginationToken } : {}),
    ...(typeof query.startMs === 'number' ? { startTime: query.startMs } : {}),
    ...(typeof query.endMs === 'number' ? { endTime: query.endMs } : {}),
  };
}

export const getOlderEvents = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const dsn = getCurrentDSN(getState());
  if (dsn === null) throw new Error('Current DSN is null');
  const timeline = getState().timeline;
  if (timeline.isLoadingEvents.get(dsn) === true) return;
  // Older pages go on from this robot's first page. Before it there is nothing to go on from
  // (taken for the end of the history, and holding off the first load while it ran), and after
  // a switch the pages would be of the robot shown before.
  if (!extendsShownHistory(getState(), dsn)) {
    logger.log('Older events asked for before the first page of this robot. Ignoring.');
    return;
  }
  dispatch({ type: T.GET_OLD_TIMELINE_EVENTS_REQUESTED, dsn });
  configureTimelineServices({ dispatch, getState });
  const stillThisAccount = whileThisAccount();
  try {
    const { hitLoadingEventsError, eventFetchFailureStartTime, eventFetchFailureEndTime, paginationToken } =
      timeline;
    if (hitLoadingEventsError && eventFetchFailureStartTime !== null && eventFetchFailureEndTime !== null) {
      services.client.setEventIterators(
        dsn,
        eventFetchFailureStartTime,
        eventFetchFailureEndTime,
        paginationToken ?? undefined,
      );
    }
    const { done, events } = await services.client.getNextPageOfVisibleEvents();
    if (!extendsShownHistory(getState(), dsn)) {
      await dropOutdatedPage(dispatch, getState, dsn);
      return;
    }
    dispatch({
      type: T.GET_OLD_TIMELINE_EVENTS_SUCCEEDED,
      timelineEvents: events,
      allOldEventsLoaded: done,
      dsn,
    });
  } catch (error) {
    if (!logFailureFor(stillThisAccount, logger, 'Unable to fetch next page of timeline events', error))
      return;
    // Its window and token are of a history no longer paged: kept, they would be asked again.
    if (!extendsShownHistory(getState(), dsn)) {
      await dropOutdatedPage(dispatch, getState, dsn);
      return;
    }
    void dispatch(errorMessage('timeline', 'timeline:failedToRetrieveEvents'));
    dispatch({
      type: T.GET_OLD_TIMELINE_EVENTS_FAILED,
      dsn,
      allOldEventsLoaded: false,
      ...failedQuery(error),
    });
  }
};

/**
 * An older page goes on from the list shown: that robot's rows, and the history the client
 * pages. A robot switch while the page was out leaves it going on from nothing shown.
 */
function extendsShownHistory(state: RootState, dsn: string): boolean {
  return (
    getCurrentDSN(state) === dsn &&
    !holdsAnotherRobotsRows(state.timeline, dsn) &&
    services.client.pagesHistoryOf(dsn)
  );
}

/**
 * Ends the load of a page that came too late to join the list. When the user came back to its
 * robot meanwhile, that robot's first load was held off by this page: it goes now.
 */
async function dropOutdatedPage(
  dispatch: AppDispatch,
  getState: () => RootState,
  dsn: string,
): Promise<void> {
  logger.log('An older page came for a list no longer shown, Ignoring');
  dispatch({ type: T.RESET_IS_LOADING_EVENTS_FOR_DSN, dsn });
  if (getCurrentDSN(getState()) === dsn) await dispatch(getInitialEvents(dsn));
}

// The reads of the trash, counted as asked: an answer that comes after a later read's is out of date.
let trashReadsAsked = 0;
let trashReadTaken = 0;

export const getTrashedMedia = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const read = ++trashReadsAsked;
  const asked = getState().devices.currentDSN;
  // The answer is the trash as it was when read: a photo this phone trashed meanwhile stays trashed.
  const trashedBefore = new Set(getState().timeline.trashedMediaIds);
  dispatch({ type: T.GET_TRASHED_MEDIA_REQUESTED });
  // An answer that lands after the robot changed or the user signed out belongs to no one now.
  const stillWanted = () => getState().devices.currentDSN === asked;
  try {
    const { data } = await services.fileStore.getTrashedNimbrelMedia();
    const trashedMediaIds = (Array.isArray(data) ? data : [])
      .map((entry: unknown) => (entry as { id?: unknown } | null)?.id)
      .filter((id): id is string => typeof id === 'string');
    if (!stillWanted() || read < trashReadTaken) return;
    trashReadTaken = read;
    const trashedMeanwhile = getState().timeline.trashedMediaIds.filter((id) => !trashedBefore.has(id));
    dispatch({
      type: T.GET_TRASHED_MEDIA_SUCCEEDED,
      trashedMediaIds: [...new Set([...trashedMediaIds, ...trashedMeanwhile])],
    });
  } catch (error) {
    logger.error(`Error response from getTrashedMedia: ${errorText(error)}`, error);
    if (stillWanted()) dispatch({ type: T.GET_TRASHED_MEDIA_FAILED });
  }
};

/**
 * The patrol rows and scan media of the guard sessions whose every mode row goes: they belong
 * to those sessions and have no meaning left without them.
 */
export function findGuardSessionCompanions(
  toDelete: readonly TimelineEvent[],
  rows: readonly TimelineEvent[],
): TimelineEvent[] {
  const sessions = new Map<string, TimelineEvent[]>();
  for (const row of rows) {
    if (!row.sessionId) continue;
    const session = sessions.get(row.sessionId);
    if (session) session.push(row);
    else sessions.set(row.sessionId, [row]);
  }
  const companions: TimelineEvent[] = [];
  const seen = new Set<string>();
  for (const row of toDelete) {
    const sessionId = row.sessionId;
    if (!sessionId || !GUARD_MODE_EVENT_TYPES.has(row.eventType) || seen.has(sessionId)) continue;
    seen.add(sessionId);
    const session = sessions.get(sessionId) ?? [];
    if (session.some((member) => GUARD_MODE_EVENT_TYPES.has(member.eventType) && member.isSelected !== true))
      continue;
    companions.push(
      ...session.filter(
        (member) =>
          (member.eventType === EventType.MEDIA && member.cause === CauseType.SENTRY_SCAN) ||
          member.eventType === EventType.PATROL,
      ),
    );
  }
  return companions;
}

/**
 * A row the chain built from several events (a group of the user's captures) is not stored
 * itself; deleting it deletes the events it stands for.
 */
function storedRowsOf(events: readonly TimelineEvent[], stored: readonly TimelineEvent[]): TimelineEvent[] {
  const byId = new Map(stored.map((row) => [row.id, row]));
  return events.flatMap((event) =>
    byId.has(event.id) ? [event] : (event.linkedEventIds ?? []).flatMap((id) => byId.get(id) ?? []),
  );
}

/**
 * The rows a failure names: by their own id, a linked event's, or a photo's or video's file, as
 * each store names what it could not delete.
 */
function rowsNamedIn(rows: readonly TimelineEvent[], failed: ReadonlySet<string>): TimelineEvent[] {
  return rows.filter((row) =>
    [
      row.id,
      ...(row.linkedEventIds ?? []),
      ...(row.videos ?? []).map((media) => media.mediaId),
      ...(row.images ?? []).map((media) => media.mediaId),
    ].some((id) => failed.has(id)),
  );
}

/**
 * The removed rows that make one shown row with any of the kept ones. A sound row's recordings
 * and its end go with its detection, and stay with it when the cloud keeps it: shown again
 * without them, it would play one clip of its three and lose its end.
 */
function withTheirShownRows(
  kept: readonly TimelineEvent[],
  removal: readonly TimelineEvent[],
  shownWith: ReadonlyMap<string, readonly string[]>,
): TimelineEvent[] {
  const ids = new Set(kept.flatMap((row) => shownWith.get(row.id) ?? [row.id]));
  return removal.filter((row) => ids.has(row.id));
}

export const deleteEvents =
  (events: TimelineEvent | readonly TimelineEvent[], shownCount?: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const dsn = getCurrentDSN(getState());
    if (dsn === null) return;
    const given: readonly TimelineEvent[] = Array.isArray(events) ? events : [events as TimelineEvent];
    // Rows of the robot left, still stored just after a switch, are never deleted under this one.
    const stored = currentRobotRows(getState()).toArray();
    const shownWith = new Map<string, readonly string[]>();
    for (const shown of visibleTimelineEventsSelector(getState())) {
      const members = [shown.id, ...(shown.linkedEventIds ?? [])];
      for (const id of members) shownWith.set(id, members);
    }
    const asked = storedRowsOf(given, stored);
    const removal = [
      ...new Map(
        [...asked, ...findGuardSessionCompanions(asked, stored)].map((row) => [row.id, row]),
      ).values(),
    ];
    dispatch({ type: T.DELETE_EVENT, removedEvents: removal });
    dispatch({
      type: CLEAR_SENTRY_DETAILS,
      sessionIds: removal.flatMap((row) => (row.sessionId ? [row.sessionId] : [])),
    });
    dispatch({
      type: CLEAR_VIDEO_METADATA,
      mediaIds: removal.flatMap((row) => (row.videos ?? []).map((video) => video.mediaId)),
    });
    if (getState().timeline.isSelectionModeEnabled) dispatch(toggleSelectionMode());
    let kept: TimelineEvent[] = [];
    let failure: unknown;
    try {
      const failed = removal.length === 0 ? [] : await services.client.deleteTimelineEvents(dsn, removal);
      if (failed.length > 0) {
        kept = withTheirShownRows(rowsNamedIn(removal, new Set(failed)), removal, shownWith);
        failure = new Error(`Could not delete events=${failed.join(',')}`);
      }
    } catch (error) {
      kept = removal;
      failure = error;
    }
    if (kept.length > 0) {
      kept = await rowsStillInHistory(dsn, kept);
      if (kept.length === 0) failure = undefined;
    }
    if (failure === undefined) {
      const count = shownCount ?? given.length;
      const message =
        count === 1
          ? t('timeline:singularDelete')
          : count > 1
            ? t('timeline:pluralDelete', { num: String(count) })
            : t('timeline:deleteEventNone');
      void dispatch(addMessage({ tree: 'timeline', message }));
    } else {
      logger.error(`Unable to delete timeline events: ${errorText(failure)}`, failure);
      void dispatch(addMessage({ tree: 'timeline', message: t('timeline:deleteEventFail') }));
    }
    // A history still showing the current robot's rows is the one they were removed from.
    const sameHistory = getState().timeline.rawTimelineEventsDsn === dsn;
    dispatch({ type: T.DELETE_EVENT_COMPLETE, keptEvents: sameHistory ? kept : [] });
  };

/** How far a row's own time may lie from the time the event service files its event under. */
const READ_BACK_MARGIN_MS = 60 * 60_000;
/** More pages than this around a few rows is a history too busy to tell from. */
const READ_BACK_MAX_PAGES = 5;

/**
 * The rows the cloud is said not to have deleted that its history still holds. A deletion whose
 * reply was lost had often been made, and its events asked to go again are answered as not
 * deleted, since there are none: shown again, such rows could never be deleted. The history
 * around them is read again, and a row whose event it no longer holds is gone. The file store's
 * rows stay in the history with their files trashed, and a trash asked again is made again: they
 * are kept as told. A history that cannot be read back tells nothing: every row is kept.
 */
export async function rowsStillInHistory(
  dsn: string,
  rows: readonly TimelineEvent[],
): Promise<TimelineEvent[]> {
  const checked = rows.filter((row) => row.dataSource !== EventDataSource.Nimbrel);
  const extent = extentOf(checked.map((row) => row.startTime.getTime()));
  if (!extent) return [...rows];
  const present = new Set<string>();
  try {
    let token: string | undefined;
    for (let page = 0; ; page += 1) {
      if (page === READ_BACK_MAX_PAGES) return [...rows];
      const { events, nextToken } = await services.client.getEventHistoryPage(
        dsn,
        extent[0] - READ_BACK_MARGIN_MS,
        extent[1] + READ_BACK_MARGIN_MS,
        token,
      );
      for (const event of events) present.add(event.id);
      if (nextToken === undefined) break;
      token = nextToken;
    }
  } catch (error) {
    logger.warn(`The history could not be read back after a failed deletion: ${errorText(error)}`);
    return [...rows];
  }
  return rows.filter((row) => row.dataSource === EventDataSource.Nimbrel || present.has(row.id));
}

export const deleteSelectedEvents =
  (shownCount?: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // What goes is what the owner sees marked, with the events each marked row stands for. A row
    // an older page joined to a marked one (the photos taken just before it) shows unmarked,
    // though its own part is still marked: taken by that mark, it went uncounted and unseen.
    const marked = new Set(
      visibleRowsUnderFilterSelector(getState())
        .filter((row) => row.isSelected === true)
        .flatMap((row) => [row.id, ...(row.linkedEventIds ?? [])]),
    );
    const selected = currentRobotRows(getState())
      .filter((row) => marked.has(row.id))
      .toArray();
    await dispatch(deleteEvents(selected, shownCount));
  };

async function annotate(
  eventId: string,
  annotationType: string,
  value: unknown,
  describe: string,
  onSuccess: () => void,
  onFailure?: () => void,
): Promise<void> {
  try {
    const { failedCount } = await services.client.annotateEvents(
      [eventId],
      [{ annotationType, value: [value] }],
    );
    if (failedCount > 0) {
      logger.log(`Failed to annotate eventId=${eventId}`);
      onFailure?.();
      return;
    }
    logger.log(`Successfully annotated eventId=${eventId}${describe}`);
    onSuccess();
  } catch (error) {
    logger.error(
      `Could not annotate eventId=${eventId}. Error response from annotateEvents=${errorText(error)}`,
      error,
    );
    onFailure?.();
  }
}

export const annotateCheckpointEvent =
  (
    eventId: string,
    feedbackType: AnnotationType,
    onSuccess?: () => void,
    onFailure?: () => void,
    sessionId?: string,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    annotate(
      eventId,
      AnnotationKey.CheckpointFeedback,
      { feedbackType },
      ` with annotation=${feedbackType}`,
      () => {
        dispatch(annotateEvent(eventId, feedbackType, sessionId));
        onSuccess?.();
      },
      onFailure,
    );

export const annotateEventWithTimelineAction =
  (
    eventId: string,
    value: TimelineActionAnnotationValue,
    sessionId?: string,
    onFailure?: () => void,
  ): AppThunk<Promise<void>> =>
  (dispatch) =>
    annotate(
      eventId,
      AnnotationKey.TimelineAction,
      value,
      ` with timelineAction=${value}`,
      () => void dispatch(annotateEvent(eventId, value, sessionId)),
      onFailure,
    );

/** Feedback needs the robot: offline or without one, the user is told and nothing is sent. */
function robotForFeedback(
  dispatch: Parameters<AppThunk>[0],
  getState: Parameters<AppThunk>[1],
  closeIcon: boolean,
) {
  if (getIsCurrentDeviceOffline(getState())) {
    void dispatch(
      errorMessage('media', 'deviceStatus:status.offline', closeIcon ? { showCloseIcon: true } : {}),
    );
    return null;
  }
  const dsn = getCurrentDSN(getState());
  if (dsn === null) {
    void dispatch(
      errorMessage('media', 'timeline:mediaViewerToast.noDevice', closeIcon ? { showCloseIcon: true } : {}),
    );
  }
  return dsn;
}

export const saveStateQueryFeedback =
  (
    eventId: string,
    queryId: string,
    isPredictionCorrect: boolean,
    sessionId?: string,
    checkpointName?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const dsn = robotForFeedback(dispatch, getState, false);
    if (dsn === null) return;
    try {
      await services.client.sendDirective(
        DirectiveType.ReportStateQueryFeedback,
        { queryId, isPredictionCorrect },
        dsn,
      );
    } catch (error) {
      logger.error(
        `Could not save state query feedback for eventId=${eventId}. Error response from sendDirective=${errorText(error)}`,
        error,
      );
      void dispatch(errorMessage('media', 'timeline:mediaViewerToast.savingFeedbackFailed'));
      return;
    }
    logger.log(
      `Successfully sent state query feedback directive for eventId=${eventId} and queryId=${queryId}. isPredictionCorrect=${isPredictionCorrect}`,
    );
    await dispatch(
      annotateCheckpointEvent(
        eventId,
        AnnotationType.STATE_QUERY_FEEDBACK,
        () => {
          dispatch(
            updateEventText(
              eventId,
              sessionId,
              checkpointName ? convertToPascalCase(checkpointName) : undefined,
              t('timeline:events.checkpoints.state.verified'),
            ),
          );
          void dispatch(removeMessage(eventId));
        },
        () => void dispatch(errorMessage('media', 'timeline:mediaViewerToast.savingFeedbackFailed')),
        sessionId,
      ),
    );
  };

export const addCheckpointToPatrols =
  (point: MapPose, eventId: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatch(
      annotateCheckpointEvent(
        eventId,
        AnnotationType.PATROL_INCLUSION,
        () => {
          void dispatch(removeMessage(eventId));
          void dispatch(mapThunk('togglePatrolInclusion', point));
        },
        () =>
          void dispatch(
            addMessage({
              tree: 'media',
              priority: MessagePriority.Error,
              message: t('timeline:mediaViewerToast.addingCheckpointToPatrolFailed', {
                checkpointName: convertToPascalCase(point.metadata?.name),
              }),
            }),
          ),
      ),
    );

export const recordFeedbackResponse =
  (
    eventId: string,
    feedbackId: string,
    type: string,
    value: unknown,
    sessionId?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    logger.log(`Attempt to record feedback response for eventId=${eventId}`);
    if (getIsCurrentDeviceOffline(getState()))
      logger.warn('Device is offline. Cannot send feedback response.');
    else if (getCurrentDSN(getState()) === null)
      logger.warn('Current DSN is null. Cannot send feedback response.');
    const dsn = robotForFeedback(dispatch, getState, true);
    if (dsn === null) return;
    const failed = () =>
      void dispatch(
        errorMessage('media', 'timeline:mediaViewerToast.savingFeedbackFailed', { showCloseIcon: true }),
      );
    const payload = { feedbackId, response: { type, value } };
    try {
      await services.client.sendDirective(DirectiveType.RecordResponse, payload, dsn);
    } catch (error) {
      logger.error(
        `Could not record feedback response for eventId=${eventId}. Error response from sendDirective=${errorText(error)}`,
        error,
      );
      failed();
      return;
    }
    logger.log(`Successfully sent record response directive with payload=${JSON.stringify(payload)}`);
    await dispatch(
      annotateEventWithTimelineAction(eventId, TimelineActionAnnotationValue.AFP, sessionId, failed),
    );
  };
