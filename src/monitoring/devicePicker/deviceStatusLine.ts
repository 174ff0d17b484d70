import type { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import type { DeviceStatusSummary } from '../../devices/index.ts';
import { CurrentDeviceStatusType, type DeviceStatus } from '../../devices/index.ts';
import { getCurrentDeviceStatusAsString, getStateUnreadLine } from '../../devices/index.ts';

/** The line of a robot with no status to tell: offline, or its first states not read yet. */
export const OFFLINE_STATUS_LINE = '--';

export interface DeviceStatusLineInput {
  summary: DeviceStatusSummary | undefined;
  isNetworkConnected: boolean;
  sentryMode: SentryMode;
  isSMBUser: boolean;
  investigationTriggerType: string | undefined;
  isDeviceLost: boolean;
  /** Its last state read failed: the summary is what an earlier read left. */
  isStateUnread: boolean;
}

export const statusOf = (summary: DeviceStatusSummary | undefined): DeviceStatus =>
  summary?.status ?? CurrentDeviceStatusType.NONE;

/** The one line under a robot's name in the picker. */
export function getDeviceStatusLine(input: DeviceStatusLineInput): string {
  // Without a network the phone's own state is the one to tell; with one, a robot whose read
  // failed has no status to show, not even the offline one its last read gave.
  if (input.isStateUnread && input.isNetworkConnected) return getStateUnreadLine();
  // A robot whose first states are still on their way has none yet, which would read as one
  // never set up ("Tovo is excited to meet you"): on a slow connection every robot said so.
  if (input.summary?.isInitialLoading === true && input.isNetworkConnected) return OFFLINE_STATUS_LINE;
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
