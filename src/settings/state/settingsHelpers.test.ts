/*
 * Checks the settings helpers, selectors and reducer with plain data, without a store or mocks.
 * The edit tests compare results with freshly built lists, which also shows that inputs stay
 * untouched. The selector tests pass a root state cut down to the two slices the selectors are
 * given. The last group sends actions through the real reducer and reads the outcome back with the
 * selectors, using serials that collide with inherited object members.
 */
import { describe, expect, it } from 'vitest';
import { getDisplayValue, getDisplayValueDescription } from './displayValue.ts';
import { getIconForMode } from './getIconForMode.ts';
import { getSettingStoreKey } from './getSettingStoreKey.ts';
import {
  toggleEnablement,
  toggleScanRecordingForModes,
  updatePatrolFrequencyForModes,
} from './patrolSettingEdits.ts';
import { SET_KVX_HOME_MODE_VALUE, TOGGLE_DND } from './settingsActionTypes.ts';
import { initialSettingsState, settingsReducer } from './settingsReducer.ts';
import { DND_END_TIME_SECONDS, DND_START_TIME_SECONDS } from './settingValues.ts';
import { getDeviceDND, getKvxSettings, getSettingValueById } from './settingsSelectors.ts';
import type { PatrolSettingEntry, SettingsState } from './stateTypes.ts';

/**
 * A function rather than a shared constant: each call builds new objects, so a test can alter its
 * list or compare it with an untouched one.
 */
const patrolList = (): PatrolSettingEntry[] => [
  {
    settingName: 'patrolIntervalInMinutes',
    sentryModeConfig: [
      { name: 'AWAY', value: '60' },
      { name: 'HOME', value: '240' },
    ],
  },
  {
    settingName: 'scanRecording',
    sentryModeConfig: [
      { name: 'AWAY', value: 'ENABLED' },
      { name: 'HOME', value: 'DISABLED' },
    ],
  },
  { settingName: 'somethingElse', sentryModeConfig: [{ name: 'AWAY', value: 'x' }] },
];

describe('getSettingStoreKey', () => {
  // The first row has both ids and shows that `settingId` wins over `queryId`; the later ones show
  // that a row with neither, or no row at all, gives no key.
  it.each([
    [{ settingId: 'dnd', data: { queryId: 'DoNotDisturb.dndState' } }, 'dnd'],
    [{ data: { queryType: 'qdx-device', queryId: 'System.locale' } }, 'System.locale'],
    [{ data: {} }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j gives %s', (row, key) => {
    expect(getSettingStoreKey(row)).toBe(key);
  });
});

describe('patrol setting edits', () => {
  it('sets the frequency of the given modes in a copy', () => {
    const list = patrolList();
    const next = updatePatrolFrequencyForModes(list, '120', ['HOME']);
    expect(next[0].sentryModeConfig).toEqual([
      { name: 'AWAY', value: '60' },
      { name: 'HOME', value: '120' },
    ]);
    // Entries of other settings must survive, because the whole list is written back.
    expect(next.slice(1)).toEqual(list.slice(1));
    // Equality with a new list proves that the edit did not change its input.
    expect(list).toEqual(patrolList());
  });

  it('flips scan recording of every given mode to the flip of the first, or sets the given value', () => {
    const toggled = toggleScanRecordingForModes(patrolList(), ['AWAY', 'HOME']);
    // AWAY comes first in the stored list, so its `ENABLED` decides: both modes become `DISABLED`,
    // though HOME was so already. Flipping each by itself would have swapped them.
    expect(toggled[1].sentryModeConfig.map((item) => item.value)).toEqual(['DISABLED', 'DISABLED']);
    const set = toggleScanRecordingForModes(patrolList(), ['HOME'], 'ENABLED');
    // Only HOME was given; AWAY reads `ENABLED` because it was so before.
    expect(set[1].sentryModeConfig.map((item) => item.value)).toEqual(['ENABLED', 'ENABLED']);
    expect(set[0]).toEqual(patrolList()[0]);
  });

  it('writes back the entries and modes that are no record as they came', () => {
    // A text, a number and an array, none of them a record. Null is left out because the edits
    // drop null entries.
    const unread = ['legacy', 4, ['AWAY']];
    const list = [...patrolList(), ...unread];
    // Puts an unreadable mode inside an otherwise good entry; the cast gets it past the entry
    // type.
    list[0] = { ...patrolList()[0], sentryModeConfig: [...patrolList()[0].sentryModeConfig, 'x' as never] };
    const frequency = updatePatrolFrequencyForModes(list, '120', ['AWAY']);
    expect(frequency.slice(-unread.length)).toEqual(unread);
    // The mixed list selects the overload returning `unknown[]`, hence the cast.
    expect((frequency[0] as PatrolSettingEntry).sentryModeConfig).toEqual([
      { name: 'AWAY', value: '120' },
      { name: 'HOME', value: '240' },
      'x',
    ]);
    // Finding the value to flip uses a filtered list, but the edit works on the full one, so these
    // entries remain.
    expect(toggleScanRecordingForModes(list, ['AWAY']).slice(-unread.length)).toEqual(unread);
  });

  it.each([
    ['ENABLED', 'DISABLED'],
    ['DISABLED', 'ENABLED'],
    ['SOMETHING', 'ENABLED'],
    [undefined, 'ENABLED'],
  ])('toggleEnablement(%s) is %s', (value, expected) => {
    expect(toggleEnablement(value)).toBe(expected);
  });
});

describe('display texts and icons', () => {
  // A setting's id and a compound text such as `patrolIntervalInMinutes.60` together find a
  // wording. A value without one is shown as text, and 0 counts as a value, while null and
  // undefined give nothing.
  it.each([
    ['patrolSetting', 'patrolIntervalInMinutes.60', '1 hour'],
    ['patrolSetting', 'patrolIntervalInMinutes.0', 'Never'],
    ['patrolSetting', 0, '0'],
    [undefined, 0, '0'],
    ['System.locale', 'en-US', 'en-US'],
    ['patrolSetting', undefined, undefined],
    ['patrolSetting', null, undefined],
  ])('getDisplayValue(%s, %j) is %s', (settingId, value, expected) => {
    expect(getDisplayValue(settingId, value)).toBe(expected);
  });

  it('has no description where the resource has none', () => {
    expect(getDisplayValueDescription('patrolSetting', 'patrolIntervalInMinutes.60')).toBeUndefined();
    expect(getDisplayValueDescription(undefined, 'x')).toBeUndefined();
  });

  // The last two rows reach the default branch.
  it.each([
    ['AWAY', 'sentry_mode_away'],
    ['HOME', 'sentry_mode_home'],
    ['DISARMED', 'sentry_mode_off'],
    ['NONE', 'sentry_mode_off'],
  ])('getIconForMode(%s) is %s', (mode, icon) => {
    expect(getIconForMode(mode)).toBe(icon);
  });
});

describe('selectors', () => {
  // No robot given means robot A is current, while an explicit null means none is. Callers cast
  // the result because it is only a part of the root state.
  const rootWith = (setting: Partial<SettingsState>, currentDSN: string | null = 'A') => ({
    setting: { ...initialSettingsState, ...setting },
    devices: { currentDSN },
  });
  const dnd = { dndEnabled: true, dndScheduleEnabled: false, startTimeEpoch: 1, endTimeEpoch: 2 };

  it('reads a cached value by key, a false one included, and nothing for a missing key', () => {
    // A plain lookup of `__proto__` would return the prototype object, and a truthiness test would
    // lose the stored false.
    const read = getSettingValueById(rootWith({ settingValueMap: { off: false } }) as never);
    expect([read('off'), read('missing'), read('__proto__')]).toEqual([false, undefined, undefined]);
  });

  it("reads a robot's do-not-disturb from its own prop before the picked robot", () => {
    const state = rootWith({ devicesDND: { A: dnd } }) as never;
    // `toBe` asks for the stored object itself, not an equal copy.
    expect(getDeviceDND(state, { device: { deviceSerial: 'A' } })).toBe(dnd);
    expect(getDeviceDND(state, { selectedDevice: { deviceSerial: 'A' } })).toBe(dnd);
    // B has no entry, and the selector must not fall back to the values of A: those would be shown
    // for the wrong robot.
    expect(
      getDeviceDND(state, { device: { deviceSerial: 'B' }, selectedDevice: { deviceSerial: 'A' } }),
    ).toBeUndefined();
    // Without props nothing is read, even though A is the current robot and has values.
    expect(getDeviceDND(state)).toBeUndefined();
  });

  it("gives the current robot's remote guard values, or nothing without a robot or values", () => {
    const values = { kvxSettingsValues: { settingValues: { A: { awayMode: true } } } };
    // `toEqual` ignores undefined properties, so this line would also pass if `homeMode` were
    // absent.
    expect(getKvxSettings(rootWith(values) as never)).toEqual({ awayMode: true, homeMode: undefined });
    expect(getKvxSettings(rootWith(values, 'B') as never)).toBeUndefined();
    expect(getKvxSettings(rootWith(values, null) as never)).toBeUndefined();
  });
});

describe('robots whose serials name what every object inherits', () => {
  // Looking up `constructor` or `toString` on an empty object finds an inherited function, and
  // `__proto__` finds the prototype, so a careless lookup would take these for stored settings.
  it.each(['constructor', '__proto__', 'toString'])(
    '%s reads nothing until its own values arrive',
    (serial) => {
      const state = {
        setting: initialSettingsState,
        devices: { currentDSN: serial },
      } as never;
      expect(getDeviceDND(state, { device: { deviceSerial: serial } })).toBeUndefined();
      expect(getKvxSettings(state)).toBeUndefined();

      // Runs both actions in turn from the initial state, so each must create the robot's entry
      // where none exists.
      const changed = [
        { type: TOGGLE_DND, deviceSerial: serial, isEnabled: true },
        { type: SET_KVX_HOME_MODE_VALUE, dsn: serial, homeMode: true },
      ].reduce<SettingsState>((next, action) => settingsReducer(next, action), initialSettingsState);
      const root = { setting: changed, devices: { currentDSN: serial } } as never;
      // The action set only `dndEnabled`; the schedule flag and the times are the defaults a robot
      // gets on its first change.
      expect(getDeviceDND(root, { device: { deviceSerial: serial } })).toEqual({
        dndEnabled: true,
        dndScheduleEnabled: false,
        startTimeEpoch: DND_START_TIME_SECONDS,
        endTimeEpoch: DND_END_TIME_SECONDS,
      });
      expect(getKvxSettings(root)).toEqual({ awayMode: undefined, homeMode: true });
      // Assigning through `__proto__` would replace the map's prototype instead of adding an
      // entry; this confirms that the prototype is still the ordinary one.
      expect(Object.getPrototypeOf(changed.devicesDND)).toBe(Object.prototype);
    },
  );
});
