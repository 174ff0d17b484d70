import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { maybe, objectReply } from '../replyReaders.ts';
import type { CloudDevice } from '../wireTypes.ts';

/** Only a reply that says `success: true` is a success; anything else reads as a failure. */
const success = objectReply({
  success: v.fallback(v.boolean(), false),
  // A success names its request; without one the next step's call fails on the empty id.
  requestId: v.fallback(v.string(), ''),
});

export const pairingOperations = {
  startPairing: operation<{ device: CloudDevice; pairingMode: string; publicKey: string; appName: string }>()(
    'POST',
    '/pairing/start',
    'body',
    success,
  ),
  savePairing: operation<{ device: CloudDevice; data: string }>()('POST', '/pairing/save', 'body', success),
  getPairingState: operation()(
    'GET',
    '/pairing/{requestId}',
    'none',
    objectReply({
      success: v.fallback(v.boolean(), false),
      // Read entry by entry by the pairing feature (`readPairStateMeta`).
      metadataList: maybe(v.array(v.unknown())),
    }),
  ),
  cancelPairing: operation<{ device: CloudDevice; requestId: string }>()(
    'POST',
    '/pairing/cancel',
    'body',
    success,
  ),
} as const;
