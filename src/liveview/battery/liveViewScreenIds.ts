/** The live view's overlays; each id is also the name its component is registered under. */
export const liveViewScreenIds = {
  BATTERY_WARNING_ALERT_OVERLAY: 'BATTERY_WARNING_ALERT_OVERLAY',
  BATTERY_CRITICAL_ALERT_OVERLAY: 'BATTERY_CRITICAL_ALERT_OVERLAY',
} as const;
