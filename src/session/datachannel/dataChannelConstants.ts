import { QuorraMetricsLogger } from '../../app/metrics/QuorraMetricsLogger.ts';
import { QuorraUseCase } from '../../app/metrics/QuorraUseCase.ts';

/** Default distance of one MOVE, in millimetres. */
export const MOVE_DISTANCE = 250;
/** A small turn in degrees; voice control's default turn. */
export const TURN_ANGLE_SMALL = 30;
/** A throttled command is refused while this many requests or more are open. */
export const MAX_MOVE_COMMANDS_IN_FLIGHT = 5;
export const RECORD_VIDEO_MAX_DURATION_SECONDS = 300;
export const QUORRA_LIVEVIEW_METRICS = new QuorraMetricsLogger(
  QuorraUseCase.NON_ANONYMOUS_METRICS,
  'LiveView',
);
