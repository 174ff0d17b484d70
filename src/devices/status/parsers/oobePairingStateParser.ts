/*
 * Reads the pairing document into a state that says whether setup is still going on, and keeps the
 * pairing word itself as metadata.
 */
import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import { OOBEPairingStateType } from '../OOBEPairingStateType.ts';
import type { OOBEPairingMetadata, ParsedDeviceState } from '../ParsedDeviceState.ts';
import { StatusPriority } from '../StatusPriority.ts';
import { optionalText, readDocument, unlessMalformed } from './documents.ts';

/** A robot that has not finished pairing with the app is still being set up. */
export function oobePairingStateParser(
  value: unknown,
  timestamp: number,
): ParsedDeviceState<OOBEPairingMetadata> | undefined {
  return unlessMalformed(() => {
    // A readable document without this field counts as not in setup and gives NONE with an
    // undefined pairingState. Only an unreadable document gives undefined.
    const pairingState = optionalText(readDocument(value), 'appPairingState');
    const inSetup =
      pairingState === OOBEPairingStateType.PRE_PAIRING || pairingState === OOBEPairingStateType.IN_PAIRING;
    return {
      status: inSetup
        ? CurrentDeviceStatusType.DISABLED_USER_SETUP_NOT_COMPLETE
        : CurrentDeviceStatusType.NONE,
      priority: inSetup ? StatusPriority.MEDIUM : StatusPriority.NONE,
      timestamp,
      metadata: { pairingState },
    };
  });
}
