import { QuorraMetricsLogger } from '../app/metrics/QuorraMetricsLogger.ts';
import { QuorraUseCase } from '../app/metrics/QuorraUseCase.ts';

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

export type METRICS_SETTINGS = (typeof METRICS_SETTINGS)[keyof typeof METRICS_SETTINGS];

export const QUORRA_SETTINGS_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'Settings',
);
