import dayjs from 'dayjs';
import { convertSecondsToTimeString } from '../utils/durationText.ts';
import { SECONDS_IN_A_DAY, type DateInput } from './dateTypes.ts';

/** Minutes and seconds, 01:05; the minutes grow past 59. A negative duration has no text. */
export function formatTimestamp(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  return convertSecondsToTimeString(seconds);
}

export function getCurrentTimeSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Seconds that local time is ahead of GMT at today's local midnight (negative west of GMT). */
export function getGMTOffset(): number {
  // Written as a subtraction so that GMT itself gives 0, not -0.
  return 0 - dayjs().startOf('day').toDate().getTimezoneOffset() * 60;
}

/** The time of day picked on the phone, as seconds after midnight in GMT (0 to 86399). */
export function convertToEpochTime(picked: DateInput): number {
  const time = dayjs(picked);
  const midnight = dayjs().startOf('day');
  const today = midnight.hour(time.hour()).minute(time.minute()).second(time.second());
  const seconds = Math.floor((today.valueOf() - midnight.valueOf()) / 1000) - getGMTOffset();
  if (seconds < 0) return seconds + SECONDS_IN_A_DAY;
  if (seconds >= SECONDS_IN_A_DAY) return seconds - SECONDS_IN_A_DAY;
  return seconds;
}
