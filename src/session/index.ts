export * from './vocabulary/index.ts';
export { WebRTCConnection } from './WebRTCConnection.ts';
