import dayjs from 'dayjs';
import { convertToEpochTime } from '../../app/core/date/timeInSeconds.ts';
import { SECONDS_IN_A_DAY } from '../../app/core/date/dateTypes.ts';

const DAY_MS = SECONDS_IN_A_DAY * 1000;

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The moment of today, on this phone's calendar, at which the robot's clock reads this time
 * (seconds after midnight UTC). It is found among the moments a day apart that read it rather
 * than added to local midnight at midnight's offset: on a day the clocks change, a time after the
 * change was shown an hour off the one picked. A day that holds the time twice, as the clocks go
 * back, gives the later, the one of the days to come; a day that skips it, as they go forward,
 * gives the first moment after.
 */
export function robotTimeToLocalDate(seconds: number, now: Date = new Date()): Date {
  const utcMidnight = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const moments = [-1, 0, 1, 2].map((days) => new Date(utcMidnight + days * DAY_MS + seconds * 1000));
  const today = moments.filter((moment) => sameLocalDay(moment, now));
  const startOfToday = new Date(now).setHours(0, 0, 0, 0);
  return today.at(-1) ?? moments.find((moment) => moment.getTime() > startOfToday) ?? moments[1]!;
}

/** "11:30 PM": a robot time as this phone shows it today. */
export function formatRobotTime(seconds: number, now?: Date): string {
  return dayjs(robotTimeToLocalDate(seconds, now)).format('h:mm A');
}

/** A picked local time as the robot keeps it, always within one day. */
export function pickedTimeToRobotTime(picked: Date): number {
  const seconds = convertToEpochTime(picked);
  return ((seconds % SECONDS_IN_A_DAY) + SECONDS_IN_A_DAY) % SECONDS_IN_A_DAY;
}
