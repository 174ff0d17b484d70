// Least form of the kinds of monitoring user; replaced when the monitoring feature is built.
export const MonitoringType = {
  HOME: 'HOME',
  SMB: 'SMB',
  NONE: 'NONE',
} as const;

export type MonitoringType = (typeof MonitoringType)[keyof typeof MonitoringType];
