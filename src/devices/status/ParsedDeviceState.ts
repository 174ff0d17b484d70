import type { DeviceStatus } from './CurrentDeviceStatusType.ts';
import type { DeviceStateKey } from './DeviceStateKey.ts';
import type { SentryMonitoringPoint } from './monitoringPoint.ts';
import type { OOBEPairingStateType } from './OOBEPairingStateType.ts';
import type { StatusPriority } from './StatusPriority.ts';

export type DeviceStateMetadata = Record<string, unknown>;

/** One property value turned into the app's vocabulary. */
export type ParsedDeviceState<M extends DeviceStateMetadata = DeviceStateMetadata> = {
  /** Absent only for a security activity or localization document that names no word at all. */
  status: DeviceStatus | undefined;
  priority: StatusPriority;
  /** Epoch milliseconds. */
  timestamp: number;
  metadata?: M;
};

export type BatteryMetadata = {
  batteryPercentage: number | undefined;
  isCharging: boolean;
};

export type SentryActivityMetadata = {
  activityId: string | undefined;
  target: unknown;
  monitoringPoint: SentryMonitoringPoint | undefined;
};

export type SentrySessionMetadata = {
  sessionId: string | undefined;
};

export type OOBEPairingMetadata = {
  pairingState: OOBEPairingStateType | string | undefined;
};

/** The robot's segment document, kept whole and unchecked; readers look for its `features`. */
export type ZeNiSegmentMetadata = {
  features?: unknown;
  [field: string]: unknown;
};

type MetadataByKey = {
  SENTRY_ACTIVITY: SentryActivityMetadata;
  SENTRY_SESSION: SentrySessionMetadata;
  LIVE_VIEW_STATE: DeviceStateMetadata;
  MOBILITY_TASK: DeviceStateMetadata;
  BATTERY: BatteryMetadata;
  PRIVACY: DeviceStateMetadata;
  LOCALIZATION: DeviceStateMetadata;
  HARDWARE_HEALTH: DeviceStateMetadata;
  OUT_OF_BOX_EXPERIENCE: OOBEPairingMetadata;
  ZENI_SEGMENT_STATE: ZeNiSegmentMetadata;
};

/** The parsed states of one robot, by key; hardware health holds one state per condition. */
export type ConcurrentDeviceStates = {
  [K in DeviceStateKey]?: K extends typeof DeviceStateKey.HARDWARE_HEALTH
    ? ParsedDeviceState[]
    : ParsedDeviceState<MetadataByKey[K]>;
};
