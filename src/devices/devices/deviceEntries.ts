import { Logger } from '../../platform/logger/Logger.ts';
import { isPlainRecord as isRecord } from '../../app/store/ownRecords.ts';
import type { CloudDeviceEntry } from './devicesTypes.ts';

const logger = Logger.for('DeviceActions');

const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === 'string' ? value : fallback);

/**
 * The cloud's device list as entries: an entry that is not a record or whose serial is not text
 * cannot stand for a robot and is dropped with a log line; the others keep their place.
 */
export function readCloudDeviceEntries(list: unknown): CloudDeviceEntry[] {
  if (!Array.isArray(list)) {
    if (list !== undefined && list !== null)
      logger.warn(`Ignoring a device list that is not a list (${typeof list})`);
    return [];
  }
  const entries: CloudDeviceEntry[] = [];
  list.forEach((entry: unknown, index) => {
    const read = readCloudDeviceEntry(entry);
    if (read) entries.push(read);
    else logger.warn(`Dropping device list entry ${index}: it has no serial`);
  });
  return entries;
}

function readCloudDeviceEntry(entry: unknown): CloudDeviceEntry | undefined {
  if (!isRecord(entry) || typeof entry.deviceSerial !== 'string' || entry.deviceSerial === '')
    return undefined;
  const { softwareVersion, lastTimeRegistered } = entry;
  return {
    name: textOr(entry.name, ''),
    deviceSerial: entry.deviceSerial,
    softwareVersion:
      typeof softwareVersion === 'number' || typeof softwareVersion === 'string' ? softwareVersion : null,
    entityId: textOr(entry.entityId, ''),
    otaGroup: textOr(entry.otaGroup, ''),
    // A state this app does not know compares unequal to every state it does.
    state: entry.state as CloudDeviceEntry['state'],
    // Checked entry by entry where the record is built, so one bad capability costs only itself.
    capabilities: entry.capabilities,
    lastTimeRegistered: typeof lastTimeRegistered === 'number' ? lastTimeRegistered : undefined,
    vantoLocationId: textOr(entry.vantoLocationId, undefined),
  };
}
