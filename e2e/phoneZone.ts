import { fixedZoneShowing, startOfHomeDay } from '../sim/homeClock.ts';

/**
 * The hour on the phone's and the home's clocks as a file of end-to-end tests begins. The
 * simulated history is laid out on the home's days (photos at 6:50, the Away mode at 7:45, a
 * round at 8:00…), so a file run at another hour would meet other rows at the top of its list,
 * other days in its sections: every file stands at this hour, whatever the wall clock's, in a
 * zone of a fixed offset. Nothing of the home's days falls between 2:00 and 6:30, so a file that
 * begins in the hour from 4:00 has more than an hour and a half before its history changes.
 */
const HOUR_OF_THE_RUN = 4;

/** The zone of this file's phones and home, chosen as the file is loaded. */
export const PHONE_ZONE = fixedZoneShowing(HOUR_OF_THE_RUN, Date.now());

/** The phone's midnight that began the day holding `time`. */
export const startOfPhoneDay = (time: number = Date.now()): number =>
  startOfHomeDay(time, PHONE_ZONE.utcOffsetMs);
