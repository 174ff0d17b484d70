import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { closeWebRTC } from '../liveSession/webRTCActions.ts';
import type { WebRTCCloseReason } from '../../session/index.ts';

/**
 * Starts closing whatever live view runs, forced, without waiting: the action that follows must
 * not hang on a session that is slow to end, nor fail because closing it did.
 */
export function startClosingLiveView(dispatch: AppDispatch, reason: WebRTCCloseReason): void {
  try {
    void dispatch(closeWebRTC(reason, true)).catch(() => undefined);
  } catch {
    // Closing is best effort; the action goes on either way.
  }
}
