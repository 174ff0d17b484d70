import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import type { ParsedDeviceState, ZeNiSegmentMetadata } from '../ParsedDeviceState.ts';
import { StatusPriority } from '../StatusPriority.ts';
import { readDocumentOrRecord, unlessMalformed } from './documents.ts';

/** The segment document raises no status; it is kept whole for the business-user test. */
export function zeniSegmentStateParser(
  value: unknown,
  timestamp: number,
): ParsedDeviceState<ZeNiSegmentMetadata> | undefined {
  return unlessMalformed(() => ({
    status: CurrentDeviceStatusType.NONE,
    priority: StatusPriority.NONE,
    timestamp,
    metadata: readDocumentOrRecord(value),
  }));
}
