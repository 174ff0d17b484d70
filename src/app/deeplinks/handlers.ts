// Placeholder handlers: no link is handled until the deep link feature replaces this file.
export type DeeplinkHandler = (path: string, ...segments: string[]) => boolean | Promise<boolean>;

export const startLiveView: DeeplinkHandler = async () => false;
export const goToSettings: DeeplinkHandler = async () => false;
export const goToTimeline: DeeplinkHandler = () => false;
export const goToFloorPlan: DeeplinkHandler = async () => false;
