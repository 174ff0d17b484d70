/*
 * Turns a robot's segment metadata into one of two customer segments and hands that value to the
 * native metrics bridge under both pivots.
 */
import { MetricPivot } from '../../app/metrics/MetricPivot.ts';
import { MetricsBridgeModule } from '../../app/metrics/MetricsBridgeModule.ts';
import type { ZeNiSegmentMetadata } from '../status/ParsedDeviceState.ts';
import { getSMBUserFromSegmentState } from './smbSelectors.ts';
import { CustomerSegment } from './deviceStateTypes.ts';

/** Both pivots carry the same segment: the account's and the robot's. */
export function updateSegmentPivots(metadata: ZeNiSegmentMetadata | undefined): void {
  // Missing or unreadable metadata gives false here, so it is reported as CONSUMER.
  const segment = getSMBUserFromSegmentState(metadata) ? CustomerSegment.SMB : CustomerSegment.CONSUMER;
  MetricsBridgeModule.setPivot(MetricPivot.CUSTOMER_SEGMENT, segment);
  MetricsBridgeModule.setPivot(MetricPivot.DEVICE_SEGMENT, segment);
}
