/*
 * Turns a stream status from the cloud into text for the user. The status is looked up in a table
 * of translation keys, a miss falls back to the general failure key, and the key is then
 * translated with the device name filled in.
 */
import { t } from '../../ui/i18n/index.ts';

/** The status of a live view stream as the cloud reports it. */
export enum StreamStatus {
  READY = 'READY',
  REQUESTED = 'REQUESTED',
  ENDPOINT_BUSY = 'ENDPOINT_BUSY',
  ENDPOINT_TIMEOUT = 'ENDPOINT_TIMEOUT',
  MAX_ONGOING_LIVE_VIEW_SESSIONS = 'MAX_ONGOING_LIVE_VIEW_SESSIONS',
  NOT_IN_OPERATION = 'NOT_IN_OPERATION',
  BRIDGE_UNREACHABLE = 'BRIDGE_UNREACHABLE',
  DISCONNECTION_REQUESTED = 'DISCONNECTION_REQUESTED',
  DISCONNECTED = 'DISCONNECTED',
  INTERNAL_ERROR = 'INTERNAL_ERROR',
  CLOUD_CONTROL_DISABLED = 'CLOUD_CONTROL_DISABLED',
  NOT_SUPPORTED_IN_CURRENT_MODE = 'NOT_SUPPORTED_IN_CURRENT_MODE',
  INVALID_AUTHORIZATION_CREDENTIAL = 'INVALID_AUTHORIZATION_CREDENTIAL',
  LOCAL_USER_STOP = 'LOCAL_USER_STOP',
  UNKNOWN = 'UNKNOWN',
}

/**
 * Taken by `getStatus` when the cloud's reply has no status text or an empty one.
 */
export const DEFAULT_STATUS = StreamStatus.UNKNOWN;

const SOMETHING_WENT_WRONG = 'monitoring:errors.somethingWentWrong';

/**
 * Keyed by plain string, so an unchecked text from the cloud can be looked up without a cast.
 * UNKNOWN has no entry and takes the fallback, just as an unlisted text does.
 */
const KEYS = new Map<string, string>([
  [StreamStatus.READY, 'monitoring:errors.ready'],
  [StreamStatus.REQUESTED, SOMETHING_WENT_WRONG],
  [StreamStatus.ENDPOINT_BUSY, 'monitoring:errors.endPointBusy'],
  [StreamStatus.ENDPOINT_TIMEOUT, 'monitoring:errors.endPointTimeout'],
  [StreamStatus.MAX_ONGOING_LIVE_VIEW_SESSIONS, 'monitoring:errors.maxOngoingLiveViewSessions'],
  [StreamStatus.NOT_IN_OPERATION, 'monitoring:errors.liveViewInturrupted'],
  [StreamStatus.BRIDGE_UNREACHABLE, 'monitoring:errors.endpointUnreachable'],
  [StreamStatus.DISCONNECTION_REQUESTED, 'monitoring:errors.disconnectionRequested'],
  [StreamStatus.DISCONNECTED, 'monitoring:errors.disconnected'],
  [StreamStatus.INTERNAL_ERROR, SOMETHING_WENT_WRONG],
  [StreamStatus.CLOUD_CONTROL_DISABLED, 'liveView:error.dnd'],
  [StreamStatus.NOT_SUPPORTED_IN_CURRENT_MODE, 'monitoring:errors.notSupportedInCurrentMode'],
  [StreamStatus.INVALID_AUTHORIZATION_CREDENTIAL, 'monitoring:errors.invalidAuthorization'],
  [StreamStatus.LOCAL_USER_STOP, 'monitoring:errors.localUserDisconnected'],
]);

/** The user text of a stream status; a status the app does not know reads as a general failure. */
export function getMessageForStatus(status: unknown, deviceName = ''): string {
  // A status that is not a string skips the lookup. 'DISCONNECTED' gives
  // 'monitoring:errors.disconnected', while 'FOO' finds nothing and gives the general key.
  const key = (typeof status === 'string' ? KEYS.get(status) : undefined) ?? SOMETHING_WENT_WRONG;
  return t(key, { deviceName });
}
