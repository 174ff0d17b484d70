import { t } from '../../../app/i18n/index.ts';
import { goToNotificationCenterHelp } from '../../../app/navigation/navigationHelpers.ts';
import { navigationFailed } from '../../../app/navigation/navigationFailed.ts';
import type { AppThunk } from '../../../app/store/types.ts';
import { getIsARAShown } from '../../../devices/deviceState/deviceStateSelectors.ts';
import { getCurrentDeviceName } from '../../../devices/devices/devicesSelectors.ts';
import { setIsARAShown } from '../../../devices/status/deviceStateActionTypes.ts';
import type { DeviceStatus } from '../../../devices/status/CurrentDeviceStatusType.ts';
import { getAlertPropsForStatus } from '../../../devices/statusTexts/alertContent.ts';
import { STATUSES_AS_TIMELINE_ALERTS } from '../../../devices/statusTexts/statusSets.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import type { SystemAlertButton } from '../../../platform/systemAlert/index.ts';

/**
 * The system alert of a serious status. One at a time: the store's flag is set while it shows,
 * and each of its buttons clears it.
 */
export const showStatusAlertIfNeeded =
  (status: DeviceStatus | undefined): AppThunk =>
  (dispatch, getState) => {
    if (status === undefined || !STATUSES_AS_TIMELINE_ALERTS.has(status)) return;
    const state = getState();
    if (getIsARAShown(state)) return;
    dispatch(setIsARAShown(true));
    const { title, message, notificationCenterHelp } = getAlertPropsForStatus(
      status,
      getCurrentDeviceName(state),
    );
    const buttons: SystemAlertButton[] = [
      { text: t('common:ok'), onPress: () => dispatch(setIsARAShown(false)) },
    ];
    if (notificationCenterHelp !== undefined) {
      buttons.push({
        text: t('settings:learnMore'),
        onPress: () => {
          dispatch(setIsARAShown(false));
          goToNotificationCenterHelp(notificationCenterHelp).catch(navigationFailed('notification help'));
        },
      });
    }
    SystemAlert.alert(title, message, buttons);
  };
