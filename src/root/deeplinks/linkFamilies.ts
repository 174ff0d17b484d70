// The four families of links, in the order the listener offers them a link.
export { startLiveView } from './liveViewLinks.ts';
export { goToSettings } from './settingsLinkRoutes.ts';
export { goToTimeline } from './timelineLinks.ts';
export { goToFloorPlan } from './floorPlanLinks.ts';
export type { DeeplinkHandler } from '../../app/deeplinks/deeplinksTypes.ts';
