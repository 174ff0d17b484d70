import { findMurexBridge, hostTimeLimitMs } from '../../../platform/native/index.ts';

// Read on every call: the host owns these and may not be loaded yet (then there is none).

/** The base address of the robot cloud service. */
export function getTessalyEndpoint(): string | undefined {
  return findMurexBridge()?.tessalyEndpoint();
}

/** The query address of the maker's cloud file storage. */
export function getNimbrelQueryURLEndpoint(): string | undefined {
  return findMurexBridge()?.nimbrelEndpoint();
}

export function getDunmarlEndPoint(): string | undefined {
  return findMurexBridge()?.dunmarlEndpoint();
}

export function getQVDEndpoint(): string | undefined {
  return findMurexBridge()?.qVDEndpoint();
}

/**
 * How long a cloud call may wait for its answer before it fails: a reply the network lost must end
 * the call, so that its screen shows the failure and its retry rather than a spinner for good.
 * Generous, since a slow phone network may take seconds to answer; a host may set its own.
 */
export const CLOUD_CALL_TIME_LIMIT_MS = 30_000;

export const getCloudCallTimeLimitMs = (): number =>
  hostTimeLimitMs('cloudCallTimeLimitMs', CLOUD_CALL_TIME_LIMIT_MS);

/**
 * How long a download of the cloud's files (a map's bundle) may take in all: longer than a call,
 * since its body may be large and the network slow, but never for good.
 */
export const CLOUD_DOWNLOAD_TIME_LIMIT_MS = 120_000;
