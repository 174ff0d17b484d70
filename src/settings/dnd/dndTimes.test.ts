import { describe, expect, it } from 'vitest';
import { inZone, local } from '../../app/core/date/dateTesting.ts';
import { formatRobotTime, pickedTimeToRobotTime } from './dndTimes.ts';

const HOUR = 3600;

// Each zone at a noon of its own: the robot's times as they read there, and times picked there as
// the robot keeps them; a time picked reads back as picked where both tables hold it.
describe.each<[string, () => Date, [number, string][], [number, number, number][]]>([
  [
    'UTC',
    () => local(2026, 12, 30, 12),
    [
      [84600, '11:30 PM'],
      [27000, '7:30 AM'],
    ],
    [[22, 0, 22 * HOUR]],
  ],
  ['Etc/GMT-1', () => local(2026, 12, 30, 12), [[0, '1:00 AM']], [[0, 30, 23.5 * HOUR]]],
  ['Etc/GMT+5', () => local(2026, 12, 30, 12), [[0, '7:00 PM']], [[19, 0, 0]]],
  [
    'Pacific/Auckland',
    () => local(2026, 12, 30, 12),
    [
      [84600, '12:30 PM'],
      [27000, '8:30 PM'],
    ],
    [
      [23, 30, 10.5 * HOUR],
      [0, 15, 11.25 * HOUR],
    ],
  ],
  [
    'Pacific/Honolulu',
    () => local(2026, 12, 30, 12),
    [
      [84600, '1:30 PM'],
      [27000, '9:30 PM'],
    ],
    [[22, 0, 8 * HOUR]],
  ],
  [
    'Asia/Kolkata',
    () => local(2026, 12, 30, 12),
    [
      [84600, '5:00 AM'],
      [27000, '1:00 PM'],
    ],
    [[22, 15, 16.75 * HOUR]],
  ],
  // The clocks go forward at 2:00 and back at 2:00: a time after the change reads in the new offset.
  [
    'America/Los_Angeles',
    () => local(2027, 3, 14, 12),
    [
      [5 * HOUR, '10:00 PM'],
      [9 * HOUR, '1:00 AM'],
      [7.5 * HOUR, '12:30 AM'],
    ],
    [
      [22, 0, 5 * HOUR],
      [1, 0, 9 * HOUR],
      [23, 59, 6 * HOUR + 59 * 60],
    ],
  ],
  [
    'America/Los_Angeles',
    () => local(2027, 11, 7, 12),
    [
      [5 * HOUR, '9:00 PM'],
      [7.5 * HOUR, '11:30 PM'],
      [8 * HOUR, '1:00 AM'],
    ],
    [
      [21, 0, 5 * HOUR],
      [23, 30, 7.5 * HOUR],
      [0, 30, 7.5 * HOUR],
    ],
  ],
  [
    'Pacific/Auckland',
    () => local(2027, 4, 4, 12),
    [[9 * HOUR, '9:00 PM']],
    [
      [21, 0, 9 * HOUR],
      [1, 0, 12 * HOUR],
    ],
  ],
])('do-not-disturb times in %s', (zone, now, shown, picked) => {
  inZone(zone, now);

  it.each(shown)('%i seconds after midnight UTC read %s', (seconds, text) => {
    expect(formatRobotTime(seconds)).toBe(text);
  });

  it.each(picked)('%i:%i picked is kept as %i seconds after midnight UTC', (hour, minute, seconds) => {
    const at = new Date(now());
    at.setHours(hour, minute, 0, 0);
    expect(pickedTimeToRobotTime(at)).toBe(seconds);
  });
});
