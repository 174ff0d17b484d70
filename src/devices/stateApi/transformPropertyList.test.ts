/*
 * Exercises transformPropertyList with lists shaped like the cloud's answers, checking both the
 * record it returns and the warnings it logs. Small builders turn a name and a document into a
 * property entry, while a frozen clock and a stubbed logger, set up again before each test, let
 * timestamps and warning lines be compared exactly. Fixed examples cover the mapping from property
 * name to state key, replacement, skipping and dropping. Generated lists then check that arbitrary
 * JSON causes no throw and that junk entries leave the good ones' result unchanged.
 */
import fc from 'fast-check';
import { Logger } from '../../platform/logger/Logger.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { StatusPriority as P } from '../status/StatusPriority.ts';
import { transformPropertyList } from './transformPropertyList.ts';
import { junkAmong } from '../../../test/junkAmongEntries.ts';

/**
 * One minute after T, so a state stamped from the clock cannot be confused with one that kept its
 * property's own time.
 */
const NOW = 1_700_000_060_000;
const T = 1_700_000_000_000;
let warnLines: string[];

/**
 * Text goes in as it stands, which lets a test supply broken JSON or a bare session id; any other
 * document is stringified first.
 */
const property = (name: string, document: unknown, timestamp: number = T) => ({
  name,
  value: typeof document === 'string' ? document : JSON.stringify(document),
  timestamp,
});

const battery = (batteryPercentage: number, isCharging: boolean, timestamp = T) =>
  property('BatterySensor', { batteryPercentage, isCharging }, timestamp);

const task = (mode: string, stage: string, status: string, timestamp = T) =>
  property('task', { currentTask: { mode, stage, status } }, timestamp);

/**
 * Reads the variable at call time, because beforeEach replaces the array for each test.
 */
const warnings = () => warnLines;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  warnLines = [];
  // The stub sits on the prototype because the module under test creates its logger on import,
  // before this hook runs.
  vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnLines.push(line));
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('transformPropertyList', () => {
  // A level of 15 without charging still gives status NONE: the reading travels in the metadata.
  // The two timestamps differ because a bare availability has no time of its own.
  it('gives the availability, stamped now, and the battery state, and nothing else', () => {
    expect(transformPropertyList(['OFFLINE', battery(15, false)])).toEqual({
      LIVE_VIEW_STATE: { status: S.OFFLINE, priority: P.OFFLINE, timestamp: NOW },
      BATTERY: {
        status: S.NONE,
        priority: P.NONE,
        timestamp: T,
        metadata: { batteryPercentage: 15, isCharging: false },
      },
    });
    expect(warnings()).toEqual([]);
  });

  it('fills every key of a full read from the property named by its type', () => {
    const states = transformPropertyList([
      'ENABLED',
      battery(80, true),
      property('HardwareHealthState', { states: [] }),
      property('CurrentActivity', { type: 'PATROL', id: 'a1' }),
      property('CurrentPatrolWindow', 'session-1'),
      task('NAVIGATION', 'IN_PROGRESS', 'NAVIGATING'),
      property('DeviceLocalizationState', { localizationState: { localizationMode: 'LOCALIZED' } }),
      property('PrivacyMode', { privacyMode: 'ON' }),
      property('OutOfBoxExperienceAppPairingUpdate', { appPairingState: 'POST_PAIRING' }),
      property('ZeNiSegments', { features: [] }),
    ]);
    // Both sides are sorted, so the order in which keys were filled does not matter.
    expect(Object.keys(states).sort()).toEqual(
      [
        'LIVE_VIEW_STATE',
        'BATTERY',
        'HARDWARE_HEALTH',
        'SENTRY_ACTIVITY',
        'SENTRY_SESSION',
        'MOBILITY_TASK',
        'LOCALIZATION',
        'PRIVACY',
        'OUT_OF_BOX_EXPERIENCE',
        'ZENI_SEGMENT_STATE',
      ].sort(),
    );
    expect(states.SENTRY_ACTIVITY?.status).toBe(S.SENTRY_PATROL);
    expect(states.SENTRY_SESSION?.metadata).toEqual({ sessionId: 'session-1' });
    expect(states.MOBILITY_TASK).toEqual({ status: S.NAVIGATING, priority: P.LOW, timestamp: T });
    expect(states.PRIVACY?.status).toBe(S.PRIVACY_MODE_ON);
    // An empty health list still fills its key, with an empty array rather than no entry.
    expect(states.HARDWARE_HEALTH).toEqual([]);
  });

  it('lets a later property of the same name replace the earlier one', () => {
    const states = transformPropertyList([
      task('DOCK', 'IN_PROGRESS', 'DOCKING', T),
      task('DOCK', 'SUCCESS', 'COMPLETE', T + 1),
    ]);
    // The second state is kept whole, with its own status and time; nothing of the DOCKING entry
    // is merged in.
    expect(states.MOBILITY_TASK).toEqual({ status: S.CHARGING, priority: P.LOW, timestamp: T + 1 });
  });

  // Availability words match by exact case, so 'enabled' is skipped. 'toString' guards against a
  // name lookup that finds members inherited from Object.prototype.
  it('skips, without a warning, what is neither a named property nor an availability', () => {
    const states = transformPropertyList([
      'SLEEPING',
      'enabled',
      { value: '{}', timestamp: T },
      { name: 42, value: '{}', timestamp: T },
      null,
      7,
      ['ENABLED'],
      property('DeviceLocation', { x: 1 }),
      property('KVXAccessUpdate', { access: true }),
      property('toString', '{}'),
    ]);
    expect(states).toEqual({});
    expect(warnings()).toEqual([]);
  });

  it.each([
    ['a task that is not JSON', property('task', '{"currentTask": {'), 'task'],
    ['a task without its current task', property('task', { previousTask: {} }), 'task'],
    ['a battery document that is no record', property('BatterySensor', '[15]'), 'BatterySensor'],
    [
      'a localization document without its state',
      property('DeviceLocalizationState', { localizationMode: 'LOCALIZED' }),
      'DeviceLocalizationState',
    ],
    ['a hardware health report without its list', property('HardwareHealthState', {}), 'HardwareHealthState'],
    [
      'an availability property whose value is no text',
      { name: 'SET_DEVICE_STATE_KEY', value: 5, timestamp: T },
      'SET_DEVICE_STATE_KEY',
    ],
  ])('drops only %s, with one warning', (_, bad, name) => {
    // The bad entry stands between two good ones, so states both before and after it must survive.
    const states = transformPropertyList(['ENABLED', bad, battery(40, true)]);
    expect(states.LIVE_VIEW_STATE?.status).toBe(S.ENABLED);
    expect(states.BATTERY?.metadata).toEqual({ batteryPercentage: 40, isCharging: true });
    expect(Object.keys(states)).toHaveLength(2);
    expect(warnings()).toEqual([`Failed to parse state=${name}. Omitting from results.`]);
  });

  it('keeps a property without a usable time, as the oldest state', () => {
    const states = transformPropertyList([
      { name: 'PrivacyMode', value: '{"privacyMode":"ON"}' },
      { ...battery(50, true), timestamp: '1700000000000' },
    ]);
    // A missing time and a time given as text both become 0, which makes the state older than one
    // with a real time.
    expect(states.PRIVACY).toMatchObject({ status: S.PRIVACY_MODE_ON, timestamp: 0 });
    expect(states.BATTERY).toMatchObject({ metadata: { batteryPercentage: 50 }, timestamp: 0 });
    expect(warnings()).toEqual([]);
  });

  it('never throws on any list of JSON values, and every state it keeps has a number for its time', () => {
    // '__proto__' is among the names because a careless lookup on a plain object would find
    // something inherited under it.
    const name = fc.constantFrom('task', 'BatterySensor', 'HardwareHealthState', 'PrivacyMode', '__proto__');
    const entry = fc.oneof(
      fc.jsonValue(),
      fc.record({ name, value: fc.jsonValue(), timestamp: fc.jsonValue() }, { requiredKeys: ['name'] }),
      fc.record({
        name: fc.constant('HardwareHealthState'),
        value: fc.jsonValue().map((states) => ({ states })),
      }),
    );
    fc.assert(
      fc.property(fc.array(entry), (list) => {
        // Hardware health holds an array of states; flat() lifts them out so that each one's
        // timestamp is checked like the rest.
        for (const state of Object.values(transformPropertyList(list)).flat()) {
          expect(typeof (state as { timestamp: unknown }).timestamp).toBe('number');
        }
      }),
    );
  });

  it('lets an entry that is neither a property nor an availability cost only itself, wherever it stands', () => {
    // Times fall within the 86,400,000 ms, one day, that end at T.
    const time = fc.integer({ min: T - 86_400_000, max: T });
    const entry = fc.oneof(
      fc.constantFrom('ENABLED', 'OFFLINE', 'DISABLED_PRIVACY'),
      fc
        .tuple(fc.integer({ min: 0, max: 100 }), fc.boolean(), time)
        .map(([level, charging, at]) => battery(level, charging, at)),
      fc
        .tuple(fc.constantFrom('NAVIGATION', 'EXPLORE'), fc.constantFrom('IN_PROGRESS', 'COMPLETED'), time)
        .map(([mode, stage, at]) => task(mode, stage, 'NAVIGATING', at)),
      time.map((at) => property('CurrentPatrolWindow', 'session-1', at)),
    );
    // Bare strings are left out, since a generated one could be a real availability, and the
    // records have either no name or one that is not text.
    const noProperty = fc.oneof(
      fc.oneof(fc.integer(), fc.boolean(), fc.constant(null)),
      fc.array(fc.jsonValue(), { maxLength: 3 }),
      fc.record({ value: fc.jsonValue(), timestamp: fc.jsonValue() }),
      fc.record({ name: fc.oneof(fc.integer(), fc.constant(null)), value: fc.jsonValue() }),
    );
    fc.assert(
      fc.property(junkAmong(fc.array(entry, { maxLength: 6 }), noProperty), ({ good, mixed }) => {
        // The two calls stamp availabilities separately; they compare equal because the clock is
        // frozen at NOW.
        expect(transformPropertyList(mixed)).toEqual(transformPropertyList(good));
      }),
    );
  });

  // Activity and localization pass an unknown word through as the status, a task with an unknown
  // stage falls back to NONE, and a privacy document without a mode reads as off.
  it('keeps words it does not know as the parsers direct, without a warning', () => {
    const states = transformPropertyList([
      property('CurrentActivity', { type: 'DANCING' }),
      property('DeviceLocalizationState', { localizationState: { localizationMode: 'WANDERING' } }),
      task('DOCK', 'HOVERING', 'NAVIGATING'),
      property('PrivacyMode', {}),
    ]);
    expect(states.SENTRY_ACTIVITY).toMatchObject({ status: 'DANCING', priority: P.NONE });
    expect(states.LOCALIZATION).toMatchObject({ status: 'WANDERING', priority: P.NONE });
    expect(states.MOBILITY_TASK).toMatchObject({ status: S.NONE, priority: P.NONE });
    expect(states.PRIVACY).toMatchObject({ status: S.PRIVACY_MODE_OFF, priority: P.NONE });
    expect(warnings()).toEqual([]);
  });

  // Each row is an argument list, so [[]] passes one empty array.
  it.each([[undefined], [null], [[]]])('gives an empty record for the list %j', (list) => {
    expect(transformPropertyList(list)).toEqual({});
  });

  it('logs the record it settles on', () => {
    const log = vi.mocked(Logger.prototype.log);
    const states = transformPropertyList(['DISABLED_DND']);
    expect(log).toHaveBeenLastCalledWith(`Setting device state=${JSON.stringify(states)}`);
  });
});
