import { murexBridge } from '../../platform/native/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { getDeviceCapabilities } from './capabilities.ts';
import { decodeDeviceSoftwareVersion } from './softwareVersion.ts';
import type { CloudDeviceEntry, DeviceRecord } from './devicesTypes.ts';

const logger = Logger.for('DeviceActions');

/** Cloud entries to records, in order; a robot counts as paired only on an exact serial match. */
export function addComputedDeviceProps(
  entries: readonly CloudDeviceEntry[],
  pairedSerials: readonly string[],
): DeviceRecord[] {
  const paired = new Set(pairedSerials);
  return entries.map((entry) => ({
    name: entry.name,
    deviceSerial: entry.deviceSerial,
    softwareVersion: entry.softwareVersion,
    entityId: entry.entityId,
    otaGroup: entry.otaGroup,
    state: entry.state,
    decodedSoftwareVersion: decodeDeviceSoftwareVersion(entry.softwareVersion),
    isPaired: paired.has(entry.deviceSerial),
    capabilities: getDeviceCapabilities(entry.capabilities),
    vantoLocation: entry.vantoLocationId,
  }));
}

/**
 * The host loads the phone's pairing records with their first read. Asked for as the robot list
 * is, that load goes on while the list travels rather than after its reply, which the
 * reconciliation and the list's records would otherwise wait for. Nothing read now is used: both
 * read the records as they stand once the reply is in.
 */
export function preparePairingReads(): void {
  try {
    murexBridge()
      .getPairedDSNs()
      .catch(() => undefined);
  } catch {
    // No host to ask: the reads after the reply say so.
  }
}

/** Records with the phone's pairings; when the host cannot say, no robot is paired. */
export async function getDevicesWithMetadata(entries: readonly CloudDeviceEntry[]): Promise<DeviceRecord[]> {
  let paired: string[] = [];
  try {
    const answer = await murexBridge().getPairedDSNs();
    paired = Array.isArray(answer) ? answer : [];
  } catch (error) {
    logger.warn(`Failed to get paired devices. Error=${errorText(error)}`);
  }
  return addComputedDeviceProps(entries, paired);
}
