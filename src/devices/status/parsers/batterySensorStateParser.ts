/*
 * Turns a battery reading, given as JSON text or as a record, into a device state: CHARGING with
 * LOW while charging, otherwise NONE, with the level kept in the metadata. A level that is not a
 * number becomes undefined without affecting the charging status.
 */
import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import type { BatteryMetadata, ParsedDeviceState } from '../ParsedDeviceState.ts';
import { StatusPriority } from '../StatusPriority.ts';
import { readDocumentOrRecord, unlessMalformed } from './documents.ts';

/** The battery level alone never raises a status; the battery selectors judge it. */
export function batterySensorStateParser(
  value: unknown,
  timestamp: number,
): ParsedDeviceState<BatteryMetadata> | undefined {
  return unlessMalformed(() => {
    const document = readDocumentOrRecord(value);
    const { batteryPercentage } = document;
    // Only the boolean true counts, so a missing flag or the text 'true' reads as not charging.
    const isCharging = document.isCharging === true;
    return {
      status: isCharging ? CurrentDeviceStatusType.CHARGING : CurrentDeviceStatusType.NONE,
      priority: isCharging ? StatusPriority.LOW : StatusPriority.NONE,
      timestamp,
      metadata: {
        batteryPercentage: typeof batteryPercentage === 'number' ? batteryPercentage : undefined,
        isCharging,
      },
    };
  });
}
