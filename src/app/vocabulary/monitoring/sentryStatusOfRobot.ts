import { readForRobot } from '../../core/utils/serials.ts';

/** The monitoring status as the set-up slice holds it, with the robot it was read for. */
export interface HeldSentryStatus<S> {
  readonly sentryStatus: S | null;
  /** Null when the read did not say, which is taken as the robot shown. */
  readonly sentryStatusDsn: string | null;
}

/**
 * The status held when it speaks for the robot named: one read for the robot shown before a
 * switch says nothing of another's set-up, its alarm panel or its guard system.
 */
export function sentryStatusOfRobot<S>(held: HeldSentryStatus<S>, dsn: string | null): S | null {
  const { sentryStatus, sentryStatusDsn } = held;
  return readForRobot(sentryStatusDsn, dsn) ? sentryStatus : null;
}
