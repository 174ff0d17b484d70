import { signOut } from '../../app/core/identity/index.ts';
import { FileTransferClient } from '../../app/files/index.ts';
import { USER_LOGOUT } from '../../app/store/actionTypes.ts';
import { PURGE } from 'redux-persist';
import type { AppDispatch } from '../../app/store/types.ts';
import { WebRTCCloseReason } from '../../session/vocabulary/WebRTCCloseReason.ts';
import { unRegisterNotifications } from '../../settings/unRegisterNotifications.ts';
import { startClosingLiveView } from './closeLiveView.ts';
import { logger } from './logger.ts';

/**
 * Empties the stored slices through the store's own persistence: each persisted slice answers
 * the purge with the promise of its removal, and this waits for all of them.
 */
function purgeStoredState(dispatch: AppDispatch): Promise<unknown> {
  const removals: unknown[] = [];
  dispatch({ type: PURGE, result: (removal: unknown) => void removals.push(removal) });
  return Promise.all(removals);
}

/** Runs a clean-up step so that neither a throw nor a rejection escapes it. */
function settle(step: () => Promise<unknown>, onFailure: (error: unknown) => void = () => undefined) {
  return Promise.resolve()
    .then(step)
    .catch((error: unknown) => onFailure(error));
}

/**
 * Signs the user out of the app. The local state is gone before this settles; the files and the
 * push registration are cleared afterwards, and the host's sign-out waits for those, whether or
 * not they worked, so a half-cleared phone is never left signed in. Never rejects.
 */
export async function logout(dispatch: AppDispatch): Promise<void> {
  startClosingLiveView(dispatch, WebRTCCloseReason.USER_LOGGED_OUT);
  dispatch({ type: USER_LOGOUT });
  try {
    await purgeStoredState(dispatch);
  } catch (error) {
    logger.error('Failed to purge the stored state', error);
  }
  const clearing = [
    settle(() => FileTransferClient.clearAllSessions()),
    settle(
      () => FileTransferClient.clearAllData(),
      (error) => logger.error(`Failed to clear file data, with error: ${String(error)}`),
    ),
    settle(() => unRegisterNotifications()),
  ];
  void Promise.all(clearing).then(() => settle(() => signOut()));
}
