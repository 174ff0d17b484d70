import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { ignoredReply, maybe, objectReply } from '../replyReaders.ts';
import type { CloudDevice } from '../wireTypes.ts';

/** One ICE server entry as the cloud gives it and the WebRTC engine takes it. */
export interface IceServerEntry {
  urls?: string | string[];
  username?: string;
  credential?: string;
  [field: string]: unknown;
}

const text = maybe(v.string());

const readOpenConnection = objectReply({
  sdpAnswer: text,
  requestToken: text,
  sessionToken: text,
  status: text,
  deviceState: text,
  message: text,
});

export type OpenConnectionReply = ReturnType<typeof readOpenConnection>;

export const streamingOperations = {
  // The entries are checked one by one by the streaming service, which builds the engine's
  // configuration from them.
  getIceInfo: operation<{ carrier: string; platform: string }>()(
    'POST',
    '/liveview/ice',
    'body',
    objectReply({ iceInfo: maybe(v.array(v.unknown())) }),
  ),
  openConnection: operation<{
    sdpOffer: string;
    locationId: string;
    locationType: string;
    targetDevice: CloudDevice;
    pairingToken: string;
    entityId: string;
  }>()('POST', '/liveview/connections', 'body', readOpenConnection),
  getConnectionDetails: operation()(
    'GET',
    '/liveview/connections/{deviceType}/{deviceSerial}/{requestToken}',
    'none',
    objectReply({ status: text, deviceState: text }),
  ),
  disconnectStream: operation<{ targetDevice: CloudDevice; requestToken: string; entityId: string }>()(
    'POST',
    '/liveview/connections/disconnect',
    'body',
    ignoredReply,
  ),
} as const;
