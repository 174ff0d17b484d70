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
  // Built on each change of the history for every row: written out by hand, which is many times
  // faster than a general formatter (and keeps one out of the start-up code).
  const at = typeof time === 'number' ? new Date(time) : time;
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Local midnight `MAX_DAYS_IN_TIMELINE` days before the day of `now`: where the history begins. */
export function historyWindowStart(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - MAX_DAYS_IN_TIMELINE);
  return day.getTime();
}
