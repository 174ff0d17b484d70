export { getCurrentDeviceStatusAsString, getStateUnreadLine } from './statusLine.ts';
export { getStatusColorByType } from './statusColor.ts';
export { getAlertPropsForStatus, type StatusAlertContent } from './alertContent.ts';
export { getSnackBarMessageForStatus, getToastMessageForStatus } from './pageMessageTexts.ts';
export {
  getNotificationDisplay,
  mapDeviceStatusToNotificationDisplay,
  type NotificationDisplay,
  type NotificationHelp,
} from './notificationDisplay.ts';
export {
  LEARN_MORE_STATUSES,
  STATUSES_AS_SNACKBAR_MESSAGES,
  STATUSES_AS_TIMELINE_ALERTS,
  STATUSES_AS_TOAST_MESSAGES,
} from './statusPresentation.ts';
