/*
 * Feeds hardwareHealthStateParser small reports, built as JSON text by two helpers, and compares
 * the whole list it returns. The fixed cases pin which condition gives which status and priority,
 * that order and times are kept, and where a report that cannot be read differs from one with no
 * conditions. The generated cases then mix unreadable entries into good ones and expect the same
 * result as for the good ones alone.
 */
import fc from 'fast-check';
import { junkAmong, notARecord } from '../../../../test/junkAmongEntries.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { CurrentDeviceStatusType as S } from '../CurrentDeviceStatusType.ts';
import { StatusPriority as P } from '../StatusPriority.ts';
import { hardwareHealthStateParser } from './hardwareHealthStateParser.ts';

type Entry = { category: string; component: string; statusCode: string; timestamp: number };

/**
 * The defaults serve cases where the code and time do not matter: entry('pan_critical', 'pan')
 * reads as PAN_FAULTY at time 1000.
 */
const entry = (category: string, component: string, statusCode = 'critical', timestamp = 1000) =>
  ({ category, component, statusCode, timestamp }) satisfies Entry;

/**
 * States may be of any shape, so a case can pass a broken one. When it is already JSON text it
 * ends up encoded twice, and the parser has to decode it a second time.
 */
const value = (states: unknown) => JSON.stringify({ states });

describe('hardwareHealthStateParser', () => {
  // Rows giving NONE sit beside rows that match, to show which part of the condition decides:
  // tilt_critical needs the component tilt, and the dock failure needs the code fatal as well. The
  // rows with odd case and spaces hold only because all three words are normalized before
  // matching. The constructor row guards against a lookup that would find names every object
  // inherits.
  it.each([
    ['tip_over_detected', 'whatever', 'x', S.DEVICE_TOPPLED, P.HIGH],
    ['attitude_detected', '', 'x', S.ATTITUDE_DETECTED, P.HIGH],
    ['lift_detected', 'imu', 'x', S.DEVICE_LIFTED, P.HIGH],
    ['pmd_occlusion', 'pmd', 'x', S.PMD_OCCLUSION, P.HIGH],
    ['tolmar_active_failed', 'tolmar_active_mode', 'x', S.TOLMAR_FAULTY, P.HIGH],
    ['tolmar_active_fatal', 'tolmar_active_mode', 'x', S.TOLMAR_FAULTY, P.HIGH],
    ['tolmar_idle_failed', 'tolmar_idle_mode', 'x', S.TOLMAR_FAULTY, P.HIGH],
    ['tolmar_idle_fatal', 'tolmar_idle_mode', 'x', S.TOLMAR_FAULTY, P.HIGH],
    ['tolmar_idle_fatal', 'tolmar_active_mode', 'x', S.NONE, P.NONE],
    ['pan_critical', 'pan', 'x', S.PAN_FAULTY, P.HIGH],
    ['tilt_critical', 'tilt', 'x', S.TILT_FAULTY, P.HIGH],
    ['tilt_critical', 'pan', 'x', S.NONE, P.NONE],
    ['caster_stuck', 'caster', 'x', S.CASTER_STUCK, P.HIGH],
    ['pmt_motor_cooldown', 'tilt_motor_temp', 'x', S.TILT_TEMP_FATAL, P.HIGH],
    ['pmt_motor_cooldown', 'mast_motor_temp', 'x', S.MAST_TEMP_FATAL, P.HIGH],
    ['pmt_motor_cooldown', 'pan_motor_temp', 'x', S.PAN_TEMP_FATAL, P.HIGH],
    ['pmt_motor_cooldown', 'brisnel_mast_thermal', 'x', S.NONE, P.NONE],
    ['mast_critical', 'mast', 'x', S.MAST_FAULTY, P.HIGH],
    ['front_surface_cooldown', 'front_surface_temp', 'x', S.FRONT_SURFACE_TEMP_FATAL, P.HIGH],
    ['wheel_surface_cooldown', 'wheel_surface_temp', 'x', S.WHEEL_SURFACE_TEMP_FATAL, P.HIGH],
    ['battery_cooldown', 'brisnel_battery_thermal', 'x', S.BATTERY_TEMP_FATAL, P.HIGH],
    ['battery_cooldown', 'battery', 'x', S.BATTERY_TEMP_FATAL, P.HIGH],
    ['  BATTERY_Cooldown ', 'BATTERY', 'X', S.BATTERY_TEMP_FATAL, P.HIGH],
    ['mast_cooldown', 'brisnel_mast_thermal', 'x', S.MAST_TEMP_FATAL, P.HIGH],
    ['display_cooldown', 'brisnel_display_thermal', 'x', S.BRISNEL_TEMP_FATAL, P.HIGH],
    ['safety_temperature_critical', 'temperature', 'x', S.DRIVE_MOTOR_TEMP_FATAL, P.HIGH],
    ['pikrel_cooldown', 'pikrel_temp', 'x', S.PIKREL_TEMP_FATAL, P.HIGH],
    ['wheels_critical', 'wheels', 'x', S.WHEELS_FAULTY, P.HIGH],
    ['pmd_saldune_critical', 'anything', 'x', S.PMD_SALDUNE_CRITICAL, P.HIGH],
    ['charging_pad_cooldown', 'brisnel_charging_pad_thermal', 'x', S.CHARGING_PAD_COOLDOWN, P.HIGH],
    ['sentry_unable_to_dock', 'pelta', 'fatal', S.SENTRY_UNABLE_TO_DOCK, P.OVERRIDE],
    ['sentry_unable_to_dock', ' PELTA', 'FATAL ', S.SENTRY_UNABLE_TO_DOCK, P.OVERRIDE],
    ['sentry_unable_to_dock', 'pelta', 'critical', S.NONE, P.NONE],
    ['sentry_unable_to_dock', 'dock', 'fatal', S.NONE, P.NONE],
    ['solar_flare', 'sun', 'fatal', S.NONE, P.NONE],
    ['constructor', 'toString', '__proto__', S.NONE, P.NONE],
  ])('%s / %s / %s gives %s with priority %s', (category, component, code, status, priority) => {
    // The time 42 differs from the default 1000, so it can only have come from the entry. A
    // condition without a rule still yields one state, with NONE, rather than an empty list.
    expect(hardwareHealthStateParser(value([entry(category, component, code, 42)]))).toEqual([
      { status, priority, timestamp: 42 },
    ]);
  });

  // The unknown condition stands in the middle and the highest priority last, so dropping unknown
  // entries or sorting by priority would both fail the comparison.
  const mixed = [
    entry('lift_detected', 'imu', 'critical', 10),
    entry('unknown_category', 'x', 'x', 20),
    entry('sentry_unable_to_dock', 'pelta', 'fatal', 30),
  ];
  const expectedMixed = [
    { status: S.DEVICE_LIFTED, priority: P.HIGH, timestamp: 10 },
    { status: S.NONE, priority: P.NONE, timestamp: 20 },
    { status: S.SENTRY_UNABLE_TO_DOCK, priority: P.OVERRIDE, timestamp: 30 },
  ];

  it.each([
    ['a list', value(mixed)],
    ['the JSON text of a list', value(JSON.stringify(mixed))],
  ])('keeps every entry in order with its own time when states is %s', (_, input) => {
    expect(hardwareHealthStateParser(input)).toEqual(expectedMixed);
  });

  it('gives an empty list for no reported conditions', () => {
    expect(hardwareHealthStateParser(value([]))).toEqual([]);
  });

  it('keeps an entry without a usable time, ordered as the oldest', () => {
    // Three forms of unusable time follow: none at all, the text '5', which is not converted to a
    // number, and 1e20, which is beyond the 8.64e15 limit. Each becomes 0, while the last entry
    // keeps its 1000.
    const timeless = { category: 'lift_detected', component: 'imu', statusCode: 'x' };
    expect(
      hardwareHealthStateParser(
        value([
          timeless,
          { ...timeless, timestamp: '5' },
          // Past the range of dates: it would have no day, and sort above every real time.
          { ...timeless, timestamp: 1e20 },
          entry('pan_critical', 'pan'),
        ]),
      ),
    ).toEqual([
      { status: S.DEVICE_LIFTED, priority: P.HIGH, timestamp: 0 },
      { status: S.DEVICE_LIFTED, priority: P.HIGH, timestamp: 0 },
      { status: S.DEVICE_LIFTED, priority: P.HIGH, timestamp: 0 },
      { status: S.PAN_FAULTY, priority: P.HIGH, timestamp: 1000 },
    ]);
  });

  // Each of these fails before any entry is looked at. The record is refused although its states
  // would be a good empty list, because the report itself must arrive as text.
  it.each([
    ['text that is not JSON', '{states: ['],
    ['a record instead of JSON text', { states: [] }],
    ['a document without states', JSON.stringify({})],
    ['states that are not a list', value({ category: 'lift_detected' })],
    ['states text that is not JSON', value('[{')],
  ])('cannot read %s', (_, input) => {
    // Undefined means the report could not be read; an empty list would claim that the robot has
    // no conditions.
    expect(hardwareHealthStateParser(input)).toBeUndefined();
  });

  // Mixes conditions that match a rule with ones that do not, such as sentry_unable_to_dock on
  // pan. Times stay at or below 2e12, well inside the range of dates, so they come through
  // unchanged.
  const condition = fc
    .tuple(
      fc.constantFrom('lift_detected', 'pan_critical', 'sentry_unable_to_dock', 'solar_flare'),
      fc.constantFrom('pan', 'pelta', 'imu'),
      fc.constantFrom('fatal', 'critical'),
      fc.integer({ min: 0, max: 2e12 }),
    )
    .map(([category, component, code, at]) => entry(category, component, code, at));
  const text = fc.string({ maxLength: 8 });
  // Each record lacks one of the three required words or has one of the wrong type. A bad time is
  // left out on purpose, since it would not make an entry unreadable.
  const unreadable = fc.oneof(
    notARecord,
    fc.record({ component: text, statusCode: text, timestamp: fc.nat() }),
    fc.record({ category: text, statusCode: text }),
    fc.record({ category: text, component: text }),
    fc.record({ category: fc.oneof(fc.integer(), fc.constant(null)), component: text, statusCode: text }),
    fc.record({ category: text, component: fc.array(text), statusCode: text }),
  );

  it.each([
    ['a list', (entries: unknown[]) => value(entries)],
    ['the JSON text of a list', (entries: unknown[]) => value(JSON.stringify(entries))],
  ])('lets an unreadable entry cost only itself when states is %s', (_, write) => {
    fc.assert(
      fc.property(junkAmong(fc.array(condition, { maxLength: 6 }), unreadable), ({ good, mixed }) => {
        // The parser's own reading of the good entries is the expected value, so the statuses need
        // not be worked out again here.
        expect(hardwareHealthStateParser(write(mixed))).toEqual(hardwareHealthStateParser(write(good)));
      }),
    );
  });

  it('reads a report whose every entry is unreadable as no conditions, and says so', () => {
    // Silences the warnings and counts them at the same time.
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
    try {
      expect(hardwareHealthStateParser(value([null, { category: 'lift_detected' }]))).toEqual([]);
      // One warning for each entry: null is no record, and the other has a category but no
      // component.
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, so later tests do not run with a silenced
      // logger.
      warn.mockRestore();
    }
  });
});
