/**
 * The connection type texts: "wifi", "cellular", "ethernet", "wimax", "bluetooth", "other",
 * "none" (offline) and "unknown" (online, kind not known).
 */
export type NetworkType = string;

export interface NetworkStateDetails {
  /** The cellular generation ("2g", "3g", "4g", "5g") while on a cellular connection. */
  cellularGeneration?: string;
  /** Wifi signal strength from 0 to 100, where the platform reports one. */
  strength?: number;
}

export interface NetworkState {
  type: NetworkType;
  isConnected: boolean | null;
  details: NetworkStateDetails | null;
}

export type NetworkStateListener = (state: NetworkState) => void;

/** The phone's network state and its changes. */
export interface NetworkStateSource {
  fetch(): Promise<NetworkState>;
  /**
   * The listener hears the current state soon after adding, then every change. Returns the
   * function that removes it.
   */
  addEventListener(listener: NetworkStateListener): () => void;
}
