import { loadOnFirstUse } from '../../../app/core/utils/onFirstUse.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t, withTranslations } from '../../../ui/i18n/index.ts';
import { goToNotificationCenterHelp } from '../../../app/navigation/navigationHelpers.ts';
import { navigationFailed } from '../../../platform/navigation/index.ts';
import type { AppThunk } from '../../../app/store/storeTypes.ts';
import { getIsARAShown } from '../../../devices/index.ts';
import { getCurrentDeviceName } from '../../../devices/index.ts';
import { setIsARAShown } from '../../../devices/index.ts';
import type { DeviceStatus } from '../../../devices/index.ts';
import { STATUSES_AS_TIMELINE_ALERTS } from '../../../devices/index.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import type { SystemAlertButton } from '../../../platform/systemAlert/index.ts';

const logger = Logger.for('StatusAlert');

// The alerts' texts and the notification centre's table they point to are needed only once a
// robot reports a serious status; they come then, with every text.
const alertContent = loadOnFirstUse(
  withTranslations(() => import('../../../devices/statusTexts/alertContent.ts')),
);

/**
 * The system alert of a serious status. One at a time: the store's flag is set while it shows
 * (from the moment it is asked for, while its texts may still be loading), and each of its buttons
 * clears it. When its texts cannot be loaded the alert is dropped, logged, and the flag cleared.
 */
export const showStatusAlertIfNeeded =
  (status: DeviceStatus | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (status === undefined || !STATUSES_AS_TIMELINE_ALERTS.has(status)) return;
    const state = getState();
    if (getIsARAShown(state)) return;
    dispatch(setIsARAShown(true));
    const name = getCurrentDeviceName(state);
    try {
      const { getAlertPropsForStatus } = await alertContent();
      const { title, message, notificationCenterHelp } = getAlertPropsForStatus(status, name);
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
    } catch (error) {
      logger.error(`The alert of ${status} was not shown`, error);
      dispatch(setIsARAShown(false));
    }
  };
