import dayjs, { type Dayjs } from 'dayjs';
import { MONTH_AND_DAY, TIME, TIME_WITH_AM_PM } from './dateTexts.ts';
import type { DateInput } from './dateTypes.ts';

/** 9:05 - 9:45 PM; the start's mark is shown only when it differs from the end's. */
export function getTimeRangeString(start: DateInput, end?: DateInput): string {
  const from = dayjs(start);
  const fromText = from.format(TIME_WITH_AM_PM);
  if (end === undefined) return fromText;
  const to = dayjs(end);
  const toText = to.format(TIME_WITH_AM_PM);
  if (fromText === toText) return fromText;
  const fromMark = from.format('A') === to.format('A') ? '' : ` ${from.format('A')}`;
  return `${from.format(TIME)}${fromMark} - ${toText}`;
}

function dateAndTime(value: Dayjs, withYear: boolean): string {
  return `${value.format(MONTH_AND_DAY)}${withYear ? `, ${value.format('YYYY')}` : ''}, ${value.format(TIME_WITH_AM_PM)}`;
}

/** A span of dates and times; years are shown only when the span crosses a New Year. */
export function getDateAndTimeRangeString(start: DateInput, end?: DateInput): string {
  const from = dayjs(start);
  if (end === undefined) return `${dateAndTime(from, false)} - now`;
  const to = dayjs(end);
  if (from.isSame(to, 'day')) {
    return `${from.format(MONTH_AND_DAY)}, ${getTimeRangeString(from, to)}`;
  }
  const withYear = from.year() !== to.year();
  return `${dateAndTime(from, withYear)} - ${dateAndTime(to, withYear)}`;
}
