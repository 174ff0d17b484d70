import { sameSerial } from '../../app/core/utils/serials.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';

/**
 * Before another robot becomes current, the settings tab goes back to its root: its screens show
 * and change the current robot's settings from one cache, and one left open over the switch
 * would write what it read of one robot to the other.
 */
export const leaveSettingsOfRobotLeft =
  (dsn: string): AppThunk<void> =>
  (_dispatch, getState) => {
    if (sameSerial(getCurrentDSN(getState()), dsn)) return;
    Navigation.popToRoot(settingsScreenIds.SETTINGS_HOME).catch(
      navigationFailed('Returning settings to its root'),
    );
  };
