import { relativeDayLabel } from '../../core/date/dayLabel.ts';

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

/** The day key (`DATE_KEY_FORMAT`) of a moment. */
export const getFormattedDateKey = (date: Date | number): string => toDateKey(date);

/** Local midnight of a day key, or null when the key is not three numbers with a real month. */
export function getDateObjectFromDateString(key: string, separator = '-'): Date | null {
  const parts = key.split(separator);
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN)) as [
    number,
    number,
    number,
  ];
  if (!Number.isFinite(year) || !Number.isFinite(month) || !Number.isFinite(day) || month < 1) return null;
  return new Date(year, month - 1, day);
}

export function getTimelineHeaderDateLabel(key: string, separator = '-'): string {
  const date = getDateObjectFromDateString(key, separator);
  return date === null ? '' : relativeDayLabel(date.getTime()).toUpperCase();
}
