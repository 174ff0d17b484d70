/*
 * Turns the difference between a robot's stored state and a new read into messages for the user.
 * The task is compared by status alone and gives a toast, while hardware conditions and the task
 * together are compared by status and timestamp and give snackbars. Nothing is remembered here:
 * what counts as already reported comes entirely from the `before` states the caller passes in.
 */
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { goToNotificationCenterHelp } from '../../app/navigation/navigationHelpers.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import type { CurrentDeviceStatusType } from '../status/CurrentDeviceStatusType.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { mapDeviceStatusToNotificationDisplay } from '../statusTexts/notificationDisplay.ts';
import { getSnackBarMessageForStatus, getToastMessageForStatus } from '../statusTexts/pageMessageTexts.ts';
import {
  STATUSES_AS_SNACKBAR_MESSAGES,
  STATUSES_AS_TOAST_MESSAGES,
} from '../statusTexts/statusPresentation.ts';
import { logger } from './deviceStateLogger.ts';

const MONITORING_TREE = 'monitoring';

/** The problems a robot reports: its hardware conditions, then its task. */
function problemsOf(states: ConcurrentDeviceStates): ParsedDeviceState[] {
  // Hardware health counts only when it is a list; any other value is treated as no conditions.
  const hardware = states[DeviceStateKey.HARDWARE_HEALTH];
  const task = states[DeviceStateKey.MOBILITY_TASK];
  return [...(Array.isArray(hardware) ? hardware : []), ...(task ? [task] : [])];
}

const isIn = (statuses: ReadonlySet<string>, entry: ParsedDeviceState | undefined) =>
  entry?.status !== undefined && statuses.has(entry.status);

function openHelpFor(entry: ParsedDeviceState): (() => void) | undefined {
  // The help target is looked up when the message is built, not when it is pressed. Without one
  // the result is undefined, and the message gets no press handler.
  const help =
    entry.status === undefined ? undefined : mapDeviceStatusToNotificationDisplay.get(entry.status)?.help;
  if (help === undefined) return undefined;
  return () => {
    // The press handler returns nothing to wait on, so a rejected navigation has to be caught here
    // or it would go unhandled.
    goToNotificationCenterHelp(help).catch((error: unknown) =>
      logger.warn(`Could not open the notification help: ${String(error)}`),
    );
  };
}

/**
 * A toast when the robot's task moves on, and a snackbar for each problem not seen before; a
 * problem counts as seen when one of the same status and the same time was already reported.
 */
export const handleTaskMessages =
  (changed: ConcurrentDeviceStates, before: ConcurrentDeviceStates): AppThunk<void> =>
  (dispatch) => {
    const task = changed[DeviceStateKey.MOBILITY_TASK];
    const storedTask = before[DeviceStateKey.MOBILITY_TASK];
    // A stored task is required, so the first task ever read gives no toast. Nor does a repeat of
    // the same status with a newer timestamp.
    if (task && storedTask && isIn(STATUSES_AS_TOAST_MESSAGES, task) && task.status !== storedTask.status) {
      const message = getToastMessageForStatus(task.status);
      if (message !== null) {
        void dispatch(addMessage({ message, tree: MONITORING_TREE, style: MessageStyle.Snackbar }));
      }
    }

    const seen = problemsOf(before);
    for (const entry of problemsOf(changed)) {
      // The same status with another timestamp is a new occurrence: one stored at 100 and read
      // again at 200 is reported again.
      if (seen.some((old) => old.status === entry.status && old.timestamp === entry.timestamp)) continue;
      if (!isIn(STATUSES_AS_SNACKBAR_MESSAGES, entry)) continue;
      const message = getSnackBarMessageForStatus(entry.status);
      if (message === null) continue;
      // Only members of the vocabulary are in the snackbar set.
      const deviceStatusType = entry.status as CurrentDeviceStatusType;
      void dispatch(addMessage({ message, deviceStatusType, tree: ANY_TREE, onPress: openHelpFor(entry) }));
    }
  };
