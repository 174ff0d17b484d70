import { useEffect, useState } from 'react';
import { NetworkInfo } from './NetworkInfo.ts';
import { NetInfo } from '../../platform/network/index.ts';

/**
 * Whether the phone has a network connection now. Until the platform has reported a state the
 * phone counts as connected, so that pollers and screens do not show an offline state at launch.
 */
export const getIsNetworkConnected = (_state?: unknown): boolean =>
  NetworkInfo.getConnectionInfo().isConnected !== false;

/**
 * The same, for what is drawn: it changes as the connection does. A reader of the store would see
 * the change only at the next change of the store, which an offline phone may not make for a
 * minute.
 */
export function useIsNetworkConnected(): boolean {
  const [connected, setConnected] = useState(getIsNetworkConnected);
  useEffect(() => NetInfo.addEventListener((state) => setConnected(state.isConnected !== false)), []);
  return connected;
}
