import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { ButtonStyle, showAlert } from '../../ui/alerts/index.ts';
import { addMessage, removeMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE, LOCALIZATION_THREAD_ID, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { getDeviceLostByDSN } from '../deviceState/robotRecordSelectors.ts';
import { getDeviceNameForDSN } from '../devices/devicesSelectors.ts';
import { CurrentDeviceStatusType as S, type DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import {
  disableDidDisplayLocalizationLostAlert,
  setDidDisplayLocalizationLostAlert,
} from '../status/deviceStateActionTypes.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { LOST_LOCALIZATION_STATUSES } from '../status/statusCategories.ts';
import { getAlertPropsForStatus } from '../statusTexts/alertContent.ts';
import { getToastMessageForStatus } from '../statusTexts/pageMessageTexts.ts';
import { ownValue } from '../../app/store/ownRecords.ts';

/** Being lifted outranks what the robot believes about its position. */
function localizationOf(states: ConcurrentDeviceStates): ParsedDeviceState | undefined {
  const hardware = states[DeviceStateKey.HARDWARE_HEALTH];
  const lifted = Array.isArray(hardware)
    ? hardware.find((entry) => entry.status === S.DEVICE_LIFTED)
    : undefined;
  return lifted ?? states[DeviceStateKey.LOCALIZATION];
}

const isLostStatus = (status: DeviceStatus | undefined) =>
  status !== undefined && LOST_LOCALIZATION_STATUSES.has(status);

/** The snackbar text of a position change: a recovery is worth telling only after a loss. */
function localizationText(
  status: DeviceStatus | undefined,
  oldStatus: DeviceStatus | undefined,
  name: string,
): string | null {
  if (status === S.DEVICE_LIFTED || status === S.LOCALIZATION_RECOVERING || isLostStatus(oldStatus)) {
    return getToastMessageForStatus(status, name);
  }
  return null;
}

/**
 * Tells the user when a robot has lost or found its position: one alert per loss, and one
 * snackbar on the localization thread that replaces the one before it.
 */
export const handleLocalizationMessages =
  (changed: ConcurrentDeviceStates, before: ConcurrentDeviceStates, dsn: string): AppThunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    const queued = state.messages.messages.find((message) => message.threadId === LOCALIZATION_THREAD_ID);
    const name = getDeviceNameForDSN(state, dsn) ?? t('common:defaultName');
    // A read of another robot (the device picker reads them all) judges that robot, not the
    // current one: the alert names it and the flag is its own.
    const isLost = ownValue(getDeviceLostByDSN(state), dsn) === true;
    const didShowLostAlert = ownValue(state.deviceState.didDisplayLocalizationLostAlertByDSN, dsn) === true;

    const next = localizationOf(changed);
    const previous = localizationOf(before);
    const hasNewLocalization = next !== undefined && next.status !== previous?.status;

    const showsLostAlert = isLost && !didShowLostAlert;
    // The lost alert supersedes a queued notice, but only when it comes up: withdrawing on every
    // read while lost would take down the permanent notice the loss itself queued.
    if (queued && (hasNewLocalization || showsLostAlert)) void dispatch(removeMessage(queued.messageId));

    if (!isLost && didShowLostAlert) dispatch(disableDidDisplayLocalizationLostAlert(dsn));
    if (showsLostAlert) {
      dispatch(setDidDisplayLocalizationLostAlert(dsn));
      const { title, message } = getAlertPropsForStatus(S.LOCALIZATION_RECOVERING, name);
      showAlert({
        title,
        description: message,
        buttons: [{ text: t('common:gotIt'), style: ButtonStyle.Primary }],
      });
    }

    if (!hasNewLocalization) return;
    const text = localizationText(next.status, previous?.status, name);
    if (text === null) return;
    void dispatch(
      addMessage({
        message: text,
        tree: ANY_TREE,
        style: MessageStyle.Snackbar,
        timeout: isLostStatus(next.status) ? MessageTimeout.Permanent : MessageTimeout.Short,
        threadId: LOCALIZATION_THREAD_ID,
      }),
    );
  };
