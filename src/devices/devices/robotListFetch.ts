// The robot list fetch running, for reads that wait to learn whether it keeps a robot. Its own
// module, so that those reads bring none of the list's code with them.
import { DevicesStatus } from './deviceConstants.ts';
import { findDeviceForDSN, getDevicesStatus } from './devicesSelectors.ts';
import type { DevicesRoot } from './devicesSelectors.ts';

let listOnItsWay: Promise<void> | undefined;

/** Notes the fetch of the robot list now running, until it settles. */
export function noteRobotListFetch(fetching: Promise<void>): Promise<void> {
  listOnItsWay = fetching;
  void fetching.finally(() => {
    if (listOnItsWay === fetching) listOnItsWay = undefined;
  });
  return fetching;
}

/**
 * Settles once the robot list fetch running, if any, has stored its list or its failure. A fetch
 * started while it ran (a screen asking for the list again) is waited for too: the first one's
 * end would find the list loading still, and a read waiting to learn of its robot would go unmade.
 */
export async function robotListSettled(): Promise<void> {
  while (listOnItsWay) await listOnItsWay.catch(() => undefined);
}

/**
 * After a read that failed: waits for a robot list on its way, which tells whether a robot the
 * read was about is gone (one kept from the last run, since reset or taken off the account) or
 * its read failed.
 */
export async function listSettledAfterFailure(getState: () => DevicesRoot): Promise<void> {
  if (getDevicesStatus(getState()) === DevicesStatus.LOADING) await robotListSettled();
}

/**
 * Whether the robot list read last no longer holds the robot: one reset or taken off the account,
 * whose reads' answer (the cloud's "not found", most likely) tells of no robot at all.
 */
export function goneFromList(state: DevicesRoot, dsn: string): boolean {
  const status = getDevicesStatus(state);
  if (status !== DevicesStatus.SUCCESS && status !== DevicesStatus.NOT_FOUND) return false;
  return findDeviceForDSN(state, dsn) === undefined;
}
