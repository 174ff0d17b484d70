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

/**
 * The word for a moment's day when it is near now: tomorrow, today, yesterday, or a weekday name
 * within the week before; nothing for a day farther off. The bounds are whole 24-hour steps from
 * today's local midnight, also across a clock change.
 */
export function nearDayWord(at: number, now: number = Date.now()): string | undefined {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const midnight = today.getTime();
  if (at < midnight - 6 * DAY_MS || at >= midnight + 2 * DAY_MS) return undefined;
  if (at >= midnight + DAY_MS) return RelativeTime.Tomorrow;
  if (at >= midnight) return RelativeTime.Today;
  return at >= midnight - DAY_MS ? RelativeTime.Yesterday : WEEKDAYS[new Date(at).getDay()];
}

/**
 * A day's label: its word when near today on the phone's calendar, else its month and day
 * ("March 1"). Counted in calendar days rather than 24-hour steps: the day the clocks went back
 * began 25 hours before today's midnight, and the history headed it with its weekday the next day.
 */
export function relativeDayLabel(at: number, now: number = Date.now()): string {
  const day = new Date(at);
  const today = new Date(now);
  const days =
    (Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) -
      Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) /
    DAY_MS;
  if (days === 1) return RelativeTime.Tomorrow;
  if (days === 0) return RelativeTime.Today;
  if (days === -1) return RelativeTime.Yesterday;
  if (days < -1 && days >= -6) return WEEKDAYS[day.getDay()]!;
  return `${MONTHS[day.getMonth()]} ${day.getDate()}`;
}
