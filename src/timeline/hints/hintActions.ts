import { Logger } from '../../platform/logger/Logger.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import * as types from './hintActionTypes.ts';
import { filterHints, hintAudienceOf } from './hintFilters.ts';
import { DeviceDataStatus, getDAEKey, HintListStatus } from './hintTypes.ts';
import type { DAE, Hint } from './hintTypes.ts';
import { isSignInRefused } from '../../app/core/identity/profile.ts';

const logger = Logger.for('HintActions');

// Start-up dispatches this module's session start; the cloud calls load with the first list asked for.
const loadHintsApi = () => import('./hintsApi.ts');
const loadSettingReader = () => import('./robotSettingReader.ts');

/** A fetched list serves its slots for a day. */
const LIST_LIFETIME_MS = 86_400_000;

export const startSessionAction = (
  sessionId: string = crypto.randomUUID(),
  startTime: number = Date.now(),
): types.StartSessionAction => ({ type: types.START_SESSION, sessionId, startTime });

/**
 * Fills a slot from its list; the showing's id, its time and the rotation's starting draw are
 * made here so that the reducer stays a function of its state and the action.
 */
export const showHintSlotAction = (
  slotId: string,
  dae: DAE,
  displayedHintId: string = crypto.randomUUID(),
  shownAt: number = Date.now(),
  draw: number = Math.random(),
): types.ShowHintSlotAction => ({ type: types.SHOW_HINT_SLOT, slotId, dae, displayedHintId, shownAt, draw });

export const fetchedHintsAction = (
  dae: DAE,
  hints: Hint[],
  fetchedAt: number = Date.now(),
  audience?: string,
): types.FetchedHintsAction => ({ type: types.FETCHED_HINTS, dae, hints, fetchedAt, audience });

export const failedLoadingHintsAction = (
  dae: DAE,
  failedAt: number = Date.now(),
  audience?: string,
): types.FailedLoadingHintsAction => ({ type: types.FAILED_LOADING_HINTS, dae, failedAt, audience });

export const startSession = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(startSessionAction());
};

export const recordStat =
  (statName: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: types.RECORD_SESSION_STAT, statName });
  };

export const interactWithHint =
  (hintShownId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: types.INTERACT_WITH_HINT, hintShownId });
  };

export const dismissHint = (hintShownId: string): AppThunk<Promise<void>> => {
  QuorraMetricsLoggerV2.recordMetric(MetricOperation.HINTS, 'Dismiss');
  return async (dispatch) => {
    dispatch({ type: types.DISMISS_HINT, hintShownId });
  };
};

export const hideHintSlot =
  (slotId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: types.HIDE_HINT_SLOT, slotId });
  };

/**
 * Fills a slot from its list, fetching the list first when it is missing or a day old. The fetch
 * is marked before the request goes out, so the other slots of a list asking at once do nothing.
 */
export const showHintSlot =
  (slotId: string, dae: DAE, wakeword: string, locale: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const key = getDAEKey(dae);
    const list = ownValue(state.hints.hints.byDAE, key);
    const age = list?.lastUpdated === undefined ? 0 : Date.now() - list.lastUpdated;
    const audience = hintAudienceOf(state);
    // Lists filtered for another robot's users have none of this one's.
    const forOthers = state.hints.audience !== undefined && state.hints.audience !== audience;
    // A list fetched "in the future" was fetched while the phone's clock ran ahead: kept until
    // the clock caught up, a clock once a year ahead would have kept it for that year.
    const stale = !list || age > LIST_LIFETIME_MS || age < 0 || forOthers;
    if (!stale) {
      if (list.status !== HintListStatus.Ready) return;
      dispatch(showHintSlotAction(slotId, dae));
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.HINTS, 'Show');
      return;
    }
    logger.log(`Fetching hints for slot=${slotId}, DAE=${key}`);
    dispatch({ type: types.FETCHING_HINTS, dae, audience });
    try {
      const { getHintsWithRetries } = await loadHintsApi();
      const fetched = await getHintsWithRetries(dae, locale, wakeword);
      const kept = fetched.filter((hint) => filterHints(hint, state));
      // An answer with none for this robot's users is an answer all the same: left marked as on
      // its way, the list would never be asked for again this run, and its slots wait for it.
      dispatch(fetchedHintsAction(dae, kept, Date.now(), audience));
    } catch (error) {
      // Nobody signed in (a refused sign-in) is no fault of the app's.
      logger[isSignInRefused(error) ? 'log' : 'error'](
        `Failed to fetching hints for slot=${slotId}, DAE=${key}: ${String(error)}`,
      );
      dispatch(failedLoadingHintsAction(dae, Date.now(), audience));
    }
  };

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Reads the robot's wake words and locale once at a time; the lists follow what it reads. */
export const getWakewordAndLocale =
  (device: DeviceRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!device.deviceSerial || getState().hints.deviceDataStatus === DeviceDataStatus.Loading) return;
    dispatch({ type: types.LOADING_DEVICE_DATA });
    try {
      const { GetQdxValue, SETTING_VALUES } = await loadSettingReader();
      const wakeWord = await GetQdxValue(
        { queryId: SETTING_VALUES.wakeword, queryType: 'qdx-device' },
        device,
      );
      const locale = await GetQdxValue({ queryId: SETTING_VALUES.locale, queryType: 'qdx-device' }, device);
      const hasWakeWord = Array.isArray(wakeWord) && wakeWord.length > 0;
      if (isNonEmptyText(locale)) dispatch({ type: types.SET_DEVICE_DATA_LOCALE, locale });
      if (hasWakeWord) dispatch({ type: types.SET_DEVICE_DATA_WAKEWORD, wakeWord: wakeWord.map(String) });
      // Nothing usable read: end the loading mark, or no later robot could be read this run.
      if (!isNonEmptyText(locale) && !hasWakeWord) dispatch({ type: types.FAILED_LOADING_DEVICE_DATA });
    } catch (error) {
      logger.error('Getting locale and wakeword for device failed. ', error);
      dispatch({ type: types.FAILED_LOADING_DEVICE_DATA });
    }
  };
