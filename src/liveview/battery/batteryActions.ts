import type { AppThunk } from '../../app/store/storeTypes.ts';
import { gotoDock } from '../../places/index.ts';
import { DataChannel } from '../../session/index.ts';
import { NotificationTypes } from '../../session/index.ts';

/** Tells the robot its critical battery notice was seen; a failure changes nothing. */
export const cancelBatteryNotification = (): AppThunk<void> => () => {
  try {
    DataChannel.sharedInstance
      ?.dismissNotification([NotificationTypes.CRITICAL_BATTERY])
      .catch(() => undefined);
  } catch {
    // A channel that is going away takes no notice; the robot tells again.
  }
};

/** Sends the robot to its charger, and dismisses its critical battery notice at once. */
export const goToCharger = (): AppThunk<void> => (dispatch) => {
  void dispatch(gotoDock());
  dispatch(cancelBatteryNotification());
};
