export { createDataChannelStoreBridge } from './createDataChannelStoreBridge.ts';
export type { BridgedStore } from './createDataChannelStoreBridge.ts';
export { valueAtPath } from './getValueAtPath.ts';
export { mastModeFor } from './mastModeFor.ts';
