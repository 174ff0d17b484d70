/**
 * The host's side of the live view: whether the browser can run a session, and what the app
 * last told it about remote monitoring and orientation, kept for the debug handle and tests.
 */
export function createLiveViewHost(
  canRunWebRTC: () => boolean = hasPeerConnections,
  turn: (orientation: 'portrait' | 'landscape') => void = () => undefined,
) {
  let remoteMonitoring = false;
  let orientation: 'portrait' | 'landscape' | undefined;
  return {
    getCanSupportWebRTC: (): boolean => canRunWebRTC(),
    startRemoteMonitoring: (): void => void (remoteMonitoring = true),
    stopRemoteMonitoring: (): void => void (remoteMonitoring = false),
    /** Told the screen is in landscape now, the host turns it to portrait, and the other way. */
    setOrientation: (isLandscape: boolean): void => {
      orientation = isLandscape ? 'portrait' : 'landscape';
      turn(orientation);
    },
    state: () => ({ remoteMonitoring, orientation }),
  };
}

function hasPeerConnections(): boolean {
  return typeof (globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection === 'function';
}

export type LiveViewHost = ReturnType<typeof createLiveViewHost>;
