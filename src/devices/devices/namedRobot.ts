import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';
import { setCurrentDevice, setCurrentDSN } from './devicesActions.ts';
import { noteNamedBeforeList } from './robotNotOnAccount.ts';
import { leaveRobotLeft } from '../devicePicker/robotLeft.ts';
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
    current: sameSerial(current, dsn),
  };
}

/**
 * The named robot becomes current. Before a robot list is in (the app launched for it, or the
 * list could not be fetched), the serial waits in its place: the list, once fetched, makes it
 * current only if it holds it, and else its first robot, and then tells the owner with the text
 * `notListedKey` names, as it is told at once when the list is in. A live view of the robot that
 * was current is closed.
 */
export const makeNamedRobotCurrent =
  (dsn: string, notListedKey: string): AppThunk<void> =>
  (dispatch, getState) => {
    void dispatch(leaveRobotLeft(dsn));
    if (getIsDeviceListUnknown(getState())) {
      noteNamedBeforeList(dsn, notListedKey);
      dispatch(setCurrentDSN(dsn));
    } else {
      dispatch(setCurrentDevice(dsn));
    }
  };
