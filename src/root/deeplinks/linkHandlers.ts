import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import type { DeeplinkHandler } from '../../app/deeplinks/deeplinksTypes.ts';

// The listener is in place from start-up, while the handlers' trees and actions load with the
// first link: each family here loads them and hands the link on, in the listener's order.
const loadHandlers = loadOnFirstUse(() => import('./linkFamilies.ts'));

export const startLiveView: DeeplinkHandler = async (path) => (await loadHandlers()).startLiveView(path);
export const goToSettings: DeeplinkHandler = async (path) => (await loadHandlers()).goToSettings(path);
export const goToTimeline: DeeplinkHandler = async (path) => (await loadHandlers()).goToTimeline(path);
export const goToFloorPlan: DeeplinkHandler = async (path) => (await loadHandlers()).goToFloorPlan(path);
