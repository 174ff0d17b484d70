/**
 * Screen names of the alerts, kept as literal types by `as const`.
 */
export const alertScreenIds = {
  ALERT: 'Alert',
  SAVE_AND_SYNC_ALERT: 'SaveAndSyncAlert',
  POINT_IN_OOBZ_ALERT: 'PointInOOBZAlert',
} as const;
