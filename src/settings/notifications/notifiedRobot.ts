import { t, whenTranslated } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { findDeviceForDSN, getCurrentDSN, getIsDeviceListUnknown } from '../../devices/index.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';

/**
 * The robot a notification is about, as this account knows it: none named, one of its robots
 * (any serial while the robot list is still on its way), or one it does not have, which is also
 * what a serial that is no text counts as. A robot since removed, or another account's, gets a
 * notification only by the cloud's mistake or late; nothing of this app may open for it.
 */
export type NotifiedRobot =
  | { kind: 'none' }
  | { kind: 'account'; serial: string; current: boolean }
  | { kind: 'notOnAccount' };

export function notifiedRobot(state: RootState, dsn: unknown): NotifiedRobot {
  if (dsn === undefined || dsn === null || dsn === '') return { kind: 'none' };
  if (typeof dsn !== 'string') return { kind: 'notOnAccount' };
  if (!getIsDeviceListUnknown(state) && !findDeviceForDSN(state, dsn)) return { kind: 'notOnAccount' };
  const current = getCurrentDSN(state);
  return {
    kind: 'account',
    serial: dsn,
    current: current !== null && current.toLowerCase() === dsn.toLowerCase(),
  };
}

/** Tells the user that a notification they acted on is about a robot this account does not have. */
export function tellRobotNotOnAccount(dispatch: AppDispatch): void {
  // The tap may be what launched the app, before the texts that start-up leaves out.
  whenTranslated('The message of a notification for a robot not on the account', () => {
    void dispatch(
      addMessage({
        message: t('notifications:robotNotOnAccount'),
        tree: ANY_TREE,
        style: MessageStyle.Snackbar,
      }),
    );
  });
}
