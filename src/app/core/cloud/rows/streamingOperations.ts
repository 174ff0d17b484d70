import { operation } from '../operationTable.ts';
import type { CloudDevice } from '../wireTypes.ts';

/** One ICE server entry as the cloud gives it and the WebRTC engine takes it. */
export interface IceServerEntry {
  urls?: string | string[];
  username?: string;
  credential?: string;
  [field: string]: unknown;
}

export interface OpenConnectionReply {
  sdpAnswer?: string;
  requestToken?: string;
  sessionToken?: string;
  status?: string;
  deviceState?: string;
  message?: string;
}

export const streamingOperations = {
  getIceInfo: operation<{ carrier: string; platform: string }, { iceInfo?: IceServerEntry[] }>()(
    'POST',
    '/liveview/ice',
    'body',
  ),
  openConnection: operation<
    {
      sdpOffer: string;
      locationId: string;
      locationType: string;
      targetDevice: CloudDevice;
      pairingToken: string;
      entityId: string;
    },
    OpenConnectionReply
  >()('POST', '/liveview/connections', 'body'),
  getConnectionDetails: operation<void, { status?: string; deviceState?: string }>()(
    'GET',
    '/liveview/connections/{deviceType}/{deviceSerial}/{requestToken}',
    'none',
  ),
  disconnectStream: operation<
    { targetDevice: CloudDevice; requestToken: string; entityId: string },
    unknown
  >()('POST', '/liveview/connections/disconnect', 'body'),
} as const;
