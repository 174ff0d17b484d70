/** Which wording the monitoring feature takes for the current robot's owner. */
export const MonitoringType = {
  HOME: 'HOME',
  /** A business user. */
  SMB: 'SMB',
  /** No robot, no status for it yet, or its set-up is not complete. */
  NONE: 'NONE',
} as const;

export type MonitoringType = (typeof MonitoringType)[keyof typeof MonitoringType];
