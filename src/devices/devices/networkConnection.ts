import { NetworkInfo } from '../../app/lifecycle/NetworkInfo.ts';

/**
 * Whether the phone has a network connection now. Until the platform has reported a state the
 * phone counts as connected, so that pollers and screens do not show an offline state at launch.
 */
export const getIsNetworkConnected = (_state?: unknown): boolean =>
  NetworkInfo.getConnectionInfo().isConnected !== false;
