import { RelativeTime } from './dateTypes.ts';

// The history's day headers are built by start-up code as soon as the first rows arrive; these
// few English words and names keep the general date formatter out of it.

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Calendar days from today to the moment's day on the phone's calendar: 1 is tomorrow, -1 yesterday. */
function calendarDaysFromToday(at: number, now: number): number {
  const day = new Date(at);
  const today = new Date(now);
  return Math.round(
    (Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) -
      Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) /
      DAY_MS,
  );
}

/**
 * The word for a moment's day when it is near now: tomorrow, today, yesterday, or a weekday name
 * for the five days before yesterday; nothing for a day farther off. Counted in the phone's
 * calendar days rather than 24-hour steps from midnight: in a week whose clocks went forward, a
 * late evening two days back fell within 24 hours of today's midnight and read "Yesterday"; in one
 * whose clocks went back, the first hour of yesterday read as its weekday.
 */
export function nearDayWord(at: number, now: number = Date.now()): string | undefined {
  const days = calendarDaysFromToday(at, now);
  if (days === 1) return RelativeTime.Tomorrow;
  if (days === 0) return RelativeTime.Today;
  if (days === -1) return RelativeTime.Yesterday;
  if (days < -1 && days >= -6) return WEEKDAYS[new Date(at).getDay()];
  return undefined;
}

/** A day's label: its word when near today on the phone's calendar, else its month and day ("March 1"). */
export function relativeDayLabel(at: number, now: number = Date.now()): string {
  const day = new Date(at);
  return nearDayWord(at, now) ?? `${MONTHS[day.getMonth()]} ${day.getDate()}`;
}
