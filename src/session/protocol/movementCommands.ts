import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { CommandType } from './CommandType.ts';

/** Each movement command with the operation its outcome and timing are counted under. */
export const MOVE_COMMAND_TYPES_METRIC_OPERTATIONS: ReadonlyMap<CommandType, MetricOperation> = new Map([
  [CommandType.MOVE, MetricOperation.DATA_CHANNEL_REQUEST_MOVE],
  [CommandType.ROTATE_BODY, MetricOperation.DATA_CHANNEL_REQUEST_ROTATE_BODY],
  [CommandType.FIND_PERSON, MetricOperation.DATA_CHANNEL_REQUEST_FIND_PERSON],
  [CommandType.GOTO_CAMERA_POINT, MetricOperation.DATA_CHANNEL_REQUEST_GOTO_CAMERA_POINT],
  [CommandType.GOTO_POINT, MetricOperation.DATA_CHANNEL_REQUEST_GOTO_POINT],
  [CommandType.GOTO_SPACE, MetricOperation.DATA_CHANNEL_REQUEST_GOTO_SPACE],
  [CommandType.GOTO_DOCK, MetricOperation.DATA_CHANNEL_REQUEST_GOTO_DOCK],
  [CommandType.GOTO_POSE, MetricOperation.DATA_CHANNEL_REQUEST_GOTO_POSE],
]);

/** The commands whose requests count as movement (throttled, silenced by a newer one). */
export const MOVE_COMMAND_TYPES: ReadonlySet<CommandType> = new Set(
  MOVE_COMMAND_TYPES_METRIC_OPERTATIONS.keys(),
);

export const RESPONSE_TIMEOUT_MS = 10000;
/** The go-to commands: the robot may need a while to drive there. */
export const GOTO_RESPONSE_TIMEOUT_MS = 60000;
export const FIND_PERSON_TIMEOUT_MS = 120000;
/** The first wait of a request that asked for no acknowledgement. */
export const ACK_TIMEOUT_MS = 2000;
