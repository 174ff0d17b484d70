import { newestCallsInTurn } from '../../app/core/utils/callsInTurn.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { deviceStateAPI, RobotNotFound } from '../../devices/index.ts';
import type { DeviceStateAPI } from '../../devices/index.ts';
import { QdxSettingAPIs } from '../../settings/index.ts';
import type { QdxSettingApi } from '../../settings/index.ts';
import { SET_KVX_HOME_MODE_VALUE, SET_KVX_REMOTE_CONTROL_VALUE } from '../../settings/index.ts';
import {
  METRICS_KVX_SETTING,
  QUORRA_KVX_HOME_MODE_METRICS,
} from '../../app/vocabulary/settings/settingsMetrics.ts';
import { EventEnablement, PrincipalType, SETTING_VALUES } from '../../settings/index.ts';
import { listToWriteBack } from '../../settings/index.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { UPDATE_KVX_COMPATIBLE } from '../../app/vocabulary/monitoring/vantoActionTypes.ts';

const vantoLogger = Logger.for('VantoActions');
const logger = Logger.for('KVXSetupActions');

/** The remote guard setting's entry for a guard's remote control; the robot's own word. */
export const KvxSettingName = { KVX_TELEOPERATION: 'KVX_TELEOPERATION' } as const;

/**
 * Reads whether the robot can serve the remote guard and whether remote control in Away mode
 * is allowed, as the robot itself reports it. A failed read counts as not compatible. Resolves to
 * whether the robot told its remote control access.
 */
export const getIsKvxCompatibleAndSettingValues =
  (
    dsn: string,
    api: Pick<DeviceStateAPI, 'getKvxAccessStates'> = deviceStateAPI,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = await api.getKvxAccessStates(dsn);
      vantoLogger.log(`Kvx access states: ${JSON.stringify(answer)}`);
      const properties: unknown = (answer as { properties?: unknown }).properties;
      if (!Array.isArray(properties) || properties.length === 0) {
        dispatch({ type: UPDATE_KVX_COMPATIBLE, dsn, isCompatible: false });
        return false;
      }
      const value = JSON.parse(String((properties[0] as { value?: unknown } | null)?.value)) as unknown;
      dispatch({ type: UPDATE_KVX_COMPATIBLE, dsn, isCompatible: true });
      dispatch({
        type: SET_KVX_REMOTE_CONTROL_VALUE,
        dsn,
        awayMode: isPlainRecord(value) && value.kvxAccessUpdate === EventEnablement.ENABLED,
      });
      return true;
    } catch (error) {
      dispatch({ type: UPDATE_KVX_COMPATIBLE, dsn, isCompatible: false });
      if (error instanceof RobotNotFound) vantoLogger.log(`No kvx capability: ${errorText(error)}`);
      else vantoLogger.error(`Failed to Set kvx Capability: ${errorText(error)}`);
      return false;
    }
  };

interface KvxEntry {
  settingName?: unknown;
  sentryModeConfig?: unknown;
  [other: string]: unknown;
}

const entriesOf = (text: string): KvxEntry[] => {
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed.filter(isPlainRecord) : [];
};

const homeConfigOf = (entry: KvxEntry | undefined) =>
  Array.isArray(entry?.sentryModeConfig)
    ? (entry.sentryModeConfig as unknown[]).find(
        (config) => isPlainRecord(config) && config.name === SentryMode.HOME,
      )
    : undefined;

export const getKvxHomeMode =
  (
    dsn: string,
    entityId: string,
    settings: Pick<QdxSettingApi, 'getSentrySetting'> = QdxSettingAPIs,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const stored = await settings.getSentrySetting(
        PrincipalType.APPLIANCE,
        SETTING_VALUES.kvx_setting,
        entityId,
      );
      const entry = entriesOf(stored.settingValue).find(
        (candidate) => candidate.settingName === KvxSettingName.KVX_TELEOPERATION,
      );
      const home = homeConfigOf(entry) as { enablement?: unknown } | undefined;
      dispatch({
        type: SET_KVX_HOME_MODE_VALUE,
        dsn,
        homeMode: home?.enablement === EventEnablement.ENABLED,
      });
    } catch (error) {
      logger.warn(`Failed to get home mode. Error=${errorText(error)}`);
    }
  };

/**
 * The Home mode access writes of each robot. Each reads the whole setting and writes it back, so
 * two sent together could land in either order and the cloud keep the older press while the
 * switch shows the newer: they go one after another, a press overtaken before its turn is not
 * sent, and only the last press's failure puts the switch back, to what the cloud was last told.
 */
const homeModePresses = newestCallsInTurn<boolean>();

/**
 * Sets access in Home mode at once and puts it back when the write fails; resolves to whether the
 * write was taken (or overtaken by a newer press).
 */
export const setKvxHomeMode =
  (
    on: boolean,
    dsn: string,
    entityId: string,
    settings: Pick<QdxSettingApi, 'getSentrySetting' | 'setSentrySetting'> = QdxSettingAPIs,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const press = homeModePresses(dsn, !on);
    dispatch({ type: SET_KVX_HOME_MODE_VALUE, dsn, homeMode: on });
    const write = async () => {
      const key = SETTING_VALUES.kvx_setting;
      const stored = await settings.getSentrySetting(PrincipalType.APPLIANCE, key, entityId);
      const enablement = on ? EventEnablement.ENABLED : EventEnablement.DISABLED;
      const list = listToWriteBack(JSON.parse(stored.settingValue)).map((entry) =>
        !isPlainRecord(entry) ||
        entry.settingName !== KvxSettingName.KVX_TELEOPERATION ||
        !Array.isArray(entry.sentryModeConfig)
          ? entry
          : {
              ...entry,
              sentryModeConfig: (entry.sentryModeConfig as unknown[]).map((config) =>
                isPlainRecord(config) && config.name === SentryMode.HOME ? { ...config, enablement } : config,
              ),
            },
      );
      await settings.setSentrySetting(PrincipalType.APPLIANCE, key, list, entityId);
      press.held = on;
      QUORRA_KVX_HOME_MODE_METRICS.incrementCounterMetric(
        on ? METRICS_KVX_SETTING.homeModeOn : METRICS_KVX_SETTING.homeModeOff,
      );
    };
    try {
      await press.inTurn(write);
      return true;
    } catch (error) {
      logger.warn(`Failed to set home mode. Error=${errorText(error)}`);
      if (press.isNewest()) dispatch({ type: SET_KVX_HOME_MODE_VALUE, dsn, homeMode: press.held });
      return false;
    } finally {
      press.finish();
    }
  };
