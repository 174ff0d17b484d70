import type { WebRTCConnection } from '../../session/index.ts';

// The app's live session comes with its code (the peer connection, the data channel, the sealed
// protocol), which loads on first use: actions that may start or end a session keep none of it in
// the code that loads at start.

let current: WebRTCConnection | undefined;

/** Called by the session's wiring once the app's session is built. */
export function liveSessionLoaded(session: WebRTCConnection): void {
  current = session;
}

/** The session when its code has loaded: a session that exists is reached at once. */
export function loadedLiveSession(): WebRTCConnection | undefined {
  return current;
}

/**
 * Forgets what was readied ahead for a start with this robot: a session drawn from its pairing
 * must not outlive it. Before the session's code has loaded nothing was readied.
 */
export function forgetPreparedStart(deviceSerial: string): void {
  current?.forgetDrawnSession(deviceSerial);
}

/** The session, loading its code first when no session has been needed yet. */
export async function liveSession(): Promise<WebRTCConnection> {
  return current ?? (await import('./appLiveSession.ts')).WebRTCConnection.sharedInstance;
}
