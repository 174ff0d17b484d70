/** The robot's battery classes; the robot sends these texts in its state updates. */
export const BatteryLevel = {
  CRITICAL: 'CRITICAL',
  LOW: 'LOW',
  OK: 'OK',
} as const;

export type BatteryLevel = (typeof BatteryLevel)[keyof typeof BatteryLevel];

/**
 * The robot's battery as it reports it over the data channel. A robot may leave a field out;
 * the report is kept with what it carries and the readers complete it.
 */
export interface BatteryState {
  batteryCapacity?: number;
  batteryLevel?: BatteryLevel;
  isCharging?: boolean;
}

/** The kinds of robot notice the user can dismiss. */
export const NotificationTypes = {
  CRITICAL_BATTERY: 'CRITICAL_BATTERY',
} as const;

export type NotificationTypes = (typeof NotificationTypes)[keyof typeof NotificationTypes];
