import dayjs from 'dayjs';
import { convertToEpochTime, getGMTOffset } from '../../app/core/date/timeInSeconds.ts';
import { SECONDS_IN_A_DAY } from '../../app/core/date/dateTypes.ts';

/** The local date-time today of a robot time (seconds after midnight UTC). */
export function robotTimeToLocalDate(seconds: number, offset: number = getGMTOffset()): Date {
  return dayjs()
    .startOf('day')
    .add(seconds + offset, 'second')
    .toDate();
}

/** "11:30 PM": a robot time as this phone shows it. */
export function formatRobotTime(seconds: number, offset?: number): string {
  return dayjs(robotTimeToLocalDate(seconds, offset)).format('h:mm A');
}

/** A picked local time as the robot keeps it, always within one day. */
export function pickedTimeToRobotTime(picked: Date): number {
  const seconds = convertToEpochTime(picked);
  return ((seconds % SECONDS_IN_A_DAY) + SECONDS_IN_A_DAY) % SECONDS_IN_A_DAY;
}
