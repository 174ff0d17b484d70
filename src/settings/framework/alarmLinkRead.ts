import type { AppThunk } from '../../app/store/types.ts';

// Reading the robot's alarm link again is monitoring's work; monitoring hands in how at start-up,
// so that settings need not import it. Start-up reaches this file: it holds the slot only.
export type AlarmLinkRead = (serial: string) => AppThunk<Promise<void>>;

let handedIn: AlarmLinkRead | undefined;

/** Hands in how the robot's alarm link and its panel are read again. */
export function handInAlarmLinkRead(read: AlarmLinkRead): void {
  handedIn = read;
}

/** The read handed in, if one was. */
export const alarmLinkRead = (): AlarmLinkRead | undefined => handedIn;
