export { CommandType, PLAIN_COMMAND_TYPES } from './CommandType.ts';
export { CommandState } from './CommandState.ts';
export {
  ResponseCode,
  KnownResponseCodes,
  PAIRING_ERROR_RESPONSE_CODES,
  isResponseCodeSuccess,
} from './ResponseCode.ts';
export { getResponseErrorDetails } from './responseErrorDetails.ts';
export type { ResponseErrorDetails } from './responseErrorDetails.ts';
export { ResponseErrorType } from './ResponseErrorType.ts';
export { MastModeType } from './MastModeType.ts';
export {
  ACK_TIMEOUT_MS,
  FIND_PERSON_TIMEOUT_MS,
  GOTO_RESPONSE_TIMEOUT_MS,
  MOVE_COMMAND_TYPES,
  MOVE_COMMAND_TYPES_METRIC_OPERTATIONS,
  RESPONSE_TIMEOUT_MS,
} from './movementCommands.ts';
export { DEFAULT_COMMAND_VERSION, getData, getDataEncrypted } from './messageForms.ts';
export { CommandRequest } from './CommandRequest.ts';
export { getActionDetails } from './actionDetails.ts';
export type * from './types.ts';
