/*
 * Holds the names the settings counters are built from and the loggers that send them. The loggers
 * are created once, when the module is first imported, and share one use case; their second
 * argument tells them apart.
 */
import { QuorraMetricsLogger } from '../../metrics/QuorraMetricsLogger.ts';
import { QuorraUseCase } from '../../metrics/QuorraUseCase.ts';

/** The parts of the settings counters' names; a counter joins them with a point (DoNotDisturb.On). */
export const METRICS_SETTINGS = {
  On: 'On',
  Off: 'Off',
  Home: 'Home',
  Away: 'Away',
  UpdateDeviceName: 'UpdateDeviceName',
  ChangeWakeWord: 'ChangeWakeWord',
  DoNotDisturb: 'DoNotDisturb',
  DoNotDisturbSchedule: 'DoNotDisturbSchedule',
  RestartTovo: 'RestartTovo',
  FactoryReset: 'FactoryReset',
  UnrecognizedPeople: 'UnrecognizedPeople',
  SmokeDetection: 'SmokeDetection',
  GlassBreak: 'GlassBreak',
  PatrolAwayFrequencySet: 'PatrolAwayFrequencySet',
  PatrolHomeFrequencySet: 'PatrolHomeFrequencySet',
  LiveViewAutoStart: 'LiveViewAutoStart',
} as const;

/**
 * Shares its name with the object above, which TypeScript allows since one is a type and the other
 * a value. It is the union of the object's values, so a string outside the table doesn't compile.
 */
export type METRICS_SETTINGS = (typeof METRICS_SETTINGS)[keyof typeof METRICS_SETTINGS];

export const QUORRA_SETTINGS_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'Settings',
);

export const QUORRA_KVX_AUTH_SETTINGS_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'KVXAuthorizationSettings',
);

export const QUORRA_KVX_HOME_MODE_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'KVXHomeModeSettings',
);

export const QUORRA_VANTO_SETTINGS_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'VantoSettings',
);

/**
 * Complete names with their points already in them, unlike the parts in `METRICS_SETTINGS`, so
 * they need no joining.
 */
export const METRICS_KVX_SETTING = {
  remoteControlOff: 'KavexWatch.RemoteControl.Off',
  remoteControlOn: 'KavexWatch.RemoteControl.On',
  homeModeOff: 'KavexWatch.HomeMode.Off',
  homeModeOn: 'KavexWatch.HomeMode.On',
} as const;
export type METRICS_KVX_SETTING = (typeof METRICS_KVX_SETTING)[keyof typeof METRICS_KVX_SETTING];
