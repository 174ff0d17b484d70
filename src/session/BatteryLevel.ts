// Least form: the robot's battery level as the live session reports it; the session link
// replaces this file when it is built.
export const BatteryLevel = {
  CRITICAL: 'CRITICAL',
  LOW: 'LOW',
  OK: 'OK',
} as const;

export type BatteryLevel = (typeof BatteryLevel)[keyof typeof BatteryLevel];
