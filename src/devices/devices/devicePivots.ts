/*
 * Copies the current robot's identity and decoded version into the metric pivots, one bridge call
 * for each. All six are set on each switch, so a field the new robot lacks overwrites the former
 * robot's value with empty text.
 */
import { MetricPivot } from '../../app/metrics/MetricPivot.ts';
import { MetricsBridgeModule } from '../../app/metrics/MetricsBridgeModule.ts';
import type { DeviceRecord } from './devicesTypes.ts';

/**
 * Only null and undefined become empty; a branch of -1 still goes out as '-1'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The metric pivots that describe the current robot. */
export function updateDevicePivots(record: DeviceRecord): void {
  const { branch, variant, build } = record.decodedSoftwareVersion;
  MetricsBridgeModule.setPivot(MetricPivot.DEVICE_DSN, text(record.deviceSerial));
  MetricsBridgeModule.setPivot(MetricPivot.DEVICE_SOFTWARE_VERSION, text(record.softwareVersion));
  MetricsBridgeModule.setPivot(MetricPivot.DEVICE_BRANCH, text(branch));
  MetricsBridgeModule.setPivot(MetricPivot.DEVICE_BUILD_NUMBER, text(build));
  MetricsBridgeModule.setPivot(MetricPivot.DEVICE_VARIANT, text(variant));
  MetricsBridgeModule.setPivot(MetricPivot.DEVICE_OTA_GROUP, text(record.otaGroup));
}
