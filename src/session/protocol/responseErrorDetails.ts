/*
 * Turns the status of a response into the text a user reads. The status picks a key from a map,
 * with one default for whatever has no row, and the key's ending decides whether one text or a
 * title and message pair is looked up. Translation happens on each call, so the module holds keys
 * and no translated text.
 */
import { t } from '../../ui/i18n/index.ts';
import { ResponseCode } from './ResponseCode.ts';

const NS = 'dataChannelStatus:';
/**
 * Shared by codes 3, 4 and 1053, so rewording this text changes all three.
 */
const INVALID_COMMAND = 'ERROR_INVALID_COMMAND';
const UNRECOGNIZED_COMMAND = 'ERROR_UNRECOGNIZED_COMMAND';

/**
 * Per failure code its text key; a key ending in "." has a title and a message beneath it.
 * Codes without a row (success, PROCESSING and codes the app does not know) get the default.
 */
const KEYS = new Map<number, string>([
  [ResponseCode.ERROR_TOO_MANY_COMMANDS, 'ERROR_TOO_MANY_COMMANDS'],
  [ResponseCode.ERROR_TIMEOUT, 'ERROR_TIMEOUT'],
  [ResponseCode.ERROR_UNKNOWN, 'ERROR_UNKNOWN'],
  [ResponseCode.ERROR_COMMAND_NOT_RECOGNIZED, UNRECOGNIZED_COMMAND],
  [ResponseCode.ERROR_INVALID_PARAMETER, INVALID_COMMAND],
  [ResponseCode.ERROR_MISSING_PARAMETER, INVALID_COMMAND],
  [ResponseCode.ERROR_DEVICE_OVERRIDE, 'ERROR_DEVICE_OVERRIDE'],
  [ResponseCode.ERROR_BUSY, 'ERROR_BUSY'],
  [ResponseCode.ERROR_OPERATION_NOT_STARTED, 'ERROR_OPERATION_NOT_STARTED'],
  [ResponseCode.ERROR_SESSION_EXPIRED, 'ERROR_SESSION_EXPIRED.'],
  [ResponseCode.ERROR_SESSION_COULD_NOT_START, 'ERROR_SESSION_COULD_NOT_START.'],
  [ResponseCode.ERROR_ENCRYPTION_REQUIRED, 'ERROR_ENCRYPTION_REQUIRED'],
  [ResponseCode.BSM_UNKNOWN, UNRECOGNIZED_COMMAND],
  [ResponseCode.BSM_CANCELLED, 'BSM_CANCELLED'],
  [ResponseCode.FAILURE_REQUEST_NO_BODY_FOCUS, 'FAILURE_REQUEST_NO_BODY_FOCUS'],
  [ResponseCode.FAILURE_INVALID_ARGUMENTS, INVALID_COMMAND],
  [ResponseCode.FAILURE_SYSTEM_DEVICE_TOPPLED, 'FAILURE_SYSTEM_DEVICE_TOPPLED'],
  [ResponseCode.FAILURE_SYSTEM_DEVICE_KIDNAPPED, 'FAILURE_SYSTEM_DEVICE_KIDNAPPED'],
  [ResponseCode.FAILURE_DEVICE_DOCKED, 'FAILURE_DEVICE_DOCKED'],
  [ResponseCode.FAILURE_NAV_NO_PATH, 'FAILURE_NAV_NO_PATH'],
  [ResponseCode.FAILURE_NO_PATH_RESTRICTED_ACCESS_AREA, 'FAILURE_NO_PATH_RESTRICTED_ACCESS_AREA'],
  [ResponseCode.BSM_FAILURE_REVERSE_LIMIT, 'BSM_FAILURE_REVERSE_LIMIT'],
  [ResponseCode.BSM_FAILURE_CLIFF, 'BSM_FAILURE_CLIFF.'],
  [ResponseCode.BSM_FAILURE_OBSTACLE, 'BSM_FAILURE_OBSTACLE.'],
  [ResponseCode.FAILURE_MAP_ISSUE, 'FAILURE_MAP_ISSUE'],
  [ResponseCode.BSM_FAILURE_LOCALIZING, 'BSM_FAILURE_LOCALIZING.'],
  [ResponseCode.FAILURE_INTERACTION_TARGET_LOST, 'FAILURE_INTERACTION_TARGET_LOST.'],
  [ResponseCode.FAILURE_INTERACTION_TARGET_NOT_FOUND, 'FAILURE_INTERACTION_TARGET_NOT_FOUND.'],
  [ResponseCode.FAILURE_TARGET_NOT_ENROLLED, 'FAILURE_TARGET_NOT_ENROLLED'],
]);

/**
 * Also the key of `ERROR_UNKNOWN`, so code 1 and a code without a row read the same.
 */
const DEFAULT_KEY = 'ERROR_UNKNOWN';

export interface ResponseErrorDetails {
  /**
   * Left out altogether, not set to undefined, when the key has a single text.
   */
  title?: string;
  message: string;
}

/** The user's texts for a status; any code without its own texts gets the default message. */
export function getResponseErrorDetails(code: unknown): ResponseErrorDetails {
  // The type check comes first because `code` is unknown: a text such as '6' is not converted and
  // gets the default.
  const key = (typeof code === 'number' && KEYS.get(code)) || DEFAULT_KEY;
  if (!key.endsWith('.')) return { message: t(`${NS}${key}`) };
  // The key brings its own dot: 1303 gives `BSM_FAILURE_CLIFF.`, hence
  // `dataChannelStatus:BSM_FAILURE_CLIFF.title` and the same with `message`.
  return { title: t(`${NS}${key}title`), message: t(`${NS}${key}message`) };
}
