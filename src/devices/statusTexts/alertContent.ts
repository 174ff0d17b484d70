/*
 * Builds the translated title and message of a status alert. The status picks a text segment, the
 * segment gives the two translation keys, and the help comes separately from the
 * notification-centre entry of the same status.
 */
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../../monitoring/getMonitoringTypeAsString.ts';
import { CurrentDeviceStatusType as S, type DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import {
  ALERT_SEGMENT_BY_STATUS,
  DEFAULT_ALERT_SEGMENT,
  alertMessageKey,
  alertTitleKey,
} from './alertSegments.ts';
import { mapDeviceStatusToNotificationDisplay, type NotificationHelp } from './notificationDisplay.ts';
import { robotNameOrDefault } from './robotName.ts';

/** What the system alert of a serious failure shows. */
export interface StatusAlertContent {
  title: string;
  message: string;
  notificationCenterHelp?: NotificationHelp;
}

export function getAlertPropsForStatus(status: DeviceStatus, name?: string): StatusAlertContent {
  // Handled before the segment lookup because its texts take the robot's name instead of the
  // monitoring type; it has no segment in the map and would otherwise read as a fatal failure.
  if (status === S.LOCALIZATION_RECOVERING) {
    const params = { name: robotNameOrDefault(name) };
    return {
      title: t(alertTitleKey('localizationRecovering'), params),
      message: t(alertMessageKey('localizationRecovering'), params),
    };
  }
  // PIKREL_TEMP_FATAL, for example, has no segment: it gets the failedFatal texts but keeps its
  // own charger help.
  const segment = ALERT_SEGMENT_BY_STATUS.get(status) ?? DEFAULT_ALERT_SEGMENT;
  const params = { monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE) };
  const content: StatusAlertContent = {
    title: t(alertTitleKey(segment), params),
    message: t(alertMessageKey(segment), params),
  };
  // A status without texts of its own still points to its own help.
  const help = mapDeviceStatusToNotificationDisplay.get(status)?.help;
  // The property is left out when there is no help, not set to undefined.
  if (help !== undefined) content.notificationCenterHelp = help;
  return content;
}
