// The robot list fetch running, for reads that wait to learn whether it keeps a robot. Its own
// module, so that those reads bring none of the list's code with them.
let listOnItsWay: Promise<void> | undefined;

/** Notes the fetch of the robot list now running, until it settles. */
export function noteRobotListFetch(fetching: Promise<void>): Promise<void> {
  listOnItsWay = fetching;
  void fetching.finally(() => {
    if (listOnItsWay === fetching) listOnItsWay = undefined;
  });
  return fetching;
}

/** Settles once the robot list fetch running, if any, has stored its list or its failure. */
export function robotListSettled(): Promise<void> {
  return listOnItsWay ?? Promise.resolve();
}
