/*
 * Checks the clock functions and the relative day labels with the time zone and the current moment
 * pinned. inZone registers the hooks that set both, so the dates in the tables are wrapped in
 * functions: a date built while the tables are being collected would be laid out in the machine's
 * own zone. Offsets and times of day are compared in seconds.
 */
import { describe, expect, it } from 'vitest';
import { convertToEpochTime, getCurrentTimeSeconds, getGMTOffset, getRelativeDateString } from './index.ts';
import { inZone, local } from './dateTesting.ts';

const HOUR = 3600;

describe('getCurrentTimeSeconds', () => {
  inZone('UTC', () => new Date(1704488707999));

  it('rounds down to whole seconds', () => {
    expect(getCurrentTimeSeconds()).toBe(1704488707);
  });
});

// Etc zone names carry the reverse sign: Etc/GMT-2 lies two hours east of GMT and gives +7200.
// Berlin is already two hours ahead at noon on March 31, yet its row expects one hour.
describe.each<[string, () => Date, number]>([
  ['Etc/GMT-2', () => local(2024, 1, 5, 12), 2 * HOUR],
  ['Etc/GMT+5', () => local(2024, 1, 5, 12), -5 * HOUR],
  ['UTC', () => local(2024, 1, 5, 12), 0],
  ['Asia/Tokyo', () => local(2024, 1, 5, 12), 9 * HOUR],
  // On the days the clocks change, the offset is the one in force at midnight.
  ['Europe/Berlin', () => local(2024, 3, 31, 12), HOUR],
  ['America/Los_Angeles', () => local(2024, 11, 3, 12), -7 * HOUR],
])('getGMTOffset in %s', (zone, now, offset) => {
  inZone(zone, now);

  it(`is ${offset}`, () => {
    expect(getGMTOffset()).toBe(offset);
  });
});

describe('convertToEpochTime', () => {
  describe('two hours east of GMT', () => {
    inZone('Etc/GMT-2', () => local(2024, 1, 5, 12));

    // 01:00 less two hours is -1 hour, which wraps to 23 hours, or 82800 seconds. The date picked
    // has no effect on the result.
    it.each<[string, () => Date]>([
      ['picked today', () => local(2024, 1, 5, 1)],
      ['dated yesterday', () => local(2024, 1, 4, 1)],
      ['dated in another month', () => local(2023, 6, 20, 1)],
    ])('01:00 %s is 23:00 GMT', (_name, picked) => {
      expect(convertToEpochTime(picked())).toBe(23 * HOUR);
    });

    it('keeps the seconds and stays within the day', () => {
      expect(convertToEpochTime(local(2024, 1, 5, 2, 0, 30))).toBe(30);
      expect(convertToEpochTime(local(2024, 1, 5, 23, 59, 59))).toBe(22 * HOUR - 1);
    });
  });

  describe('five hours west of GMT', () => {
    inZone('Etc/GMT+5', () => local(2024, 1, 5, 12));

    it('22:30 is 03:30 GMT', () => {
      expect(convertToEpochTime(local(2024, 1, 5, 22, 30))).toBe(3.5 * HOUR);
      expect(convertToEpochTime(local(2024, 2, 11, 22, 30))).toBe(3.5 * HOUR);
    });

    // 19 plus 5 is 24 hours, which must wrap to 0 and not give 86400.
    it('19:00 is exactly midnight GMT', () => {
      expect(convertToEpochTime(local(2024, 1, 5, 19))).toBe(0);
    });
  });

  describe('in a zone with summer time', () => {
    inZone('America/Los_Angeles', () => local(2024, 7, 1, 12));

    // January 5 itself is eight hours behind GMT, which would give 17:00. July's seven hours apply
    // instead, so 9:00 gives 16:00.
    it('uses the offset in force today', () => {
      expect(convertToEpochTime(local(2024, 1, 5, 9))).toBe(16 * HOUR);
    });
  });
});

describe('relative days in a week with a clock change', () => {
  describe('west of GMT', () => {
    // Clocks went forward on Sunday, March 10: Monday's midnight is 23 hours after Sunday's.
    inZone('America/Los_Angeles', () => local(2024, 3, 11, 12));

    // Saturday 23:30 is only 23.5 hours before Monday's midnight, so counting in blocks of 24
    // hours would call it Yesterday.
    it.each([
      ['the last minutes of Saturday', () => local(2024, 3, 9, 23, 30), 'Saturday'],
      ['the first minute of Sunday', () => local(2024, 3, 10, 0, 0), 'Yesterday'],
      ['Tuesday a week before, late', () => local(2024, 3, 5, 23, 30), 'Tuesday'],
      ['Monday a week before, late', () => local(2024, 3, 4, 23, 30), 'March 4'],
    ])('names %s by the phone’s calendar', (_moment, at, label) => {
      expect(getRelativeDateString(at())).toBe(label);
    });
  });

  describe('east of GMT', () => {
    // Clocks went back on Sunday, October 27: Monday's midnight is 25 hours after Sunday's.
    inZone('Europe/Berlin', () => local(2024, 10, 28, 12));

    // Sunday 00:30 is 24.5 hours before Monday's midnight, so blocks of 24 hours would call it
    // Saturday.
    it.each([
      ['the first half hour of Sunday', () => local(2024, 10, 27, 0, 30), 'Yesterday'],
      ['the last minutes of Saturday', () => local(2024, 10, 26, 23, 30), 'Saturday'],
      ['Tuesday a week before, early', () => local(2024, 10, 22, 0, 30), 'Tuesday'],
      ['Monday a week before, late', () => local(2024, 10, 21, 23, 30), 'October 21'],
    ])('names %s by the phone’s calendar', (_moment, at, label) => {
      expect(getRelativeDateString(at())).toBe(label);
    });
  });
});
