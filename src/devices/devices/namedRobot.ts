import { t, whenTranslated } from '../../ui/i18n/index.ts';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { setCurrentDevice, setCurrentDSN } from './devicesActions.ts';
import { findDeviceForDSN, getCurrentDSN, getIsDeviceListUnknown } from './devicesSelectors.ts';

/**
 * A robot named from outside the app (a notification, a link), as this account knows it: none
 * named, one of its robots (any serial while the robot list is still on its way), or one it does
 * not have, which is also what a serial that is no text counts as. A robot since removed, or
 * another account's, is named only by mistake or late; nothing of this app may open for it.
 */
export type NamedRobot =
  | { kind: 'none' }
  | { kind: 'account'; serial: string; current: boolean }
  | { kind: 'notOnAccount' };

export function namedRobot(state: RootState, dsn: unknown): NamedRobot {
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

/**
 * The named robot becomes current. Before a robot list is in (the app launched for it, or the
 * list could not be fetched), the serial waits in its place: the list, once fetched, makes it
 * current only if it holds it, and else its first robot.
 */
export const makeNamedRobotCurrent =
  (dsn: string): AppThunk<void> =>
  (dispatch, getState) => {
    if (getIsDeviceListUnknown(getState())) dispatch(setCurrentDSN(dsn));
    else dispatch(setCurrentDevice(dsn));
  };

/** Tells the user, with the given text, that what they acted on is about a robot not on the account. */
export function tellRobotNotOnAccount(dispatch: AppDispatch, textKey: string): void {
  // What they acted on may be what launched the app, before the texts that start-up leaves out.
  whenTranslated('The message for a robot not on the account', () => {
    void dispatch(addMessage({ message: t(textKey), tree: ANY_TREE, style: MessageStyle.Snackbar }));
  });
}
