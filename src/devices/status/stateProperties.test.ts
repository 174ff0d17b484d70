/*
 * Checks the step from a named property to a state slot: which key a name belongs to, and what
 * parsing its value yields. The shared warn spy tells apart the two ways of getting undefined,
 * since an unreadable value must warn and a property without a slot must not.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { CurrentDeviceStatusType as S } from './CurrentDeviceStatusType.ts';
import { SET_DEVICE_STATE_KEY } from './messageNames.ts';
import { StatusPriority as P } from './StatusPriority.ts';
import { getStateKeyForProperty, parseStateProperty } from './stateProperties.ts';

/**
 * The time passed in with each property, far from the 7 used inside the hardware health entry, so
 * the two cannot be confused.
 */
const T = 1_700_000_000_000;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Set afresh for each test, so the calls of one case are not counted in the next.
  warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('parseStateProperty', () => {
  // The last three names have no slot. toString is among them because a plain object lookup would
  // find the inherited method.
  it.each([
    ['BatterySensor', 'BATTERY'],
    ['HardwareHealthState', 'HARDWARE_HEALTH'],
    ['CurrentActivity', 'SENTRY_ACTIVITY'],
    ['CurrentPatrolWindow', 'SENTRY_SESSION'],
    ['task', 'MOBILITY_TASK'],
    ['DeviceLocalizationState', 'LOCALIZATION'],
    ['PrivacyMode', 'PRIVACY'],
    ['SET_DEVICE_STATE_KEY', 'LIVE_VIEW_STATE'],
    ['OutOfBoxExperienceAppPairingUpdate', 'OUT_OF_BOX_EXPERIENCE'],
    ['ZeNiSegments', 'ZENI_SEGMENT_STATE'],
    ['DeviceLocation', undefined],
    ['KVXAccessUpdate', undefined],
    ['toString', undefined],
  ])('property %s fills %s', (name, key) => {
    expect(getStateKeyForProperty(name)).toBe(key);
  });

  // Most states carry the time T handed to the parser; the hardware health list carries its
  // entry's own 7 instead.
  it.each([
    [
      'a battery document',
      'BatterySensor',
      JSON.stringify({ batteryPercentage: 15, isCharging: false }),
      {
        key: 'BATTERY',
        state: {
          status: S.NONE,
          priority: P.NONE,
          timestamp: T,
          metadata: { batteryPercentage: 15, isCharging: false },
        },
      },
    ],
    [
      'the live view availability',
      SET_DEVICE_STATE_KEY,
      'OFFLINE',
      { key: 'LIVE_VIEW_STATE', state: { status: S.OFFLINE, priority: P.OFFLINE, timestamp: T } },
    ],
    [
      'a hardware health list, each entry with its own time',
      'HardwareHealthState',
      JSON.stringify({
        states: [{ category: 'lift_detected', component: 'imu', statusCode: 'x', timestamp: 7 }],
      }),
      {
        key: 'HARDWARE_HEALTH',
        state: [{ status: S.DEVICE_LIFTED, priority: P.HIGH, timestamp: 7 }],
      },
    ],
    [
      'a task document',
      'task',
      JSON.stringify({ currentTask: { mode: 'NAVIGATION', stage: 'IN_PROGRESS', status: 'NAVIGATING' } }),
      { key: 'MOBILITY_TASK', state: { status: S.NAVIGATING, priority: P.LOW, timestamp: T } },
    ],
  ])('parses %s into its slot', (_, name, value, expected) => {
    expect(parseStateProperty(name, value, T)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // The values fail in different ways: cut-off JSON, bare words where a document is due, a number
  // where text is due, and 'null', which is valid JSON but no record. CurrentPatrolWindow has no
  // row because its parser accepts any value.
  it.each([
    ['BatterySensor', '{"batteryPercentage":'],
    ['HardwareHealthState', JSON.stringify({ states: { category: 'lift_detected' } })],
    ['CurrentActivity', 'PATROLLING'],
    ['task', JSON.stringify({ previousTask: {} })],
    ['DeviceLocalizationState', JSON.stringify({})],
    ['PrivacyMode', 'ON'],
    [SET_DEVICE_STATE_KEY, 42],
    ['OutOfBoxExperienceAppPairingUpdate', '<html>'],
    ['ZeNiSegments', 'null'],
  ])('leaves out an unreadable %s property with a warning', (name, value) => {
    expect(parseStateProperty(name, value, T)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`Failed to parse state=${name}. Omitting from results.`);
  });

  it.each(['DeviceLocation', 'KVXAccessUpdate', 'SomethingNew'])(
    'ignores a %s property without a warning',
    (name) => {
      // The value is a readable document, so the undefined result comes from the name alone.
      expect(parseStateProperty(name, '{}', T)).toBeUndefined();
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
