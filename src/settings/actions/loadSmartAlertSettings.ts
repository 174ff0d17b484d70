import { errorText } from '../../platform/valueText.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { QdxSettingAPIs } from '../client/qdxSettingAPIs.ts';
import type { QdxSettingApi } from '../client/qdxSettingAPIs.ts';
import { PrincipalType, SETTING_VALUES } from '../state/settingValues.ts';
import { gotSettingValues } from '../state/settingsActionTypes.ts';
import { logger } from './settingsActionsLogger.ts';

/**
 * Caches the robot's event reactions, as that robot's when its serial is given; a failed read or
 * an unreadable value leaves the cache.
 */
export const loadSmartAlertSettings =
  (
    entityId: string,
    api: Pick<QdxSettingApi, 'getSentrySetting'> = QdxSettingAPIs,
    deviceSerial?: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const setting = await api.getSentrySetting(
        PrincipalType.APPLIANCE,
        SETTING_VALUES.event_reactions,
        entityId,
      );
      const value: unknown = JSON.parse(setting.settingValue);
      dispatch(gotSettingValues({ [SETTING_VALUES.event_reactions]: value }, deviceSerial));
    } catch (error) {
      logger.error(`Failed to load smart alert settings: ${errorText(error)}`);
    }
  };
