/*
 * Tests what settings rows plug in: cached and fresh reads, writes, value sets, wake word names,
 * the patrol frequency of one mode, and the battery text. Everything runs over a fake API, plain
 * mock getters and setters, or a test store whose dispatch is replaced, so no request leaves the
 * test. Random answers with unusable entries mixed in check that one bad option doesn't take the
 * good ones with it. Logger spies sit on the shared prototype and are restored by the tests that
 * set them.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { junkAmong } from '../../../test/junkAmongEntries.ts';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { SET_CURRENT_DSN } from '../../devices/devices/deviceActionTypes.ts';
import { updateBatteryState } from '../../devices/status/deviceStateActionTypes.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import {
  getBatteryPercentage,
  getCurrentDeviceVantoLocation,
  getDeviceName,
  getDeviceSoftwareVersion,
} from './deviceInfoGetters.ts';
import type { StoreAccess } from './clientTypes.ts';
import {
  getGetterTransformForPatrolSetting,
  getSetterTransformForPatrolSetting,
} from './patrolTransforms.ts';
import { createQdxRowFunctions } from './qdxRowFunctions.ts';
import type { QdxSettingApi } from './qdxSettingAPIs.ts';
import { createValueSets, getPatrolFrequencyValueSet } from './valueSets.ts';
import { mergeWakeWords, wakewordArrayToOptionString } from './wakeWords.ts';

/**
 * Carries both identifiers on purpose: the Qdx calls go by the serial number, the monitoring calls
 * by the entity id.
 */
const robot = { deviceSerial: 'GX01', entityId: 'entity-1', name: 'Hall', softwareVersion: '42' };

/**
 * The single read answers 'fresh', which no cached value in these tests equals, and settingValue
 * is JSON text so that a test can see whether it was parsed. Overrides replace single methods.
 */
function fakeApi(overrides: Partial<QdxSettingApi> = {}): QdxSettingApi {
  return {
    getSettingValueSet: vi.fn(() => Promise.resolve([])),
    setSingleQdxValue: vi.fn(() => Promise.resolve()),
    getSingleQdxValue: vi.fn(() => Promise.resolve('fresh')),
    getSentrySetting: vi.fn(() =>
      Promise.resolve({
        principalType: 'Appliance',
        principalValue: 'entity-1',
        settingKey: 'k',
        settingValue: '[1]',
      }),
    ),
    setSentrySetting: vi.fn(() => Promise.resolve({})),
    ...overrides,
  };
}

describe('getters and setters', () => {
  // Values that count as false in a condition: a cache check by truthiness would send a request
  // for each of them.
  it.each([false, 0, ''])('answers a cached %j without a call', async (value) => {
    const api = fakeApi();
    const rows = createQdxRowFunctions(api);
    const query = { queryType: 'Appliance', queryId: 'k' };
    expect(await rows.GetQdxValue(query, robot, { k: value })).toBe(value);
    expect(await rows.GetSentrySettingValue(query, robot, { k: value })).toBe(value);
    expect(api.getSingleQdxValue).not.toHaveBeenCalled();
    expect(api.getSentrySetting).not.toHaveBeenCalled();
  });

  it('reads a monitoring setting of the robot by its entity id and parses its value', async () => {
    const api = fakeApi();
    const rows = createQdxRowFunctions(api);
    // The fake record holds the text '[1]', so getting the array shows that the parsing happened.
    await expect(
      rows.GetSentrySettingValue({ queryType: 'Appliance', queryId: 'k' }, robot),
    ).resolves.toEqual([1]);
    expect(api.getSentrySetting).toHaveBeenCalledWith('Appliance', 'k', 'entity-1');
    await expect(
      rows.SetSentrySettingValue({ queryType: 'Appliance', queryId: 'k' }, [2], robot),
    ).resolves.toEqual([2]);
    // The value is handed on as an array; turning it into JSON text is the API's work, not the row
    // function's.
    expect(api.setSentrySetting).toHaveBeenCalledWith('Appliance', 'k', [2], 'entity-1');
    await expect(rows.SetQdxValue({ queryType: 'qdx-device', queryId: 'x' }, true, robot)).resolves.toBe(
      true,
    );
    expect(api.setSingleQdxValue).toHaveBeenCalledWith('qdx-device', 'x', true, robot);
  });

  it('neither reads nor writes a monitoring setting of a robot without an entity id', async () => {
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
    const api = fakeApi();
    const rows = createQdxRowFunctions(api);
    const query = { queryType: 'Appliance', queryId: 'k' };
    // The read returns a plain undefined here, not a promise, while the write is an async function
    // and has to be awaited. One call leaves out the entity id and the other the whole robot, and
    // both end in the same warning.
    expect(rows.GetSentrySettingValue(query, { deviceSerial: 'GX01' })).toBeUndefined();
    await expect(rows.SetSentrySettingValue(query, 1, null)).resolves.toBeUndefined();
    expect(api.getSentrySetting).not.toHaveBeenCalled();
    expect(api.setSentrySetting).not.toHaveBeenCalled();
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      'Failed to get Sentry setting value due to device entityId is nil',
      'Failed to set Sentry setting value due to device entityId is nil',
    ]);
    warn.mockRestore();
  });

  it('shows Unknown for what a missing robot cannot tell', () => {
    // A name that is there is shown as it is; null and undefined both count as having no robot.
    expect(getDeviceName(undefined, robot)).toBe('Hall');
    expect(getDeviceName(undefined, null)).toBe('Unknown');
    expect(getDeviceSoftwareVersion(undefined, undefined)).toBe('Unknown');
  });
});

describe('value sets', () => {
  // Each row holds a label, the API's answer and the options expected from it. A scoped answer
  // counts only through an entry whose scopes include DEFAULT, which need not stand first: ['X',
  // 'DEFAULT'] still matches. Without such an entry the result is an empty list and not an error,
  // and a null entry ahead of it is passed over.
  it.each([
    [
      'plain numbers',
      [5, 10],
      [
        { id: 5, name: '5' },
        { id: 10, name: '10' },
      ],
    ],
    [
      'the default scope of scoped sets',
      [
        { scopes: ['BETA'], values: ['b'] },
        { scopes: ['X', 'DEFAULT'], values: ['a'] },
      ],
      [{ id: 'a', name: 'a' }],
    ],
    ['scoped sets without a default scope', [{ scopes: ['BETA'], values: ['b'] }], []],
    [
      'scoped sets behind an entry that is none',
      [null, { scopes: ['DEFAULT'], values: ['a'] }],
      [{ id: 'a', name: 'a' }],
    ],
  ])('gives options of %s', async (_label, answer, options) => {
    const { GetQdxValueSet } = createValueSets(
      fakeApi({ getSettingValueSet: vi.fn(() => Promise.resolve(answer)) }),
    );
    // Ids keep their type while names become text: 5 gives the id 5 and the name '5'.
    await expect(GetQdxValueSet({ queryType: 'qdx-device', queryId: 'k' }, robot)).resolves.toEqual(options);
  });

  it('names wake word choices and marks the default one', async () => {
    // The inner set's names are empty, so the names in the result can only come from the wake
    // words in the ids.
    const inner = vi.fn(() =>
      Promise.resolve([
        { id: ['PELTA'], name: '' },
        { id: ['HALVI', 'PELTA'], name: '' },
      ]),
    );
    const options = await wakewordArrayToOptionString(inner)(
      { queryType: 'qdx-device', queryId: 'SpeechRecognizer', defaultValue: ['PELTA'] },
      robot,
    );
    // The default is a different array from the first option's id, so the two must be matched by
    // content. Naming leaves the id in its own order: ['HALVI', 'PELTA'] keeps it, though its name
    // starts with Pelta.
    expect(options).toEqual([
      { id: ['PELTA'], name: '"Pelta" Only', description: 'Default' },
      { id: ['HALVI', 'PELTA'], name: '"Pelta" and "Halvi"', description: undefined },
    ]);
  });

  // The order in the name doesn't follow the input, as Pelta comes before Halvi although HALVI is
  // listed first. Of three words two are named: HALVI, COMPUTER and DRAVO give "Computer" and
  // "Halvi". Lower case is accepted. An empty list, a value that is no list, or a list with one
  // unreadable item gives empty text, even when PELTA stands next to that item.
  it.each([
    [['ROBOT', 'HALVI'], '"Robot" and "Halvi"'],
    [['HALVI', 'PELTA'], '"Pelta" and "Halvi"'],
    [['HALVI', 'COMPUTER', 'DRAVO'], '"Computer" and "Halvi"'],
    [['pelta'], '"Pelta" Only'],
    [[], ''],
    [[1], ''],
    [['PELTA', { toString: 1 }], ''],
    ['PELTA', ''],
    [undefined, ''],
  ])('mergeWakeWords(%j) is %s', (words, text) => {
    expect(mergeWakeWords(words)).toBe(text);
  });

  it('lets an option it cannot offer cost only itself, whatever the answer holds', async () => {
    // Silences the warnings that unusable options may cause over hundreds of random runs.
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    // Entries that can't become an option. An object whose toString is 1 makes String() throw, and
    // so does an array that contains one; the dictionaries use keys such as __proto__ and
    // constructor that clash with built-in names.
    const hostile = fc.oneof(
      fc.constant(null),
      fc.constant({ toString: 1 }),
      fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'id', 'name'), fc.jsonValue(), {
        maxKeys: 2,
      }),
      fc.constant(['en-US', { toString: 1 }]),
    );
    // The usable ids include empty text, 0 and false, so a filter by truthiness would fail this
    // test.
    const choice = fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), fc.boolean());
    await fc.assert(
      fc.asyncProperty(
        junkAmong(fc.array(choice, { maxLength: 5 }), hostile),
        fc.boolean(),
        async (answer, scoped) => {
          // Sends the same mixed entries either as a plain list or inside a DEFAULT scope, so both
          // answer shapes are held to the same result.
          const reply = scoped ? [{ scopes: ['DEFAULT'], values: answer.mixed }] : answer.mixed;
          const { GetQdxValueSet } = createValueSets(
            fakeApi({ getSettingValueSet: vi.fn(() => Promise.resolve(reply)) }),
          );
          const options = await GetQdxValueSet({ queryType: 'qdx-device', queryId: 'k' }, robot);
          // The usable entries have to come back complete and in order, each named by its own
          // text, with nothing left of the others.
          expect(options).toEqual(answer.good.map((id) => ({ id, name: String(id) })));
        },
      ),
      { numRuns: 200 },
    );
    // One or two words per option; the same word may be drawn twice.
    const words = fc.array(fc.constantFrom('PELTA', 'HALVI', 'ROBOT'), { minLength: 1, maxLength: 2 });
    // The empty list belongs here because mergeWakeWords gives it an empty name, and an option
    // without a name is not offered.
    const unreadable = fc.oneof(
      hostile,
      fc.constant(['PELTA', { toString: 1 }]),
      fc.constant([{ toString: 1 }]),
      fc.constant([]),
    );
    await fc.assert(
      fc.asyncProperty(junkAmong(fc.array(words, { maxLength: 4 }), unreadable), async (answer) => {
        // The ids go in with empty names, so a name in the result has to come from the wake word
        // transform.
        const inner = vi.fn(() => Promise.resolve(answer.mixed.map((id) => ({ id, name: '' }))));
        const options = await wakewordArrayToOptionString(inner)(
          { queryType: 'qdx-device', queryId: 'SpeechRecognizer', defaultValue: ['PELTA'] },
          robot,
        );
        // Ids are compared in order and in full: dropping a readable option fails as surely as
        // keeping an unreadable one.
        expect(options.map((option) => option.id)).toEqual(answer.good);
        for (const option of options) expect(option.name).not.toBe('');
      }),
      { numRuns: 200 },
    );
    vi.restoreAllMocks();
  });

  it('offers seven patrol frequencies ending with Never, thirteen with the test intervals', () => {
    const plain = getPatrolFrequencyValueSet(false);
    // Ids are minutes as text, so '1440' is 24 hours, and '0' is the id that stands for Never.
    expect(plain.map((option) => option.id)).toEqual(['60', '120', '240', '360', '720', '1440', '0']);
    expect(plain.at(-1)?.name).toBe('Never');
    const test = getPatrolFrequencyValueSet(true);
    expect(test).toHaveLength(13);
    expect(test[0]).toEqual({ id: '5', name: '5 minutes' });
    // In the plain list '1440' sits at index 5 and here at 11, so the six extra intervals all come
    // before it.
    expect(test[11]).toEqual({ id: '1440', name: '24 hours' });
  });
});

describe('patrol frequency of one mode', () => {
  // AWAY holds a readable value, HOME a text that is no number, and DISARMED has no entry, which
  // covers the three ways a lookup can end.
  const list = [
    {
      settingName: 'patrolIntervalInMinutes',
      sentryModeConfig: [
        { name: 'AWAY', value: '60' },
        { name: 'HOME', value: 'often' },
      ],
    },
  ];

  // An unreadable value, a mode that isn't listed and a list that isn't there all read as '0'. The
  // last row puts null in front of both the setting and the mode, and the 30 behind them must
  // still be found.
  it.each([
    ['AWAY', list, '60'],
    ['HOME', list, '0'],
    ['DISARMED', list, '0'],
    ['AWAY', undefined, '0'],
    [
      'AWAY',
      [
        null,
        { settingName: 'patrolIntervalInMinutes', sentryModeConfig: [null, { name: 'AWAY', value: '30' }] },
      ],
      '30',
    ],
  ])('reads %s as its frequency', async (mode, value, expected) => {
    // The inner getter returns its value directly, without a promise; the transform awaits it, so
    // both kinds of getter work.
    const getter = getGetterTransformForPatrolSetting(mode)(() => value);
    await expect(getter({}, robot)).resolves.toBe(expected);
  });

  it("writes the whole list with that mode's frequency changed and resolves to the new value", async () => {
    const setter = vi.fn(() => Promise.resolve(undefined));
    const write = getSetterTransformForPatrolSetting('HOME', list)(setter);
    await expect(write({ queryId: 'patrolSetting' }, '120', robot)).resolves.toBe('120');
    // AWAY goes out unchanged next to the new HOME value, because the setter receives the whole
    // list and not just the change.
    expect(setter).toHaveBeenCalledWith(
      { queryId: 'patrolSetting' },
      [
        {
          settingName: 'patrolIntervalInMinutes',
          sentryModeConfig: [
            { name: 'AWAY', value: '60' },
            { name: 'HOME', value: '120' },
          ],
        },
      ],
      robot,
    );
    // The list passed in still holds its old value, so the edit was made on a copy.
    expect(list[0].sentryModeConfig[1].value).toBe('often');
  });

  it('writes back the entries that are no record as they came, and nothing over a value that is no list', async () => {
    const setter = vi.fn((..._args: unknown[]) => Promise.resolve(undefined));
    // Two entries that are not objects stand at the end of the list; slice(-2) then checks that
    // they were sent in the same place and form.
    await getSetterTransformForPatrolSetting('HOME', [...list, 'legacy', 4])(setter)({}, '120', robot);
    expect((setter.mock.calls[0]![1] as unknown[]).slice(-2)).toEqual(['legacy', 4]);
    // A single record outside a list, a text and no value at all: writing over any of these would
    // replace something that was not understood.
    for (const stored of [{ settingName: 'patrolIntervalInMinutes' }, 'often', undefined]) {
      const refused = vi.fn(() => Promise.resolve(undefined));
      await expect(
        getSetterTransformForPatrolSetting('HOME', stored)(refused)({}, '120', robot),
      ).rejects.toThrow();
      // The rejection alone would not be enough; the setter must not have been called before it.
      expect(refused).not.toHaveBeenCalled();
    }
  });
});

describe('battery text', () => {
  // Builds a store in which GX01 is the current robot, then pairs its real getState with a fake
  // dispatch that stands for the battery request. An Error as the fetched value makes that request
  // fail.
  function access(fetched: unknown, known?: number): StoreAccess {
    const { store } = createTestStore();
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'GX01' });
    // Without a known value the store gets no battery state, which forces the getter to fetch.
    if (known !== undefined) {
      // Goes to the real store's dispatch, before the fake one is made, so the state is in place
      // when the getter reads it.
      store.dispatch(updateBatteryState('GX01', { batteryPercentage: known, isCharging: false }));
    }
    const dispatch = vi.fn(() =>
      fetched instanceof Error ? Promise.reject(fetched) : Promise.resolve(fetched),
    );
    return { getState: store.getState, dispatch } as unknown as StoreAccess;
  }

  afterEach(() => settleTestStores());

  // The request gives 72 where it succeeds with a figure, and the store holds 85 where it knows
  // the battery, so the text shows which source answered. GX02 is not the current robot and has to
  // show 72% although 85 is known for GX01.
  it.each([
    ['a fresh read when the store holds none', [{ batteryPercentage: 72 }], robot, '72%'],
    ['Unknown when the read gives nothing', [undefined], robot, 'Unknown'],
    ['Unknown when the read fails', [new Error('offline')], robot, 'Unknown'],
    ['Unknown without a robot', [{ batteryPercentage: 72 }], null, 'Unknown'],
    ["the current robot's known battery", [{ batteryPercentage: 72 }, 85], { deviceSerial: 'GX01' }, '85%'],
    [
      "another robot's own battery, not the current one's",
      [{ batteryPercentage: 72 }, 85],
      { deviceSerial: 'GX02' },
      '72%',
    ],
  ] as const)('shows %s', async (_label, [fetched, known], device, text) => {
    await expect(getBatteryPercentage({}, device, undefined, access(fetched, known))).resolves.toBe(text);
  });

  it('reads nothing without a store handed in', async () => {
    // The robot is complete here, so the absent store is the only reason for both answers.
    await expect(getBatteryPercentage({}, robot)).resolves.toBe('Unknown');
    expect(getCurrentDeviceVantoLocation({}, robot)).toBeUndefined();
  });
});
