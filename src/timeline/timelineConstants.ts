import dayjs from 'dayjs';

/** One day in milliseconds. */
export const MILLIS_IN_DAY = 86_400_000;

/** How many days back any event history reaches. */
export const MAX_DAYS_IN_TIMELINE = 60;

/** The day key of a timeline section: the local calendar date. */
export const DATE_KEY_FORMAT = 'YYYY-MM-DD';

/**
 * The section key of a moment. Sections follow the phone's calendar, so two events an hour
 * apart across local midnight fall on different days.
 */
export function toDateKey(time: number | Date): string {
  return dayjs(time).format(DATE_KEY_FORMAT);
}
