export { createSessionHost } from './sessionHost.ts';
export type { SessionHost } from './sessionHost.ts';
export { createLiveViewHost } from './liveViewHost.ts';
export type { LiveViewHost } from './liveViewHost.ts';
export * from './sessionProtocol.ts';
