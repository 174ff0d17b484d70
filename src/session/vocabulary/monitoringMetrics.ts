import { QuorraMetricsLogger } from '../../app/metrics/QuorraMetricsLogger.ts';
import { QuorraUseCase } from '../../app/metrics/QuorraUseCase.ts';

/** Counters of the live view's controls. */
export const QUORRA_MONITORING_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'Monitoring',
);

/** Counters of the controls that move the robot. */
export const QUORRA_MONITORING_MOBILITY_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_MOBILITY_METRICS,
  'Monitoring',
);
