import type { UserProfile } from '../../platform/native/index.ts';
import type { EventEnablement, PatrolSettingName } from './settingValues.ts';

/** One robot's do-not-disturb state; the backups hold only values the robot confirmed this run. */
export interface DeviceDND {
  dndEnabled: boolean;
  dndScheduleEnabled: boolean;
  /** Seconds after midnight UTC, below 86400. */
  startTimeEpoch: number;
  endTimeEpoch: number;
  dndEnabledBackup?: boolean;
  dndScheduleEnabledBackup?: boolean;
  startTimeEpochBackup?: number;
  endTimeEpochBackup?: number;
}

export interface KvxModeValues {
  awayMode?: boolean;
  homeMode?: boolean;
}

export interface KvxSettingsValues {
  settingValues: Readonly<Record<string, KvxModeValues>>;
  isKvxDirectiveSentSuccessful?: boolean;
}

/** One choice of a setting's value set. */
export interface SettingOption {
  id: unknown;
  name: string;
  description?: string;
}

/** A read from the settings service on its way, or one that failed. */
export type SettingRead = 'reading' | 'failed';

/** A write of a row's value the cloud has yet to answer. */
export interface SettingWrite {
  /** Which write it is: only the latest of a key is kept, and only its answer ends it. */
  id: number;
  value: unknown;
  /** The robot it is written to; none for a setting of the account. */
  deviceSerial?: string;
}

export interface SettingsState {
  cachedNativeAppVersion: string;
  cachedReactNativeAppVersion: string;
  settingValueMap: Readonly<Record<string, unknown>>;
  /** The robot each cached value was read from or written to, by store key; none when not known. */
  settingValueRobots: Readonly<Record<string, string>>;
  /** The values on their way from the service, or whose last read failed, by store key. */
  settingValueReads: Readonly<Record<string, SettingRead>>;
  settingValueSetMap: Readonly<Record<string, readonly SettingOption[]>>;
  /** The value sets on their way from the service, or whose last read failed, by store key. */
  settingValueSetReads: Readonly<Record<string, SettingRead>>;
  /** The writes on their way, by store key: a control drawn anew shows them on their way still. */
  settingWrites: Readonly<Record<string, SettingWrite>>;
  isLiveViewAutoStartEnabled: boolean;
  isSwipeInversionEnabled: boolean;
  currentUser: UserProfile | null;
  devicesDND: Readonly<Record<string, DeviceDND>>;
  kvxSettingsValues: KvxSettingsValues;
  didUseKVXAwayModeToggle: boolean;
}

/** One mode's value of a patrol setting entry. */
export interface PatrolModeValue {
  name: string;
  value: string;
}

export interface PatrolSettingEntry {
  settingName: PatrolSettingName | string;
  sentryModeConfig: PatrolModeValue[];
  [other: string]: unknown;
}

export type PatrolSetting = readonly PatrolSettingEntry[];

export type { EventEnablement };

/** How a settings row names its setting in the settings service. */
export interface SettingQuery {
  queryType?: string;
  queryId?: string;
  defaultValue?: unknown;
  [other: string]: unknown;
}

/** What the store key of a row is read from. */
export interface SettingRowKeySource {
  settingId?: string;
  data?: SettingQuery;
}
