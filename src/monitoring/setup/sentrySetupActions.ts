/*
 * Thunks that read and write a robot's monitoring set-up and report the outcome to the store. A
 * status read for a robot sends a REQUESTED action before the cloud call and one that ends it
 * after, both with the same dsn, as the reducer counts running reads per robot. Changes to event
 * reactions share one read, change and write-back helper, and the matching set-up step is marked
 * only after that write resolves. Failed reads of the status or of the guard preferences are
 * caught here, while a failed write of event reactions rejects to the caller.
 */
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { initSettingsValues, setSettingsValue } from '../../settings/index.ts';
import { QdxSettingAPIs } from '../../settings/index.ts';
import type { QdxSettingApi } from '../../settings/index.ts';
import { EventEnablement, PrincipalType, SETTING_VALUES } from '../../settings/index.ts';
import { listToWriteBack } from '../../settings/index.ts';
import {
  ActionEnablementType,
  EventName,
  EventType,
  eventReactionList,
  updateEventEnablementSettingForMode,
} from '../smartAlerts/eventReactions.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { sentrySetupAPI } from './SentrySetupAPI.ts';
import type { SentrySetupAPI } from './SentrySetupAPI.ts';
import {
  CLEAR_IS_LOADING,
  CLEAR_SENTRY_STATUS_FAILURE,
  FETCH_SENTRY_STATUS_FAILED,
  FETCH_SENTRY_STATUS_REQUESTED,
  FETCH_SENTRY_STATUS_SUCCEEDED,
  GET_IS_SENTRY_ENABLED_RESPONDED,
  SET_IS_LOADING,
  SET_STEP_STATUS,
} from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import {
  SentrySetupStepType,
  SentryStatusFailureReason,
  StepStatus,
} from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';

export {
  clearCurrentNotification,
  onDismissNotification,
} from '../../app/monitoring/clearCurrentNotification.ts';

const logger = Logger.for('SentrySetupActions');

type Settings = Pick<QdxSettingApi, 'getSentrySetting' | 'setSentrySetting'>;

/**
 * Takes the first of code, status and response.status that is neither null nor undefined, so an
 * error with code 'X' and response status 503 gives 'X'. A thrown null or undefined is read as an
 * empty object and gives undefined instead of throwing again.
 */
function failureCode(error: unknown): unknown {
  const { code, status, response } = (error ?? {}) as {
    code?: unknown;
    status?: unknown;
    response?: { status?: unknown };
  };
  return code ?? status ?? response?.status;
}

/**
 * Looks at response.status alone. 503 and 429 give true and 404 gives false; an error without a
 * numeric status there, whatever threw it, also gives true.
 */
function isTransient(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  // No answer at all, a throttle or a server fault says nothing about the robot's set-up.
  return typeof status !== 'number' || status === 408 || status === 429 || status >= 500;
}

/**
 * Asks the cloud whether monitoring set-up is complete and settles the local step statuses: a
 * definite "not complete" opens every step again. A call that fails for a passing reason
 * (no answer, a throttle, a server fault) settles nothing, so the stored statuses and the first
 * completion time stay as they were.
 */
export const getIsSentrySetupComplete =
  (
    dsn: string | null | undefined,
    entityId: string | null | undefined,
    api: SentrySetupAPI = sentrySetupAPI,
    now: () => number = Date.now,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Without both ids no call is made. The two actions carry no dsn, so they raise and lower the
    // shared loading flag and leave the robots' counts alone; the first also clears a stored
    // failure.
    if (!dsn || !entityId) {
      dispatch({ type: FETCH_SENTRY_STATUS_REQUESTED });
      dispatch({ type: CLEAR_IS_LOADING });
      return;
    }
    dispatch({ type: FETCH_SENTRY_STATUS_REQUESTED, dsn });
    // Stays false when the call throws, so a lasting refusal such as a 404 goes on to the last
    // dispatch as "not complete".
    let enabled = false;
    try {
      const sentryStatus = await api.getSentryStatus(dsn, entityId);
      // Strict comparison: a missing answer, a missing field or a value that is merely truthy
      // counts as not complete.
      enabled = sentryStatus?.sentrySetUpComplete === true;
      logger.log(`Successfully fetched sentry status. isSentryEnabled=${String(enabled)}`);
      dispatch({ type: FETCH_SENTRY_STATUS_SUCCEEDED, sentryStatus, dsn });
    } catch (error) {
      logger.warn(`Failed to get sentry setup status. Error=${errorText(error)}`);
      // Ends the read that REQUESTED started, and comes before the transient check so that the
      // loading stops for passing and lasting failures alike.
      dispatch({ type: CLEAR_IS_LOADING, dsn });
      if (isTransient(error)) return;
    }
    // Sent after the read has been ended, so it must not end it a second time; with a dsn the
    // reducer leaves the loading state alone here. The time passed is used only when no completion
    // time is stored yet.
    dispatch({ type: GET_IS_SENTRY_ENABLED_RESPONDED, isSentryEnabled: enabled, now: now(), dsn });
  };

/** Fetches the monitoring status only; a failure is kept as the status failure. */
export const fetchSentryStatus =
  (
    dsn: string | null | undefined,
    entityId: string | null | undefined,
    api: SentrySetupAPI = sentrySetupAPI,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!dsn || !entityId) {
      dispatch({ type: FETCH_SENTRY_STATUS_REQUESTED });
      dispatch({ type: CLEAR_IS_LOADING });
      return;
    }
    dispatch({ type: FETCH_SENTRY_STATUS_REQUESTED, dsn });
    try {
      // The await runs while the action is being built, so a rejected call reaches the catch
      // before SUCCEEDED is sent, and the read is ended by FAILED instead.
      dispatch({
        type: FETCH_SENTRY_STATUS_SUCCEEDED,
        sentryStatus: await api.getSentryStatus(dsn, entityId),
        dsn,
      });
    } catch (error) {
      logger.warn(`Failed to get fetch sentry status: ${errorText(error)}`);
      dispatch({
        type: FETCH_SENTRY_STATUS_FAILED,
        sentryStatusFailure: { code: failureCode(error), reason: SentryStatusFailureReason.SetupFailed },
        dsn,
      });
    }
  };

/**
 * Reads the guard system's alert preferences into their own cache entry. They must never stand
 * in for the robot's event reactions: a write of those would carry the guard system's values.
 */
export const GUARD_PREFERENCES_CACHE_KEY = SETTING_VALUES.guard_preferences;

/**
 * Uses the loading flag that belongs to no robot, since a guard system has no dsn. A failure is
 * only logged, so callers cannot learn of it from the promise.
 */
export const getGuardPreferences =
  (
    guardSystemId: string,
    settings: Pick<QdxSettingApi, 'getSentrySetting'> = QdxSettingAPIs,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SET_IS_LOADING });
    try {
      const stored = await settings.getSentrySetting(
        PrincipalType.GUARD_SYSTEM,
        SETTING_VALUES.guard_preferences,
        guardSystemId,
      );
      // The parse happens before the dispatch: a setting that is not valid JSON ends in the catch
      // and leaves the cached preferences as they were.
      dispatch(
        initSettingsValues({
          [GUARD_PREFERENCES_CACHE_KEY]: eventReactionList(JSON.parse(stored.settingValue)),
        }),
      );
    } catch (error) {
      logger.warn(`Failed to get guard preferences: ${errorText(error)}`);
    }
    // Runs after success and failure alike, because the catch neither returns nor rethrows;
    // otherwise the flag would stay raised after an error.
    dispatch({ type: CLEAR_IS_LOADING });
  };

/** Marks a step of a robot's set-up, by default the current robot's. */
const markStep =
  (stepID: SentrySetupStepType, status: StepStatus, dsn?: string | null): AppThunk =>
  (dispatch, getState) => {
    // Only undefined falls back to the current robot, looked up when the thunk runs. An explicit
    // null is passed on, and the reducer then records the step without changing whose steps they
    // are.
    dispatch({
      type: SET_STEP_STATUS,
      stepID,
      status,
      dsn: dsn === undefined ? getCurrentDSN(getState()) : dsn,
    });
  };

export const configureStep = (stepID: SentrySetupStepType): AppThunk =>
  markStep(stepID, StepStatus.CONFIGURED);

export const resetConfigureStep = (stepID: SentrySetupStepType): AppThunk =>
  markStep(stepID, StepStatus.NOT_CONFIGURED);

export const clearSentryStatusFailure = (): AppThunk => (dispatch) => {
  dispatch({ type: CLEAR_SENTRY_STATUS_FAILURE });
};

/** Reads the robot's event reactions, changes them, writes them back whole and caches them. */
const writeReactions =
  (entityId: string, change: (list: unknown[]) => unknown[], settings: Settings): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The order matters: the cache is updated last, so a failed read, parse or save rejects and
    // leaves the cached list matching what was last known to be stored.
    const key = SETTING_VALUES.event_reactions;
    const stored = await settings.getSentrySetting(PrincipalType.APPLIANCE, key, entityId);
    const list = change(listToWriteBack(JSON.parse(stored.settingValue)));
    await settings.setSentrySetting(PrincipalType.APPLIANCE, key, list, entityId);
    dispatch(setSettingsValue(key, list));
  };

/**
 * An undefined choice becomes DISABLED, so leaving one out switches it off and does not keep the
 * stored value.
 */
const enablement = (on: boolean | undefined) =>
  on === true ? EventEnablement.ENABLED : EventEnablement.DISABLED;

export const setUnfamiliarPersonDetection =
  (on: boolean, entityId: string, settings: Settings = QdxSettingAPIs): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Read before the save is awaited, because the user may switch robots while it runs and the
    // step must go to the robot that was current at the start.
    const dsn = getCurrentDSN(getState());
    await dispatch(
      writeReactions(
        entityId,
        (list) =>
          updateEventEnablementSettingForMode(
            list,
            EventType.PRESENCE,
            EventName.STRANGER,
            [SentryMode.AWAY],
            [ActionEnablementType.DETECT],
            enablement(on),
          ),
        settings,
      ),
    );
    // Marked only once saved, for the robot it was saved for: a refused save leaves the step open.
    if (on) dispatch(markStep(SentrySetupStepType.UNFAMILIAR_PERSON, StepStatus.CONFIGURED, dsn));
  };

/**
 * Works like the unfamiliar person setting, but covers both the away and home modes and switches
 * recording together with detection.
 */
export const setPetActivityDetection =
  (on: boolean, entityId: string, settings: Settings = QdxSettingAPIs): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const dsn = getCurrentDSN(getState());
    await dispatch(
      writeReactions(
        entityId,
        (list) =>
          updateEventEnablementSettingForMode(
            list,
            EventType.PRESENCE,
            EventName.PET_DETECTED,
            [SentryMode.AWAY, SentryMode.HOME],
            [ActionEnablementType.DETECT, ActionEnablementType.RECORD],
            enablement(on),
          ),
        settings,
      ),
    );
    // Switching off saves the change yet leaves the step's status as it was.
    if (on) dispatch(markStep(SentrySetupStepType.PET_ACTIVITY, StepStatus.CONFIGURED, dsn));
  };

/**
 * Both fields should be given: with only SMOKE_ALARM set to true, GLASS_BREAK is written as
 * disabled.
 */
export interface AEDChoices {
  SMOKE_ALARM?: boolean;
  GLASS_BREAK?: boolean;
}

export const updateAEDPreferences =
  (choices: AEDChoices, entityId: string, settings: Settings = QdxSettingAPIs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The reduce feeds the list returned by the smoke alarm update into the glass break update, so
    // both changes go out in a single write and neither overwrites the other.
    await dispatch(
      writeReactions(
        entityId,
        (list) =>
          [
            [EventName.SMOKE_ALARM, choices.SMOKE_ALARM],
            [EventName.GLASS_BREAK, choices.GLASS_BREAK],
          ].reduce<unknown[]>(
            (current, [name, on]) =>
              updateEventEnablementSettingForMode(
                current,
                EventType.AED,
                name as string,
                [SentryMode.AWAY],
                [ActionEnablementType.DETECT],
                enablement(on as boolean | undefined),
              ),
            list,
          ),
        settings,
      ),
    );
    dispatch(configureStep(SentrySetupStepType.SOUND_DETECTION));
  };
