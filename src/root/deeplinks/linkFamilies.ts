import { pathSegments } from '../../app/deeplinks/pathSegments.ts';
import { mayDropUnsavedEdits } from '../../app/navigation/unsavedEdits.ts';
import { LINK_REFUSED } from '../../app/deeplinks/deeplinksTypes.ts';
import type { DeeplinkResult } from '../../app/deeplinks/deeplinksTypes.ts';
import store from '../store/appStore.ts';
import { namedRobot } from '../../devices/index.ts';
import { liveViewLinkSerial, startLiveView as liveViewLinks } from './liveViewLinks.ts';
import { goToSettings as settingsLinks } from './settingsLinkRoutes.ts';
import { goToTimeline as timelineLinks, timelineLinkSerial } from './timelineLinks.ts';
import { goToFloorPlan as floorPlanLinks } from './floorPlanLinks.ts';

export type { DeeplinkHandler } from '../../app/deeplinks/deeplinksTypes.ts';

/**
 * Every link of a family leaves the screen shown, or switches the robot under it: a screen
 * holding edits not saved asks first, and the link opens nothing unless the owner drops them. A
 * link naming a robot the account does not have is turned down as it is, with nothing to ask.
 */
function askingFirst(
  word: string,
  family: (path: string) => DeeplinkResult | Promise<DeeplinkResult>,
  serialOf?: (path: string) => string | undefined,
): (path: string) => Promise<DeeplinkResult> {
  return async (path) => {
    if (pathSegments(path)[0] !== word) return false;
    const serial = serialOf?.(path);
    const opensNothing = serial !== undefined && namedRobot(store.getState(), serial).kind === 'notOnAccount';
    if (!opensNothing && !(await mayDropUnsavedEdits())) return LINK_REFUSED;
    return family(path);
  };
}

// The four families of links, in the order the listener offers them a link.
export const startLiveView = askingFirst('monitoring', liveViewLinks, liveViewLinkSerial);
export const goToSettings = askingFirst('settings', settingsLinks);
export const goToTimeline = askingFirst('timeline', timelineLinks, timelineLinkSerial);
export const goToFloorPlan = askingFirst('floorplan', floorPlanLinks);
