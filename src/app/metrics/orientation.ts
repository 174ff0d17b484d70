import { QuorraMetricsLogger } from './QuorraMetricsLogger.ts';
import { QuorraUseCase } from './QuorraUseCase.ts';

/** Counts screen orientation changes as "Landscape" or "Portrait". */
export const QUORRA_ORIENTATION_ENGAGEMENT_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_ORIENTATION_METRICS,
  'Orientation',
);
