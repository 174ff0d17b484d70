export { WebRTCCloseReason } from './vocabulary/WebRTCCloseReason.ts';
