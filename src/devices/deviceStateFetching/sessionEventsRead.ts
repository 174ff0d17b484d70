import type { AppThunk } from '../../app/store/storeTypes.ts';

// Loading a security session's events is monitoring's work: the state reader only sees that a
// session began, or that an investigation added to one. Monitoring hands the load in at start-up,
// which reaches this file, so it holds the slot only.
export type SessionEventsRead = (
  sessionId: string,
  dsn: string,
  force: boolean,
  start: number,
) => AppThunk<Promise<unknown>>;

let handedIn: SessionEventsRead | undefined;

/** Hands in how a security session's events are loaded afresh. */
export function handInSessionEventsRead(read: SessionEventsRead): void {
  handedIn = read;
}

/** The load handed in, if one was. */
export const sessionEventsRead = (): SessionEventsRead | undefined => handedIn;
