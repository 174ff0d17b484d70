/** The status of a RESPONSE. The two negative codes are the app's own: throttled and timed out. */
export enum ResponseCode {
  ERROR_TOO_MANY_COMMANDS = -2,
  ERROR_TIMEOUT = -1,
  SUCCESS = 0,
  ERROR_UNKNOWN = 1,
  ERROR_COMMAND_NOT_RECOGNIZED = 2,
  ERROR_INVALID_PARAMETER = 3,
  ERROR_MISSING_PARAMETER = 4,
  ERROR_DEVICE_OVERRIDE = 5,
  ERROR_BUSY = 6,
  PROCESSING = 7,
  ERROR_OPERATION_NOT_STARTED = 8,
  ERROR_SESSION_EXPIRED = 9,
  ERROR_SESSION_COULD_NOT_START = 10,
  ERROR_ENCRYPTION_REQUIRED = 11,
  BSM_UNKNOWN = 998,
  BSM_CANCELLED = 1001,
  FAILURE_REQUEST_NO_BODY_FOCUS = 1050,
  FAILURE_INVALID_ARGUMENTS = 1053,
  FAILURE_SYSTEM_DEVICE_TOPPLED = 1200,
  FAILURE_SYSTEM_DEVICE_KIDNAPPED = 1201,
  FAILURE_DEVICE_DOCKED = 1250,
  FAILURE_NAV_NO_PATH = 1300,
  FAILURE_NO_PATH_RESTRICTED_ACCESS_AREA = 1301,
  BSM_FAILURE_REVERSE_LIMIT = 1302,
  BSM_FAILURE_CLIFF = 1303,
  BSM_FAILURE_OBSTACLE = 1304,
  FAILURE_MAP_ISSUE = 1350,
  BSM_FAILURE_LOCALIZING = 1351,
  FAILURE_INTERACTION_TARGET_LOST = 1401,
  FAILURE_INTERACTION_TARGET_NOT_FOUND = 1403,
  FAILURE_TARGET_NOT_ENROLLED = 1450,
}

/** Every code the app knows, to tell them from codes a newer robot may send. */
export const KnownResponseCodes: ReadonlySet<number> = new Set(
  Object.values(ResponseCode).filter((value): value is number => typeof value === 'number'),
);

/** Statuses that mean the pairing with the robot is lost. */
export const PAIRING_ERROR_RESPONSE_CODES: ReadonlySet<number> = new Set([
  ResponseCode.ERROR_SESSION_COULD_NOT_START,
  ResponseCode.ERROR_ENCRYPTION_REQUIRED,
]);

const SUCCESS_CODES: ReadonlySet<unknown> = new Set([
  ResponseCode.SUCCESS,
  ResponseCode.BSM_CANCELLED,
  ResponseCode.PROCESSING,
]);

/** A cancelled request is not a failure, and PROCESSING keeps the request open. */
export function isResponseCodeSuccess(code: unknown): boolean {
  return SUCCESS_CODES.has(code);
}
