import type { DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';

export interface DeviceCurrentState {
  /** Per robot serial, its parsed states by state key. */
  concurrentStatesByDSN: Record<string, ConcurrentDeviceStates>;
  /** Per robot serial, the task states worth a notification-centre entry, oldest first. */
  mobilityStatesHistoryByDSN: Record<string, ParsedDeviceState[]>;
  /** Per robot serial, the timestamps of the notification-centre entries the user dismissed. */
  dismissedNotificationsByDSN: Record<string, number[]>;
  isLoadingDeviceStatesByDSN: Record<string, boolean>;
  /** Per robot serial, true while its last state read did not bring the robot's state properties. */
  stateReadFailedByDSN: Record<string, boolean>;
  /**
   * Per robot serial, true once a segment read was answered without a segment: that tells a home
   * robot as a segment would. Learnt again after each start.
   */
  segmentUnreportedByDSN: Record<string, boolean>;
  isARAShown: boolean;
  didDisplayLocalizationLostAlertByDSN: Record<string, boolean>;
}

/** The status a robot shows, as every screen reads it. */
export interface DeviceStatusSummary {
  isInitialLoading: boolean;
  status: DeviceStatus;
  sinceTime?: Date;
  deviceLocationName?: string;
  currentMonitoringLocationName?: string;
}

export const CustomerSegment = {
  SMB: 'SMB',
  CONSUMER: 'CONSUMER',
} as const;

export type CustomerSegment = (typeof CustomerSegment)[keyof typeof CustomerSegment];

/** Percent at or below which the timeline's status row shows the battery. */
export const LOW_BATTERY_THRESHOLD = 20;
