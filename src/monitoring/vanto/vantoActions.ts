import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { setSettingsValue } from '../../settings/index.ts';
import { QdxSettingAPIs } from '../../settings/index.ts';
import type { QdxSettingApi } from '../../settings/index.ts';
import { updateNotificationPreference } from '../../settings/index.ts';
import { NotificationPreferenceKeyType, NotificationPreferenceValueType } from '../../settings/index.ts';
import { EventEnablement, PrincipalType, SETTING_VALUES } from '../../settings/index.ts';
import { listToWriteBack } from '../../settings/index.ts';
import {
  ActionEnablementType,
  EventName,
  EventType,
  updateEventEnablementSettingForMode,
} from '../smartAlerts/eventReactions.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { vantoAPI } from './VantoAPI.ts';
import type { VantoAPI } from './VantoAPI.ts';
import {
  CLEAR_VANTO_FAILURE_REASON,
  DEVICE_VANTO_INFO_FAILED,
  DEVICE_VANTO_INFO_REQUESTED,
  DEVICE_VANTO_LINKED,
  DEVICE_VANTO_NOT_LINKED,
  GET_VANTO_PANEL_ENDPOINT_FAILED,
  GET_VANTO_PANEL_ENDPOINT_REQUESTED,
  GET_VANTO_PANEL_ENDPOINT_SUCCEEDED,
  RESET_VANTO_PANEL_ENDPOINT,
  UPDATE_VANTO_FAILURE_REASON,
  VANTO_LOCATIONS,
  VANTO_NOT_ENABLED,
} from '../../app/vocabulary/monitoring/vantoActionTypes.ts';

const logger = Logger.for('VantoActions');

/**
 * Counts, per store, each read of a robot's link and of its panel. The owner links the alarm in
 * its own app, and a read sent before that, answered late, would otherwise land after the one
 * made on the return and tell the link missing (and its failure) over the link just made: only
 * the answer of the read sent last is told.
 */
const readsSent = new WeakMap<() => RootState, Map<string, number>>();

/** Counts a read of `what` of the robot; answers whether it is still the last one sent. */
function sendRead(getState: () => RootState, what: 'link' | 'panel', dsn: string): () => boolean {
  let sent = readsSent.get(getState);
  if (!sent) readsSent.set(getState, (sent = new Map()));
  const key = `${what}:${dsn}`;
  const count = (sent.get(key) ?? 0) + 1;
  sent.set(key, count);
  return () => sent.get(key) === count;
}

/** Fetches whether the robot is linked with the user's alarm account. */
export const getDeviceVantoInfo =
  (dsn: string, api: VantoAPI = vantoAPI): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const isLast = sendRead(getState, 'link', dsn);
    dispatch({ type: DEVICE_VANTO_INFO_REQUESTED, dsn });
    try {
      const link = await api.getVantoDevice(dsn);
      if (!isLast()) logger.log('A read of the alarm link that a later one overtook was dropped');
      else if (!link.isAccountApproved) dispatch({ type: VANTO_NOT_ENABLED, dsn });
      else if (link.isDeviceLinked) dispatch({ type: DEVICE_VANTO_LINKED, dsn, wickettId: link.wickettId });
      else dispatch({ type: DEVICE_VANTO_NOT_LINKED, dsn });
    } catch (error) {
      if (!isLast()) return;
      dispatch({ type: DEVICE_VANTO_INFO_FAILED, dsn });
      logger.error(`Unable to get Vanto account Error=${errorText(error)}`);
    }
  };

/** Fetches the robot's alarm panel endpoint, or why there is none. */
export const fetchVantoPanelEndpoint =
  (dsn: string, api: VantoAPI = vantoAPI): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const isLast = sendRead(getState, 'panel', dsn);
    dispatch({ type: GET_VANTO_PANEL_ENDPOINT_REQUESTED, dsn });
    try {
      const answer = await api.getPanelEndpoint(dsn);
      if (!isLast()) {
        logger.log('A read of the alarm panel that a later one overtook was dropped');
        return;
      }
      if (answer.panelEndPoint === undefined || answer.panelEndPoint === null) {
        logger.warn(`Get panel endpoint returned failure reason=${String(answer.failureReason)}`);
        dispatch({ type: GET_VANTO_PANEL_ENDPOINT_FAILED, dsn, vantoFailureReason: answer.failureReason });
      } else {
        dispatch({ type: GET_VANTO_PANEL_ENDPOINT_SUCCEEDED, dsn, vantoPanelEndpoint: answer.panelEndPoint });
      }
    } catch (error) {
      if (!isLast()) return;
      dispatch({ type: GET_VANTO_PANEL_ENDPOINT_FAILED, dsn });
      logger.error(`Unable to get Vanto Panel Endpoint. Error=${errorText(error)}`);
    }
  };

export const updateVantoFailureReason =
  (vantoFailureReason: string): AppThunk =>
  (dispatch) => {
    logger.log(`Updating failure reason=${vantoFailureReason}`);
    dispatch({ type: UPDATE_VANTO_FAILURE_REASON, vantoFailureReason });
  };

export const clearVantoFailureReason = (): AppThunk => (dispatch) => {
  dispatch({ type: CLEAR_VANTO_FAILURE_REASON });
};

export const clearVantoPanelEndpoint = (): AppThunk => (dispatch) => {
  dispatch({ type: RESET_VANTO_PANEL_ENDPOINT });
};

/**
 * Switches the robot's investigation of alarm events, with the two alarm notification
 * preferences. A failed read or write rejects before anything local changes.
 */
export const updateVantoSmartAlerts =
  (
    on: boolean,
    entityId: string,
    settings: Pick<QdxSettingApi, 'getSentrySetting' | 'setSentrySetting'> = QdxSettingAPIs,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const key = SETTING_VALUES.event_reactions;
    const stored = await settings.getSentrySetting(PrincipalType.APPLIANCE, key, entityId);
    const list = updateEventEnablementSettingForMode(
      listToWriteBack(JSON.parse(stored.settingValue)),
      EventType.VANTO,
      EventName.SECURITY_PANEL_ALARM,
      [SentryMode.HOME, SentryMode.AWAY],
      [ActionEnablementType.DETECT],
      on ? EventEnablement.ENABLED : EventEnablement.DISABLED,
    );
    await settings.setSentrySetting(PrincipalType.APPLIANCE, key, list, entityId);
    dispatch(setSettingsValue(key, list));
    const value = on ? NotificationPreferenceValueType.ENABLED : NotificationPreferenceValueType.DISABLED;
    void dispatch(
      updateNotificationPreference(NotificationPreferenceKeyType.SECURITY_PANEL_ALARM_AWAY, value),
    );
    void dispatch(
      updateNotificationPreference(NotificationPreferenceKeyType.SECURITY_PANEL_ALARM_HOME, value),
    );
  };

/** Fetches the user's alarm locations; a failure leaves the list as it was. */
export const getVantoLocationInfo = (api: VantoAPI = vantoAPI): AppThunk<Promise<void>> => {
  logger.log('get VantoLocationInfo called');
  return async (dispatch) => {
    try {
      const answer = await api.getUserLocationsInfo();
      logger.log(`Vanto locations response: ${JSON.stringify(answer)}`);
      dispatch({ type: VANTO_LOCATIONS, locations: answer.locations });
    } catch (error) {
      logger.error(`Unable to get Vanto locations Error=${errorText(error)}`);
    }
  };
};
