/*
 * Turns a moment into display text by handing it to dayjs with one of the shared patterns below.
 * The longer texts are built from the same patterns, so changing one constant also changes the
 * ranges and relative dates that import it. The input is not checked here: dayjs gives the text
 * "Invalid Date" for an invalid one.
 */
import dayjs from 'dayjs';
import type { DateInput } from './dateTypes.ts';

export const TIME = 'h:mm';
export const TIME_WITH_AM_PM = 'h:mm A';
export const MONTH_AND_DAY = 'MMMM D';
export const COMPACT_MONTH_AND_DAY = 'MMM D';

export function getTimeString(date: DateInput, withAmPm = false): string {
  return dayjs(date).format(withAmPm ? TIME_WITH_AM_PM : TIME);
}

export function getAmPm(date: DateInput): string {
  return dayjs(date).format('A');
}

export function getDateString(date: DateInput, withYear = false): string {
  return dayjs(date).format(withYear ? `${MONTH_AND_DAY}, YYYY` : MONTH_AND_DAY);
}

export function getMonthAndDateString(date: DateInput): string {
  return dayjs(date).format(MONTH_AND_DAY);
}

export function getDateTimeString(date: DateInput, withYear = false): string {
  // Five past two in the afternoon gives "March 1 2:05 PM", or "March 1, 2024 2:05 PM" with the
  // year.
  return dayjs(date).format(`${withYear ? `${MONTH_AND_DAY}, YYYY` : MONTH_AND_DAY} ${TIME_WITH_AM_PM}`);
}

export function getCompactDateString(date: DateInput, withWeekday = false): string {
  return dayjs(date).format(withWeekday ? `ddd ${COMPACT_MONTH_AND_DAY}` : COMPACT_MONTH_AND_DAY);
}

/** A time stamp for file names. Each field is formatted alone, so no separator is read as a format letter. */
export function getDateTimeStringWithSeparator(date: DateInput, separator = '__'): string {
  const value = dayjs(date);
  return ['YYYY', 'MM', 'DD', 'HH', 'mm', 'ss'].map((field) => value.format(field)).join(separator);
}
