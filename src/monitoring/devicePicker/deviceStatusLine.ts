import type { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import type { DeviceStatusSummary } from '../../devices/index.ts';
import { CurrentDeviceStatusType, type DeviceStatus } from '../../devices/index.ts';
import { getCurrentDeviceStatusAsString } from '../../devices/index.ts';

export const OFFLINE_STATUS_LINE = '--';

export interface DeviceStatusLineInput {
  summary: DeviceStatusSummary | undefined;
  isNetworkConnected: boolean;
  sentryMode: SentryMode;
  isSMBUser: boolean;
  investigationTriggerType: string | undefined;
  isDeviceLost: boolean;
}

export const statusOf = (summary: DeviceStatusSummary | undefined): DeviceStatus =>
  summary?.status ?? CurrentDeviceStatusType.NONE;

/** The one line under a robot's name in the picker. */
export function getDeviceStatusLine(input: DeviceStatusLineInput): string {
  const status = statusOf(input.summary);
  if (status === CurrentDeviceStatusType.OFFLINE) return OFFLINE_STATUS_LINE;
  return getCurrentDeviceStatusAsString(
    status,
    input.isNetworkConnected,
    false,
    input.sentryMode,
    input.isSMBUser,
    input.summary?.deviceLocationName,
    input.investigationTriggerType,
    input.summary?.currentMonitoringLocationName,
    input.isDeviceLost,
  );
}
