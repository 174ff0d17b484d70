// Least form of the monitoring modes; replaced when the monitoring feature is built.
export const SentryMode = {
  NONE: 'NONE',
  AWAY: 'AWAY',
  HOME: 'HOME',
  DISARMED: 'DISARMED',
} as const;

export type SentryMode = (typeof SentryMode)[keyof typeof SentryMode];
