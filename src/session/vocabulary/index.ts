export { BatteryLevel, NotificationTypes } from './BatteryLevel.ts';
export type { BatteryState } from './BatteryLevel.ts';
export { LiveViewState } from './LiveViewState.ts';
export { QUORRA_MONITORING_METRICS, QUORRA_MONITORING_MOBILITY_METRICS } from './monitoringMetrics.ts';
export {
  WebRTCCallState,
  WebRTCConnectionState,
  WebRTCGatheringState,
  WebRTCSignallingState,
} from './sessionStates.ts';
export { WebRTCCloseReason } from './WebRTCCloseReason.ts';
export { WebRTCErrorType } from './WebRTCErrorType.ts';
export type { WebRTCError } from './WebRTCErrorType.ts';
