import type { Dayjs } from 'dayjs';

/** A point in time: a date, epoch milliseconds or a dayjs value. */
export type DateInput = Date | number | Dayjs;

export const SECONDS_IN_A_DAY = 86400;

/** The relative day labels, fixed English words rather than resource texts. */
export enum RelativeTime {
  Tomorrow = 'Tomorrow',
  Today = 'Today',
  LastNight = 'Last night',
  Yesterday = 'Yesterday',
}

/** Weekday codes in the week's order, Sunday first. */
export const WEEKDAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;
export type WeekdayCode = (typeof WEEKDAY_CODES)[number];
