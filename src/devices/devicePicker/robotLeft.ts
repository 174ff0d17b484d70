import type { AppThunk } from '../../app/store/storeTypes.ts';
import { closeSessionOfRobotLeft } from '../liveSession/sessionOfRobotLeft.ts';
import { leaveSettingsOfRobotLeft } from './settingsOfRobotLeft.ts';

/**
 * Before `dsn` becomes current in place of another robot, whatever stands for that robot goes:
 * its live view session, and the settings screens open over its values. Settles once the
 * session is closed.
 */
export const leaveRobotLeft =
  (dsn: string): AppThunk<Promise<void>> =>
  (dispatch) => {
    const closing = dispatch(closeSessionOfRobotLeft(dsn));
    dispatch(leaveSettingsOfRobotLeft(dsn));
    return closing;
  };
