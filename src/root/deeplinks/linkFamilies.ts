import { pathSegments } from '../../app/deeplinks/pathSegments.ts';
import { mayDropUnsavedEdits } from '../../app/navigation/unsavedEdits.ts';
import { LINK_REFUSED } from '../../app/deeplinks/deeplinksTypes.ts';
import type { DeeplinkResult } from '../../app/deeplinks/deeplinksTypes.ts';
import { startLiveView as liveViewLinks } from './liveViewLinks.ts';
import { goToSettings as settingsLinks } from './settingsLinkRoutes.ts';
import { goToTimeline as timelineLinks } from './timelineLinks.ts';
import { goToFloorPlan as floorPlanLinks } from './floorPlanLinks.ts';

export type { DeeplinkHandler } from '../../app/deeplinks/deeplinksTypes.ts';

/**
 * Every link of a family leaves the screen shown, or switches the robot under it: a screen
 * holding edits not saved asks first, and the link opens nothing unless the owner drops them.
 */
function askingFirst(
  word: string,
  family: (path: string) => DeeplinkResult | Promise<DeeplinkResult>,
): (path: string) => Promise<DeeplinkResult> {
  return async (path) => {
    if (pathSegments(path)[0] !== word) return false;
    if (!(await mayDropUnsavedEdits())) return LINK_REFUSED;
    return family(path);
  };
}

// The four families of links, in the order the listener offers them a link.
export const startLiveView = askingFirst('monitoring', liveViewLinks);
export const goToSettings = askingFirst('settings', settingsLinks);
export const goToTimeline = askingFirst('timeline', timelineLinks);
export const goToFloorPlan = askingFirst('floorplan', floorPlanLinks);
