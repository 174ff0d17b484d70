import { operation } from '../operationTable.ts';
import type { CloudDevice, CloudSuccess, PairingMetadata } from '../wireTypes.ts';

export const pairingOperations = {
  startPairing: operation<
    { device: CloudDevice; pairingMode: string; publicKey: string; appName: string },
    CloudSuccess
  >()('POST', '/pairing/start', 'body'),
  savePairing: operation<{ device: CloudDevice; data: string }, CloudSuccess>()(
    'POST',
    '/pairing/save',
    'body',
  ),
  getPairingState: operation<void, { success?: boolean; metadataList?: PairingMetadata[] }>()(
    'GET',
    '/pairing/{requestId}',
    'none',
  ),
  cancelPairing: operation<{ device: CloudDevice; requestId: string }, CloudSuccess>()(
    'POST',
    '/pairing/cancel',
    'body',
  ),
} as const;
