// Placeholder of the sign-out: the remote device actions feature replaces it with its own, which
// also ends the push registration.
import { FileTransferClient } from '../../app/files/index.ts';
import { signOut } from '../../app/core/identity/index.ts';
import { Logger } from '../../app/core/logger/Logger.ts';
import { USER_LOGOUT } from '../../app/store/actionTypes.ts';
import { persistor } from '../../app/store/store.ts';
import type { AppDispatch } from '../../app/store/types.ts';
import { closeWebRTC } from '../../liveview/webRTCActions.ts';
import { WebRTCCloseReason } from '../../session/WebRTCCloseReason.ts';

const logger = Logger.for('RemoteDeviceActions');

/**
 * Signs the user out of the app. Settles once the local clean-up has started; the host's sign-out
 * follows when the files are cleared, whether or not that worked. Never rejects.
 */
export async function logout(dispatch: AppDispatch): Promise<void> {
  dispatch(closeWebRTC(WebRTCCloseReason.USER_LOGGED_OUT, true)).catch(() => undefined);
  dispatch({ type: USER_LOGOUT });
  try {
    await persistor.purge();
  } catch (error) {
    logger.error('Failed to purge the stored state', error);
  }
  const clearing = [
    FileTransferClient.clearAllSessions().catch(() => undefined),
    FileTransferClient.clearAllData().catch((error: unknown) =>
      logger.error(`Failed to clear file data, with error: ${String(error)}`),
    ),
  ];
  void Promise.allSettled(clearing)
    .then(() => signOut())
    .catch(() => undefined);
}
