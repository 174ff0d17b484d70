import store from '../store/appStore.ts';
import { makeNamedRobotCurrent, namedRobot, tellRobotNotOnAccount } from '../../devices/index.ts';

const NOT_ON_ACCOUNT = 'common:linkRobotNotOnAccount';

/**
 * Makes the robot named in a link current; its serial number matches whatever its case. False,
 * once the owner is told, when the account has no such robot: the link is then to open nothing,
 * since whatever it opened would be the current robot's.
 */
export function selectRobot(serial: string): boolean {
  const robot = namedRobot(store.getState(), serial);
  if (robot.kind === 'notOnAccount') {
    tellRobotNotOnAccount(store.dispatch, NOT_ON_ACCOUNT);
    return false;
  }
  if (robot.kind === 'account') store.dispatch(makeNamedRobotCurrent(robot.serial, NOT_ON_ACCOUNT));
  return true;
}
