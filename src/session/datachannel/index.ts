export { DataChannel } from './DataChannel.ts';
export type { DataChannelDeps, DataChannelPeer } from './DataChannel.ts';
export * from './dataChannelConstants.ts';
export * from '../protocol/index.ts';
