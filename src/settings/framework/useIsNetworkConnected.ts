import { useEffect, useState } from 'react';
import { getIsNetworkConnected } from '../../devices/index.ts';
import { NetInfo } from '../../platform/network/index.ts';

/** Whether the phone has a connection, drawn again when it gains or loses one. */
export function useIsNetworkConnected(): boolean {
  const [connected, setConnected] = useState(getIsNetworkConnected);
  useEffect(() => NetInfo.addEventListener((state) => setConnected(state.isConnected !== false)), []);
  return connected;
}
