/** Weight of a parsed state when the one shown status is chosen; the larger number wins. */
export const StatusPriority = {
  NONE: 0,
  LOW: 1,
  MEDIUM: 2,
  HIGH: 3,
  OVERRIDE: 4,
  OFFLINE: 5,
} as const;

export type StatusPriority = (typeof StatusPriority)[keyof typeof StatusPriority];
