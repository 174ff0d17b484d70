/*
 * Gives timeline code one shared metrics logger, named 'Timeline'.
 */
import { QuorraMetricsLogger, QuorraUseCase } from '../../app/metrics/index.ts';

export const QUORRA_TIMELINE_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'Timeline',
);
