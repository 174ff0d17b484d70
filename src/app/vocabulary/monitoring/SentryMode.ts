/** A robot's monitoring mode; each value is also the word the cloud is sent to set it. */
export const SentryMode = {
  /** Not read yet; also what readers take for a robot without an entry. */
  NONE: 'NONE',
  AWAY: 'AWAY',
  HOME: 'HOME',
  DISARMED: 'DISARMED',
} as const;

export type SentryMode = (typeof SentryMode)[keyof typeof SentryMode];

/** The modes the cloud can be asked to set. */
export type SettableSentryMode = Exclude<SentryMode, 'NONE'>;
