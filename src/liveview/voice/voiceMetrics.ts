import { QuorraMetricsLogger } from '../../app/metrics/QuorraMetricsLogger.ts';
import { QuorraUseCase } from '../../app/metrics/QuorraUseCase.ts';

/** How often the voice assistant is started from the app. */
export const QUORRA_VOICE_ENGAGEMENT_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_VOICE_METRICS,
  'HalviVoice',
);

/** Which places the robot is sent to by voice. */
export const QUORRA_VOICE_MOBILITY_ENGAGEMENT_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_MOBILITY_METRICS,
  'HalviVoice',
);
