import { crashReportLogger } from '../../platform/logger/crashReportLogger.ts';
import { setIsInternalUser } from './internalUser.ts';
import { updateDevicePivots } from './devicePivots.ts';
import type { DeviceRecord } from './devicesTypes.ts';
import { recordOfSerial } from './devicesSelectors.ts';

/**
 * The stored current robot while the list still has it, else the first robot, else none. The
 * serial may have waited there from a link, which comes lower-cased, so case is ignored.
 */
export function chooseCurrentDevice(
  records: readonly DeviceRecord[],
  currentDSN: string | null | undefined,
): DeviceRecord | null {
  if (records.length === 0) return null;
  return recordOfSerial(records, currentDSN) ?? records[0];
}

/** Crash reports, metrics and the help pages' beta flag follow the current robot. */
export function applyCurrentDevice(record: DeviceRecord): void {
  crashReportLogger.setDevice(record);
  updateDevicePivots(record);
  setIsInternalUser(record.otaGroup);
}
