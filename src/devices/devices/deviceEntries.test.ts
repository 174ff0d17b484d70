/*
 * Feeds malformed JSON to the readers of the cloud's device list and of capability lists, and
 * checks that a bad entry costs only itself. Named cases pin exact results and log lines, while
 * fast-check properties cover arbitrary JSON. Warnings land in one array that is emptied before
 * each test. Some cases call the readers directly, others go through the API object over a stub
 * client.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { getDeviceCapabilities } from './capabilities.ts';
import { readCloudDeviceEntries } from './deviceEntries.ts';
import { createDevicesApi } from './devicesApi.ts';
import type { DevicesClient } from './devicesApi.ts';
import { cloudEntry } from './devicesTesting.ts';
import { junkAmong, notARecord } from '../../../test/junkAmongEntries.ts';

let warnings: string[];

beforeEach(() => {
  warnings = [];
  // The reader makes its logger when its module loads, so the spy sits on the prototype, where a
  // logger that already exists finds it too.
  vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnings.push(line));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The same data answers the list call and the capability call, so a test passes the shape that the
 * call under test reads.
 */
function api(data: unknown) {
  const client = {
    getDevices: vi.fn(() => Promise.resolve({ data, headers: {} })),
    getDeviceCapabilities: vi.fn(() => Promise.resolve({ data })),
    editDeviceName: vi.fn(),
  };
  return createDevicesApi(client as unknown as DevicesClient);
}

describe('the device list reply', () => {
  it('drops entries that cannot stand for a robot, with a line each, and keeps the rest in order', async () => {
    const { devices } = await api({
      devices: [
        null,
        cloudEntry('GX0A'),
        { ...cloudEntry('x'), deviceSerial: 42 },
        'GX0C',
        cloudEntry('GX0B'),
      ],
    }).getDevices();
    expect(devices.map((entry) => entry.deviceSerial)).toEqual(['GX0A', 'GX0B']);
    // The numbers are places in the reply, not among the kept entries. Entries 1 and 4 are robots
    // and log nothing, and a serial of 42 gets the same line as no serial at all.
    expect(warnings).toEqual([
      'Dropping device list entry 0: it has no serial',
      'Dropping device list entry 2: it has no serial',
      'Dropping device list entry 3: it has no serial',
    ]);
  });

  it('lets an entry that is no robot cost only itself, whatever the list and wherever it stands', () => {
    // Only the serial has to be sound. The other fields may be any JSON, since a wrong kind there
    // falls back to a default and must not drop the robot.
    const robot = fc.record({
      deviceSerial: fc.string({ minLength: 1 }),
      name: fc.oneof(fc.string(), fc.jsonValue()),
      softwareVersion: fc.oneof(fc.integer(), fc.string(), fc.jsonValue()),
      state: fc.jsonValue(),
      capabilities: fc.jsonValue(),
      lastTimeRegistered: fc.oneof(fc.integer(), fc.jsonValue()),
    });
    // Text is filtered out of the bad serials because a non-empty string there would make the
    // record a valid robot; the empty string is added back as the one text that is refused.
    const noRobot = fc.oneof(
      notARecord,
      fc.record({
        deviceSerial: fc.oneof(
          fc.constant(''),
          notARecord.filter((v) => typeof v !== 'string'),
        ),
      }),
      fc.record({ name: fc.string() }),
    );
    fc.assert(
      fc.property(junkAmong(fc.array(robot, { maxLength: 6 }), noRobot), ({ good, mixed }) => {
        expect(readCloudDeviceEntries(mixed)).toEqual(readCloudDeviceEntries(good));
      }),
    );
  });

  it('gives a robot whose fields are of the wrong kind text where text is due', () => {
    // This name would throw if it were coerced with String(), as its toString is not callable. The
    // reader tests the type instead, so the name becomes empty text, and a group of 3 becomes ''
    // rather than '3'.
    const [entry] = readCloudDeviceEntries([{ deviceSerial: 'GX0A', name: { toString: 1 }, otaGroup: 3 }]);
    expect(entry).toMatchObject({ deviceSerial: 'GX0A', name: '', otaGroup: '', softwareVersion: null });
  });
});

describe('capability lists', () => {
  it.each([
    ['a null entry', [null, { name: 'Patrol', version: '1.2' }], ['Patrol']],
    ['an entry without a text name', [{ name: 7, version: '1.0' }, { name: 'Language' }], ['Language']],
    ['a record that is not a list', { name: 'Patrol', version: '1.0' }, []],
  ])('keeps what it can of %s', (_, list, types) => {
    expect(getDeviceCapabilities(list).map((entry) => entry.type)).toEqual(types);
    expect(warnings).toHaveLength(1);
  });

  it('reads the capability service reply by interface name, a bad entry costing only itself', async () => {
    const capabilities = await api({
      capabilities: [{ interface: 'Robot.Language', version: '1.3' }, null, { interface: 'X', version: 13 }],
    }).getEndpointCapabilities('GX0A', ['Robot.Language']);
    // A null entry is dropped, but a version that is not text keeps its entry with NaN for both
    // parts; toEqual counts NaN as equal to NaN.
    expect(capabilities).toEqual([
      { type: 'Robot.Language', majorVersion: 1, minorVersion: 3 },
      { type: 'X', majorVersion: NaN, minorVersion: NaN },
    ]);
  });

  it('never throws on any JSON, and gives robots with text serials and capabilities with text types', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.array(fc.record({ deviceSerial: fc.jsonValue(), capabilities: fc.jsonValue() })),
        (value, entries) => {
          // Arbitrary JSON is seldom a list of records, so the second generator supplies that
          // shape and gets the checks as far as the inner capability lists.
          for (const list of [value, entries]) {
            for (const entry of readCloudDeviceEntries(list)) {
              expect(typeof entry.deviceSerial).toBe('string');
              for (const capability of getDeviceCapabilities(entry.capabilities))
                expect(typeof capability.type).toBe('string');
            }
          }
          getDeviceCapabilities(value, 'interface');
        },
      ),
    );
  });
});
