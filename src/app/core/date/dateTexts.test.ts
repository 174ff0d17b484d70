/*
 * Pins the exact English wording of the date, time, range, weekday and duration texts. The texts
 * that depend on a date run in two zones with the clock held at one local moment, and their table
 * rows hold functions so that each date is built after the zone is set. The weekday lists,
 * durations and screen reader forms need neither zone nor clock.
 */
import { describe, expect, it } from 'vitest';
import {
  convertToAccessibleTimeString,
  formatTimestamp,
  getAmPm,
  getCompactDateString,
  getDateAndTimeRangeString,
  getDateRangeString,
  getDateString,
  getDateTimeString,
  getDateTimeStringWithSeparator,
  getDaysOfWeekRangeString,
  getMonthAndDateString,
  getRelativeDateString,
  getTimeRangeAccessibilityLabel,
  getTimeRangeString,
  getTimeString,
  type WeekdayCode,
} from './index.ts';
import { relativeDayLabel } from './dayLabel.ts';
import { inZone, local } from './dateTesting.ts';

// Friday, January 5, 2024, 9:05:07 PM wherever the tests run.
const now = () => local(2024, 1, 5, 21, 5, 7);

// One zone lies west of GMT and one east, so a text built from GMT parts fails in at least one of
// them: 9:05 PM on January 5 in Los Angeles is already January 6 in GMT, and midnight in Tokyo is
// still January 4.
describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('date texts in %s', (zone) => {
  inZone(zone, now);

  // Midnight and noon both read 12 and differ only in the mark. The file stamp uses the 24-hour
  // clock with two digits for each part after the year, and its separator must come out as given
  // even when it is a letter that a date pattern could read as a field.
  it.each<[string, () => string, string]>([
    ['time', () => getTimeString(now()), '9:05'],
    ['time with mark', () => getTimeString(now(), true), '9:05 PM'],
    ['midnight', () => getTimeString(local(2024, 1, 5), true), '12:00 AM'],
    ['noon', () => getTimeString(local(2024, 1, 5, 12), true), '12:00 PM'],
    ['mark', () => getAmPm(now()), 'PM'],
    ['date', () => getDateString(now()), 'January 5'],
    ['date with year', () => getDateString(now(), true), 'January 5, 2024'],
    ['month and date', () => getMonthAndDateString(now()), 'January 5'],
    ['date and time', () => getDateTimeString(now()), 'January 5 9:05 PM'],
    ['date and time with year', () => getDateTimeString(now(), true), 'January 5, 2024 9:05 PM'],
    ['compact date', () => getCompactDateString(now()), 'Jan 5'],
    ['compact date with weekday', () => getCompactDateString(now(), true), 'Fri Jan 5'],
    ['file stamp', () => getDateTimeStringWithSeparator(now()), '2024__01__05__21__05__07'],
    [
      'file stamp, separator of format letters',
      () => getDateTimeStringWithSeparator(now(), 'A'),
      '2024A01A05A21A05A07',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  // The two flags are compact and with time. Weekday names reach back to midnight six days ago,
  // December 30; one millisecond earlier is a Friday like today and gets its date instead. With
  // time, today shows the time alone, while tomorrow ignores the flag. Dates in another year show
  // no year.
  it.each<[string, () => Date, boolean, boolean, string]>([
    ['today now', now, false, false, 'Today'],
    ['today with time', now, false, true, '9:05 PM'],
    ['exactly today midnight', () => local(2024, 1, 5), false, false, 'Today'],
    ['just before midnight', () => local(2024, 1, 4, 23, 59, 59, 999), false, false, 'Yesterday'],
    ['yesterday with time', () => local(2024, 1, 4, 10), false, true, 'Yesterday 10:00 AM'],
    ['six days before midnight', () => local(2023, 12, 30), false, false, 'Saturday'],
    ['weekday with time', () => local(2024, 1, 2, 8), false, true, 'Tuesday 8:00 AM'],
    ['weekday', () => local(2024, 1, 2, 8), false, false, 'Tuesday'],
    ['before the week', () => local(2023, 12, 29, 23, 59, 59, 999), false, false, 'December 29'],
    ['before the week, compact', () => local(2023, 12, 29, 12), true, false, 'Dec 29'],
    ['before the week, with time', () => local(2023, 12, 29, 12), false, true, 'December 29 12:00 PM'],
    ['tomorrow', () => local(2024, 1, 6, 10), false, false, 'Tomorrow'],
    ['tomorrow with time', () => local(2024, 1, 6, 10), false, true, 'Tomorrow'],
    ['the day after tomorrow', () => local(2024, 1, 7), false, false, 'January 7'],
    ['another year', () => local(2023, 3, 1, 9), false, false, 'March 1'],
    ['another year, compact', () => local(2023, 3, 1, 9), true, false, 'Mar 1'],
    ['another year, with time', () => local(2023, 3, 1, 9), false, true, 'March 1 9:00 AM'],
  ])('relative label: %s', (_name, date, compact, withTime, expected) => {
    // Rows with both flags off hold two functions to the same text, so a change to the day rules
    // has to keep them in step.
    expect(getRelativeDateString(date(), compact, withTime)).toBe(expected);
    // The history's day headers build the plain label without the general formatter.
    if (!compact && !withTime) expect(relativeDayLabel(date().getTime())).toBe(expected);
  });

  // "Last night" needs a start yesterday at noon or later and an end today before 13:00: a start
  // at 11:00 or an end at 13:00 gives the plain range. Two equal day labels collapse into one, and
  // without an end the range runs to the pinned now.
  it.each<[string, () => Date, (() => Date) | undefined, string]>([
    ['last night', () => local(2024, 1, 4, 22), () => local(2024, 1, 5, 7, 30), 'Last night'],
    [
      'until 12:59 counts as night',
      () => local(2024, 1, 4, 12),
      () => local(2024, 1, 5, 12, 59),
      'Last night',
    ],
    [
      'from yesterday morning',
      () => local(2024, 1, 4, 11),
      () => local(2024, 1, 5, 7, 30),
      'Yesterday - Today',
    ],
    ['until this afternoon', () => local(2024, 1, 4, 22), () => local(2024, 1, 5, 13), 'Yesterday - Today'],
    ['within today', () => local(2024, 1, 5, 9), () => local(2024, 1, 5, 10), 'Today'],
    ['until now by default', () => local(2024, 1, 2, 8), undefined, 'Tuesday - Today'],
  ])('day range: %s', (_name, start, end, expected) => {
    expect(getDateRangeString(start(), end?.())).toBe(expected);
  });

  // Ends are compared as shown, to the minute: 21:05:07 and 21:05:50 give a single time. A mark
  // shared by both ends is written once, after the second.
  it.each<[string, () => Date, (() => Date) | undefined, string]>([
    ['no end', now, undefined, '9:05 PM'],
    ['same minute', now, () => local(2024, 1, 5, 21, 5, 50), '9:05 PM'],
    ['marks differ', () => local(2024, 1, 5, 11, 30), () => local(2024, 1, 5, 12, 15), '11:30 AM - 12:15 PM'],
    ['one mark', now, () => local(2024, 1, 5, 21, 45), '9:05 - 9:45 PM'],
  ])('time range: %s', (_name, start, end, expected) => {
    expect(getTimeRangeString(start(), end?.())).toBe(expected);
  });

  // Here a missing end reads "now", where the time range shows the start alone. The date is
  // written once only when both ends fall on the same calendar day; January 5 and February 5 share
  // a day number but stay apart, each with its own PM. Years appear only when they differ.
  it.each<[string, () => Date, (() => Date) | undefined, string]>([
    ['open end', now, undefined, 'January 5, 9:05 PM - now'],
    ['same day', now, () => local(2024, 1, 5, 21, 45), 'January 5, 9:05 - 9:45 PM'],
    ['over midnight', now, () => local(2024, 1, 6, 1, 15), 'January 5, 9:05 PM - January 6, 1:15 AM'],
    [
      'over New Year',
      () => local(2023, 12, 31, 23),
      () => local(2024, 1, 1, 1),
      'December 31, 2023, 11:00 PM - January 1, 2024, 1:00 AM',
    ],
    [
      'same day of another month',
      now,
      () => local(2024, 2, 5, 21, 45),
      'January 5, 9:05 PM - February 5, 9:45 PM',
    ],
  ])('date and time range: %s', (_name, start, end, expected) => {
    expect(getDateAndTimeRangeString(start(), end?.())).toBe(expected);
  });
});

describe('weekday lists', () => {
  // The order given does not matter and a repeated day counts once. Days are listed from Sunday,
  // and neighbours join into a run, even just two: WE, SU, MO becomes Sun - Mon, Wed. A run does
  // not pass the end of the week, so Saturday and Sunday stay separate.
  it.each<[WeekdayCode[], string]>([
    [[], ''],
    [['WE'], 'Wed'],
    [['MO', 'TU', 'WE', 'TH', 'FR'], 'Mon - Fri'],
    [['WE', 'SU', 'MO'], 'Sun - Mon, Wed'],
    [['SA', 'SU'], 'Sun, Sat'],
    [['TU', 'TH'], 'Tue, Thu'],
    [['MO', 'TU'], 'Mon - Tue'],
    [['MO', 'MO', 'TU'], 'Mon - Tue'],
    [['SU', 'MO', 'WE', 'TH', 'SA'], 'Sun - Mon, Wed - Thu, Sat'],
    [['SA', 'FR', 'TH', 'WE', 'TU', 'MO', 'SU'], 'Every Day'],
  ])('%j gives %j', (days, expected) => {
    expect(getDaysOfWeekRangeString(days)).toBe(expected);
  });
});

describe('durations and screen reader forms', () => {
  // Minutes never roll over into hours: 7500 seconds is 125:00. Fractions are dropped, and a
  // negative number or NaN gives an empty text.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3600, '60:00'],
    [7500, '125:00'],
    [65.7, '01:05'],
    [-1, ''],
    [Number.NaN, ''],
  ])('formatTimestamp(%d) is %j', (seconds, expected) => {
    expect(formatTimestamp(seconds)).toBe(expected);
  });

  // Each function changes one sign and leaves the other. The range has two colons, so replacing
  // only the first would leave 9:45 as it was.
  it('reads a range dash as "to" and every colon as a blank', () => {
    expect(getTimeRangeAccessibilityLabel('9:05 - 9:45 PM')).toBe('9:05 to 9:45 PM');
    expect(convertToAccessibleTimeString('9:05 - 9:45 PM')).toBe('9 05 - 9 45 PM');
    expect(convertToAccessibleTimeString('January 5 9:05 PM')).toBe('January 5 9 05 PM');
  });
});
