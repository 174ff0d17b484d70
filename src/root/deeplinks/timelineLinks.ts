import { goToTimelineTab } from '../../app/navigation/navigationHelpers.ts';
import { pathSegments } from '../../app/deeplinks/pathSegments.ts';
import { selectRobot } from './selectRobot.ts';

/** "timeline", optionally followed by the serial number of the robot whose timeline to show. */
export function goToTimeline(path: string): boolean {
  const [first, serial] = pathSegments(path);
  if (first !== 'timeline') return false;
  if (serial) selectRobot(serial);
  goToTimelineTab();
  return true;
}
