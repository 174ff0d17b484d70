/*
 * Checks the home's clock arithmetic at several offsets from UTC, then two things that rest on it:
 * the hours at which a robot's generated day falls, and the choice of a zone that shows a wanted
 * hour.
 */
import { describe, expect, it } from 'vitest';
import { homeEventsBetween } from './homeEvents.ts';
import { fixedZoneShowing, homeHourAt, startOfHomeDay } from './homeClock.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NEW_YEAR = Date.UTC(2027, 0, 1);

describe("the home's clock", () => {
  // Columns are label, offset, time and expected midnight. In the second row 2:00 UTC is 23:00 at
  // home, still the day before, so its midnight lies 21 hours before the UTC one.
  it.each([
    ['UTC', 0, NEW_YEAR + 5 * HOUR, NEW_YEAR],
    ['three hours behind, before its midnight', -3 * HOUR, NEW_YEAR + 2 * HOUR, NEW_YEAR - 21 * HOUR],
    ['three hours behind, after it', -3 * HOUR, NEW_YEAR + 4 * HOUR, NEW_YEAR + 3 * HOUR],
    [
      'nine hours ahead, its day begun the evening before',
      9 * HOUR,
      NEW_YEAR + 16 * HOUR,
      NEW_YEAR + 15 * HOUR,
    ],
    ['nine hours ahead, at its midnight', 9 * HOUR, NEW_YEAR - 9 * HOUR, NEW_YEAR - 9 * HOUR],
  ])('begins its day at its own midnight (%s)', (_, offset, time, midnight) => {
    expect(startOfHomeDay(time, offset)).toBe(midnight);
    expect(homeHourAt(midnight + 5 * HOUR + 1, offset)).toBe(5);
  });

  it("lays the robot's day out on it: the morning's photos at 6:50 of the home's day", () => {
    const offset = -5 * HOUR;
    // Puts `today` on day 4, clear of the set-up events of day 0.
    const origin = startOfHomeDay(NEW_YEAR, offset) - 3 * DAY;
    const today = startOfHomeDay(NEW_YEAR + 12 * HOUR, offset);
    const events = homeEventsBetween('X', origin, today, today + DAY, undefined, offset);
    const photos = events.filter(({ content }) => (content as { cause?: string }).cause === 'USER_INITIATED');
    expect(photos[0]?.timestamp).toBe(today + (6 * 60 + 50) * 60_000);
    // The earliest event of an ordinary day is the skipped night patrol at 2:00.
    expect(events.every(({ timestamp }) => homeHourAt(timestamp, offset) >= 2)).toBe(true);
  });

  it.each(Array.from({ length: 24 }, (_, utcHour) => utcHour))(
    'finds a zone showing the hour asked at every hour of UTC (%i:30 UTC)',
    (utcHour) => {
      const now = NEW_YEAR + utcHour * HOUR + 30 * 60_000;
      for (const hour of [0, 4, 23]) {
        const zone = fixedZoneShowing(hour, now);
        // Intl reads the zone by its name alone, which catches a wrong sign in "Etc/GMT-8"; h23
        // makes midnight read 0, not 24.
        const shown = new Intl.DateTimeFormat('en-US', {
          timeZone: zone.timezoneId,
          hour: 'numeric',
          hourCycle: 'h23',
        }).format(now);
        expect(Number(shown)).toBe(hour);
        expect(homeHourAt(now, zone.utcOffsetMs)).toBe(hour);
      }
    },
  );
});
