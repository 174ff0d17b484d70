import dayjs from 'dayjs';
import { COMPACT_MONTH_AND_DAY, MONTH_AND_DAY, TIME_WITH_AM_PM, getDateTimeString } from './dateTexts.ts';
import { RelativeTime, type DateInput } from './types.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Today, yesterday, tomorrow or a weekday name for dates near now, else the date without a year.
 * The bounds are whole 24-hour steps from today's local midnight, also across a clock change.
 */
export function getRelativeDateString(date: DateInput, compact = false, withTime = false): string {
  const value = dayjs(date);
  const at = value.valueOf();
  const midnight = dayjs().startOf('day').valueOf();
  const time = value.format(TIME_WITH_AM_PM);

  if (at < midnight - 6 * DAY_MS || at >= midnight + 2 * DAY_MS) {
    if (withTime) return getDateTimeString(value);
    return value.format(compact ? COMPACT_MONTH_AND_DAY : MONTH_AND_DAY);
  }
  if (at >= midnight + DAY_MS) return RelativeTime.Tomorrow;
  if (at >= midnight) return withTime ? time : RelativeTime.Today;
  const label = at >= midnight - DAY_MS ? RelativeTime.Yesterday : value.format('dddd');
  return withTime ? `${label} ${time}` : label;
}

/** The relative day labels of a span, or "Last night" for one from yesterday evening to this morning. */
export function getDateRangeString(start: DateInput, end: DateInput = Date.now()): string {
  const startLabel = getRelativeDateString(start);
  const endLabel = getRelativeDateString(end);
  if (
    startLabel === RelativeTime.Yesterday &&
    dayjs(start).hour() >= 12 &&
    endLabel === RelativeTime.Today &&
    dayjs(end).hour() <= 12
  ) {
    return RelativeTime.LastNight;
  }
  return startLabel === endLabel ? startLabel : `${startLabel} - ${endLabel}`;
}
