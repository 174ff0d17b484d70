import { goToTimelineTab } from '../../app/navigation/navigationHelpers.ts';
import { pathSegments, writtenPathSegment } from '../../app/deeplinks/pathSegments.ts';
import { LINK_REFUSED } from '../../app/deeplinks/deeplinksTypes.ts';
import type { DeeplinkResult } from '../../app/deeplinks/deeplinksTypes.ts';
import { selectRobot } from './selectRobot.ts';

/** The serial number a timeline link names, as written. */
export const timelineLinkSerial = (path: string): string | undefined =>
  writtenPathSegment(path, 1) || undefined;

/** "timeline", optionally followed by the serial number of the robot whose timeline to show. */
export function goToTimeline(path: string): DeeplinkResult {
  const [first] = pathSegments(path);
  if (first !== 'timeline') return false;
  const serial = timelineLinkSerial(path);
  if (serial && !selectRobot(serial)) return LINK_REFUSED;
  goToTimelineTab();
  return true;
}
