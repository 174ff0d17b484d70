export * from './vocabulary/index.ts';
export { WebRTCConnection } from './WebRTCConnection.ts';
export * from './protocol/index.ts';
export * from './bridge/index.ts';
