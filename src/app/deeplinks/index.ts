export { DEFAULT_HANDLER } from './types.ts';
export type { DeeplinkHandler, PathTree } from './types.ts';
export { getURLTreeHandler } from './getURLTreeHandler.ts';
export { goToFloorPlan, goToSettings, goToTimeline, startLiveView } from './handlers.ts';
export { LINK_SCHEME, linkPathOf } from './linkPath.ts';
export { openLink, startDeeplinkHandlers } from './startDeeplinkHandlers.ts';
export { useDeeplink } from './useDeeplink.ts';
