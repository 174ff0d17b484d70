import { newestCallsInTurn } from '../../app/core/utils/callsInTurn.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDeviceSentrySessionId } from '../../devices/index.ts';
import { getCurrentDSN, goneFromList, listSettledAfterFailure } from '../../devices/index.ts';
import { VantoDeepLinking, VantoFragments } from '../../settings/index.ts';
import { historyWindowStart } from '../../app/vocabulary/timeline/historyDays.ts';
import type { TimelineEvent } from '../../timeline/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { Icons } from '../../ui/icons/iconNames.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/appMessagesTypes.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { mapSentryMode } from '../../app/vocabulary/monitoring/mapSentryMode.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import { configureTimelineServices } from '../../timeline/index.ts';
import { sentryAPI, SentryEventPageError } from './SentryAPI.ts';
import type { SentryAPI } from './SentryAPI.ts';
import {
  GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED,
  GET_OLDER_SENTRY_DETAILS_EVENTS_REQUESTED,
  GET_SENTRY_DETAILS_EVENTS_FAILED,
  GET_SENTRY_DETAILS_EVENTS_SUCCEEDED,
  SET_SENTRY_MODE_FAILED,
  SET_SENTRY_MODE_REQUESTED,
  SET_SENTRY_MODE_SUCCESSFUL,
} from '../../app/vocabulary/monitoring/sentryActionTypes.ts';
import {
  FAILED_TO_LOAD_SENTRY_EVENTS_MESSAGE_ID,
  SENTRY_MESSAGE_TREE,
  SentryFailStatus,
} from './sentryConstants.ts';
import type { SentryMode, SettableSentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';

const logger = Logger.for('SentryActions');

/** The page message tree of the timeline, where a failed mode change is reported. */
const TIMELINE_MESSAGE_TREE = 'timeline';

/** The mode a read of one robot gives, or undefined when the reply names none. */
function modeOfReply(reply: { deviceDetails?: unknown } | null | undefined): SentryMode | undefined {
  const details: unknown = reply?.deviceDetails;
  const mode: unknown = Array.isArray(details) ? (details[0] as { mode?: unknown } | null)?.mode : undefined;
  return typeof mode === 'string' ? mapSentryMode(mode) : undefined;
}

/**
 * Counts, per store and robot, each start and each end of a mode change of this phone. A read
 * tells what the cloud held when it read, and one that overlaps a change may have been read
 * before the change was made (on a slow connection the change can wait behind the reads for a
 * connection): shown, it would flick the card back to the old mode while, or after, the new one is
 * taken.
 */
const modeChangeSteps = new WeakMap<() => RootState, Map<string, number>>();

function modeChangeStep(getState: () => RootState, dsn: string): number {
  return modeChangeSteps.get(getState)?.get(dsn) ?? 0;
}

function stepModeChange(getState: () => RootState, dsn: string): void {
  let steps = modeChangeSteps.get(getState);
  if (!steps) modeChangeSteps.set(getState, (steps = new Map()));
  steps.set(dsn, (steps.get(dsn) ?? 0) + 1);
}

/**
 * Reads each listed robot's mode; a failed read leaves every listed mode as it was, and a read
 * that overlapped a change of the robot's mode from this phone is dropped: the change tells.
 */
export const getSentryMode =
  (dsns: readonly string[], api: SentryAPI = sentryAPI): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const stepsAtSend = dsns.map((dsn) => modeChangeStep(getState, dsn));
    const overlapped = (dsn: string, index: number) =>
      modeChangeStep(getState, dsn) !== stepsAtSend[index] ||
      ownValue(getState().sentry.isUpdatingSentryModeByDSN, dsn) === true;
    try {
      const replies = await Promise.all(dsns.map((dsn) => api.getSentryMode(dsn)));
      replies.forEach((reply, index) => {
        const dsn = dsns[index]!;
        if (overlapped(dsn, index)) {
          logger.log('A read of the sentry mode that overlapped a change of it was dropped');
          return;
        }
        const mapped = modeOfReply(reply);
        if (mapped === undefined) {
          dispatch({ type: SET_SENTRY_MODE_FAILED, dsn });
          logger.error('getSentryMode failed: No device details found');
          return;
        }
        logger.log(`Successfully fetched sentry mode. Mode=${mapped}.`);
        dispatch({ type: SET_SENTRY_MODE_SUCCESSFUL, mode: mapped, dsn });
      });
    } catch (error) {
      // A robot kept from the last run, since reset or taken off the account, has no mode to read:
      // the robot list on its way tells, and its read failing is news, not a fault.
      await listSettledAfterFailure(getState);
      const line = `getSentryMode failed: ${errorText(error)}`;
      if (dsns.every((dsn) => goneFromList(getState(), dsn))) logger.log(line);
      else logger.error(line);
      dsns.forEach((dsn, index) => {
        if (!overlapped(dsn, index)) dispatch({ type: SET_SENTRY_MODE_FAILED, dsn });
      });
    }
  };

function showBypassNeededAlert(): void {
  const openVanto = t('sentry:modeChangeFailedAlert.securityPanelBypassNeeded.buttons.openVanto');
  const cancel = t('common:CANCEL');
  showAlert({
    componentId: SentryFailStatus.SECURITY_PANEL_BYPASS_NEEDED,
    title: t('sentry:modeChangeFailedAlert.securityPanelBypassNeeded.title'),
    description: t('sentry:modeChangeFailedAlert.securityPanelBypassNeeded.description'),
    buttons: [
      {
        text: openVanto,
        accessibilityHint: openVanto,
        style: ButtonStyle.Primary,
        icon: Icons.external_link_arrow,
        onPress: () => VantoDeepLinking.deepLink(VantoFragments.MAIN_DASHBOARD),
      },
      { text: cancel, accessibilityHint: cancel, style: ButtonStyle.Secondary },
    ],
  });
}

/**
 * The mode changes of one robot from this phone. They go to the cloud one after another, so that
 * the cloud ends in the mode pressed last: sent together, they could be taken in any order. A
 * change pressed while another travels waits for it, and goes only if no newer one was pressed
 * meanwhile; the answer of a change that a newer press overtook is not shown, as it would flick
 * the buttons back to a mode the owner has left.
 */
const modeChangesOfStore = new WeakMap<() => RootState, ReturnType<typeof newestCallsInTurn<SentryMode>>>();

/** The store's mode changes of the robot; the first while none travels starts from the mode shown. */
function modeChange(getState: () => RootState, dsn: string, shownMode: SentryMode) {
  let changes = modeChangesOfStore.get(getState);
  if (!changes) modeChangesOfStore.set(getState, (changes = newestCallsInTurn<SentryMode>()));
  return changes(dsn, shownMode);
}

/** How a change ended: the mode the robot is then known to hold, and the failure if it failed. */
interface ModeChangeEnd {
  held: SentryMode;
  failure?: { reason: string; code?: string };
}

/**
 * Shows the new mode at once; when the cloud refuses or the call fails, the mode shown before
 * comes back and the user is told. Changes pressed one over another are sent in turn
 * (`newestCallsInTurn`), and a failure then goes back to the mode the robot last took.
 */
export const setSentryMode =
  (
    prevMode: SentryMode,
    mode: SettableSentryMode,
    dsn: string,
    api: SentryAPI = sentryAPI,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const press = modeChange(getState, dsn, prevMode);
    const isNewest = () => press.isNewest();

    const fail = (reason: string, code: string | undefined, shownMode: SentryMode) => {
      dispatch({ type: SET_SENTRY_MODE_FAILED, prevMode: shownMode, dsn });
      if (code === SentryFailStatus.SECURITY_PANEL_BYPASS_NEEDED) showBypassNeededAlert();
      else {
        const monitoringType = getMonitoringTypeAsString(
          CaseTypes.SENTENCE,
          getGlobalMonitoringType(getState),
        );
        void dispatch(
          addMessage({
            tree: TIMELINE_MESSAGE_TREE,
            message: t('sentry:notifications.setSentryModeFailed', { monitoringType }),
          }),
        );
      }
      logger.error(`setSentryMode failed: ${reason}`);
    };

    // The change itself; the reads it overlaps are dropped (`getSentryMode`).
    const change = async (): Promise<ModeChangeEnd> => {
      let failList: unknown;
      try {
        failList = (await api.setSentryMode(mode, dsn)).failList;
      } catch (error) {
        // The change may have reached the robot before its reply was lost: what the robot is in
        // now is read rather than guessed, and only a change it did not take is told as failed.
        const current = await api.getSentryMode(dsn).then(modeOfReply, () => undefined);
        if (current === mode) {
          logger.log(`Sentry mode ${mode} confirmed by a read after its reply failed: ${errorText(error)}`);
          return { held: mode };
        }
        return { held: current ?? press.held, failure: { reason: errorText(error) } };
      }
      const first: unknown = Array.isArray(failList) ? failList[0] : undefined;
      if (first !== undefined) {
        const entry = (typeof first === 'object' && first !== null ? first : {}) as {
          message?: unknown;
          code?: unknown;
        };
        const reason = typeof entry.message === 'string' ? entry.message : 'UNKNOWN';
        const code = typeof entry.code === 'string' ? entry.code : undefined;
        return { held: press.held, failure: { reason, ...(code !== undefined ? { code } : {}) } };
      }
      logger.log(`Successfully set sentry mode. Previous mode=${prevMode}. New mode=${mode}`);
      return { held: mode };
    };

    // Tells that it was sent: a change overtaken before its turn never runs.
    const run = async (): Promise<true> => {
      const end = await change();
      press.held = end.held;
      if (!isNewest()) {
        logger.log(`The change of the sentry mode to ${mode} ended after a newer one was pressed`);
      } else if (end.failure) fail(end.failure.reason, end.failure.code, end.held);
      else dispatch({ type: SET_SENTRY_MODE_SUCCESSFUL, mode, dsn });
      return true;
    };

    dispatch({ type: SET_SENTRY_MODE_REQUESTED, mode, dsn });
    stepModeChange(getState, dsn);
    // With nothing travelling the change goes at once, in the press's own turn.
    try {
      if ((await press.inTurn(run)) === undefined) {
        logger.log(`The change of the sentry mode to ${mode} was not sent: a newer one was pressed`);
      }
    } finally {
      press.finish();
      stepModeChange(getState, dsn);
    }
  };

const timeOf = (value: unknown): number | undefined => {
  const ms = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(ms) ? ms : undefined;
};

/** The latest end (or start) of the session's events that the timeline itself has loaded. */
function sessionEndFromTimeline(state: RootState, sessionId: string): number | undefined {
  const raw: unknown = (state.timeline as { rawTimelineEvents?: unknown }).rawTimelineEvents;
  if (typeof raw !== 'object' || raw === null || !(Symbol.iterator in raw)) return undefined;
  let end: number | undefined;
  for (const event of raw as Iterable<Partial<TimelineEvent> | null>) {
    if (event?.sessionId !== sessionId) continue;
    const time = timeOf(event.endTime) ?? timeOf(event.startTime);
    if (time !== undefined && (end === undefined || time > end)) end = time;
  }
  return end;
}

/** The failure of a page of the session's events, with the window of its search when the error names it. */
const detailsFailed = (sessionId: string, error: unknown) => {
  const window = error instanceof SentryEventPageError ? error.window : undefined;
  return {
    type: GET_SENTRY_DETAILS_EVENTS_FAILED,
    sessionId,
    paginationToken: window?.paginationToken,
    startTime: window?.startTime,
    endTime: window?.endTime,
  } as const;
};

/**
 * Loads a session's first page, unless the cached events of a finished session can be shown;
 * resolves to whether the session's events are as the cloud holds them. A page that fails keeps
 * its window, as an older page's does, so the next page asked for resumes there: the failed page's
 * iterator is finished and would otherwise tell the history complete.
 */
export const getInitialSentryDetailsEventsForSessionId =
  (
    sessionId: string,
    dsn: string,
    force = false,
    start?: number,
    api: SentryAPI = sentryAPI,
    now: () => number = Date.now,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch({ type: GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED, sessionId });
    const state = getState();
    const isRunning = getCurrentDeviceSentrySessionId(state) === sessionId;
    if (!force && !isRunning && (ownValue(state.sentry.eventsBySessionId, sessionId)?.length ?? 0) > 0) {
      logger.log('No need to fetch initial events for sentry details. Using cached events instead.');
      dispatch({ type: GET_SENTRY_DETAILS_EVENTS_SUCCEEDED, sessionId });
      return true;
    }
    try {
      const from = start ?? historyWindowStart(now());
      const end = isRunning ? undefined : sessionEndFromTimeline(state, sessionId);
      configureTimelineServices({ dispatch, getState });
      const events = await api.getSentryEventHistoryForSessionId(sessionId, dsn, from, end);
      dispatch({ type: GET_SENTRY_DETAILS_EVENTS_SUCCEEDED, sessionId, events, allOldEventsLoaded: false });
      return true;
    } catch (error) {
      logger.log(
        `Unable to fetch initial page of sentry details events for sessionId=${sessionId}: Error=${errorText(error)}`,
      );
      dispatch(detailsFailed(sessionId, error));
      return false;
    }
  };

/**
 * Loads the session's next older page. A page that fails is reported and its window kept, so
 * the next request resumes there; a failure never marks the history as complete.
 */
export const getOlderSentryDetailsEventsForSessionId =
  (sessionId: string, api: SentryAPI = sentryAPI): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { sentry } = getState();
    if (sentry.isLoadingOlderSentryDetailEvents || sentry.isLoadingInitialSentryDetails) return;
    dispatch({ type: GET_OLDER_SENTRY_DETAILS_EVENTS_REQUESTED });
    logger.log(`Fetching older events for details page with sessionId=${sessionId}`);
    try {
      const failure = ownValue(sentry.sentryEventFetchFailureDetailsBySessionId, sessionId);
      const dsn = getCurrentDSN(getState());
      const from = timeOf(failure?.startTime);
      const to = timeOf(failure?.endTime);
      if (failure && from !== undefined && to !== undefined && dsn !== null) {
        api.setEventIteratorForSessionId(sessionId, dsn, from, to, failure.paginationToken);
      }
      configureTimelineServices({ dispatch, getState });
      const step = await api.getNextSentryEventHistoryPage(sessionId);
      dispatch({
        type: GET_SENTRY_DETAILS_EVENTS_SUCCEEDED,
        sessionId,
        events: step.events,
        allOldEventsLoaded: step.done,
      });
    } catch (error) {
      logger.error(
        `Unable to fetch next page of sentry details events for sessionId=${sessionId}: Error=${errorText(error)}`,
      );
      dispatch(tellSessionEventsFailed());
      dispatch(detailsFailed(sessionId, error));
    }
  };

/** Tells the owner, on the session's screen, that its events could not be loaded. */
export const tellSessionEventsFailed = (): AppThunk => (dispatch) =>
  void dispatch(
    addMessage({
      tree: SENTRY_MESSAGE_TREE,
      messageId: FAILED_TO_LOAD_SENTRY_EVENTS_MESSAGE_ID,
      message: t('timeline:failedToRetrieveEvents'),
      priority: MessagePriority.Error,
    }),
  );
