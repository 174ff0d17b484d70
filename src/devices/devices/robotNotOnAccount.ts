// Telling the owner that what they acted on names a robot the account does not have, at once or,
// for a robot named before the robot list was in, once the list comes. Its own module, so that
// the list's fetch can tell without importing what makes a named robot current.
import { t, whenTranslated } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { recordOfSerial } from './devicesSelectors.ts';

/** Tells the user, with the given text, that what they acted on is about a robot not on the account. */
export function tellRobotNotOnAccount(dispatch: AppDispatch, textKey: string): void {
  // What they acted on may be what launched the app, before the texts that start-up leaves out.
  whenTranslated('The message for a robot not on the account', () => {
    void dispatch(addMessage({ message: t(textKey), tree: ANY_TREE, style: MessageStyle.Snackbar }));
  });
}

// The serial a link or a notification put in the current robot's place before a list was in,
// with the text that tells the owner it is none of the account's; the latest one named counts.
let waiting: { serial: string; textKey: string } | undefined;

/** Notes a serial named from outside that waits for the robot list to say whether it is listed. */
export function noteNamedBeforeList(serial: string, textKey: string): void {
  waiting = { serial, textKey };
}

/**
 * Once a robot list is in: tells the owner, once, when the serial that waited for it since a
 * link or a notification named it is not listed, so the list's first robot took its place.
 * A serial that something else has replaced meanwhile is no longer the one waiting.
 */
export function tellIfNamedRobotUnlisted(
  dispatch: AppDispatch,
  listed: readonly { deviceSerial: string }[],
  currentDSN: string | null | undefined,
): void {
  const named = waiting;
  waiting = undefined;
  if (named === undefined || named.serial !== currentDSN) return;
  if (recordOfSerial(listed, named.serial)) return;
  tellRobotNotOnAccount(dispatch, named.textKey);
}
