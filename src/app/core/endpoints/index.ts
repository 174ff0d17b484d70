import { findMurexBridge } from '../../../platform/native/index.ts';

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
