import dayjs from 'dayjs';
import { COMPACT_MONTH_AND_DAY, MONTH_AND_DAY, TIME_WITH_AM_PM, getDateTimeString } from './dateTexts.ts';
import { nearDayWord } from './dayLabel.ts';
import { RelativeTime, type DateInput } from './dateTypes.ts';

/** Today, yesterday, tomorrow or a weekday name for dates near now, else the date without a year. */
export function getRelativeDateString(date: DateInput, compact = false, withTime = false): string {
  const value = dayjs(date);
  const word = nearDayWord(value.valueOf());
  if (word === undefined) {
    if (withTime) return getDateTimeString(value);
    return value.format(compact ? COMPACT_MONTH_AND_DAY : MONTH_AND_DAY);
  }
  if (!withTime || word === RelativeTime.Tomorrow) return word;
  const time = value.format(TIME_WITH_AM_PM);
  return word === RelativeTime.Today ? time : `${word} ${time}`;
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
