/*
 * Feeds lists of plain actions to the settings reducer and checks the state they leave. A list is
 * folded from the initial state or from one handed in, so a case can build a state first and then
 * apply late answers, failures or a restore to it. No store takes part. Equality checks cover the
 * contents, while identity checks cover what must stay the very same object when an action has
 * nothing to change. Cases that reach the metrics counter put a spy in its place, which is taken
 * away after each case.
 */
import { REHYDRATE } from 'redux-persist';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as types from './settingsActionTypes.ts';
import { QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { initialSettingsState, settingsReducer } from './settingsReducer.ts';
import type { SettingsState } from './stateTypes.ts';

/**
 * Two serials, so that a case can show one robot's entry untouched by actions for the other.
 */
const DSN = 'GX01SIM0000001AB';
const OTHER = 'GX01SIM0000002CD';

/**
 * Each action sees the state the one before it left; handing an earlier result in as `from`
 * carries on from there. The loose action type also lets a case send an action with fields left
 * out.
 */
const run = (actions: Array<Record<string, unknown> & { type: string }>, from = initialSettingsState) =>
  actions.reduce<SettingsState>((state, action) => settingsReducer(state, action), from);

/**
 * The answer of a do-not-disturb read: both switches on, from 3600 to 7200, which is 01:00 to
 * 02:00 in seconds after midnight UTC. The overrides are spread last, so a case names only the
 * fields it is about.
 */
const dndRead = (overrides: Record<string, unknown> = {}) => ({
  type: types.GET_DND_DEVICE,
  deviceSerial: DSN,
  isDNDEnabled: true,
  isDNDScheduleEnabled: true,
  startTimeEpoch: 3600,
  endTimeEpoch: 7200,
  ...overrides,
});

// The spies sit on a metrics object the cases share, so one left in place would still stand in for
// the counter in the next case.
afterEach(() => vi.restoreAllMocks());

describe('settings cache', () => {
  it('merges values and value sets shallowly, replacing only the keys given', () => {
    // The second map names only `b`, so `a` stays 1 while `b` goes from false to true. The answers
    // of a read and of a write merge alike.
    const state = run([
      { type: types.GET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { a: 1, b: false } },
      { type: types.SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { b: true } },
      { type: types.GET_SETTING_VALUESET_SUCCESSFUL, responseValueSetMap: { a: [{ id: 1, name: '1' }] } },
    ]);
    expect(state.settingValueMap).toEqual({ a: 1, b: true });
    expect(state.settingValueSetMap).toEqual({ a: [{ id: 1, name: '1' }] });
  });

  it("keeps a key's latest write on its way until its own answer, an earlier write's answer leaving it", () => {
    const started = (id: number, value: string[]) => ({
      ...types.settingWriteStarted('wake', { id, value, deviceSerial: DSN }),
    });
    const settled = (id: number) => ({ ...types.settingWriteSettled('wake', id) });
    // Write 2 takes the place of write 1 under the same key, so settling 1 finds id 2 there and
    // changes nothing. Only settling 2 removes the key.
    const both = run([started(1, ['a']), started(2, ['b']), settled(1)]);
    expect(both.settingWrites).toEqual({ wake: { id: 2, value: ['b'], deviceSerial: DSN } });
    expect(run([settled(2)], both).settingWrites).toEqual({});
    // Without a key and an id there is no write to match, so the same object comes back.
    expect(run([{ type: types.SETTING_WRITE_SETTLED }], both)).toBe(both);
  });

  it.each([
    ['the same robot', DSN, true],
    ['no robot known', undefined, true],
    ['another robot', 'OTHER-ROBOT', false],
  ])(
    "takes a robot's written value over a cached value of %s only where it is that robot's",
    (_case, cachedOf, taken) => {
      // In the row with no robot known the serial is undefined, so the values are cached without
      // an owner and any robot's write may replace them.
      const cached = run([
        {
          type: types.GET_SETTING_VALUE_SUCCESSFUL,
          responseValueMap: { wake: ['a'], volume: 3 },
          deviceSerial: cachedOf,
        },
      ]);
      // Where another robot owns `wake`, the key is filtered out before the merge, so both value
      // and owner stay. `volume` is 3 in each row because the write does not name it.
      const after = run([{ ...types.setSettingValues({ wake: ['b'] }, DSN) }], cached);
      expect(after.settingValueMap).toEqual({ wake: taken ? ['b'] : ['a'], volume: 3 });
      expect(after.settingValueRobots.wake).toBe(taken ? DSN : cachedOf);
      // A key no robot's value holds yet is taken whichever robot wrote it.
      expect(run([{ ...types.setSettingValues({ fresh: 1 }, DSN) }], cached).settingValueMap.fresh).toBe(1);
    },
  );

  it('keeps the same state for a merge of nothing, so subscribers are not woken', () => {
    const before = run([{ type: types.GET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { a: 1 } }]);
    // An equality check would pass for a copy too, but a copy is a new reference and would look
    // like a change to whoever compares by identity.
    expect(settingsReducer(before, { type: types.GET_SETTING_VALUE_SUCCESSFUL, responseValueMap: {} })).toBe(
      before,
    );
    expect(
      settingsReducer(before, { type: types.GET_SETTING_VALUESET_SUCCESSFUL, responseValueSetMap: {} }),
    ).toBe(before);
  });

  it('turns scan recording on for both modes in the cached patrol setting only', () => {
    // With no patrol setting cached there is no entry to edit, and none is made up: the result is
    // an empty list.
    expect(run([{ type: types.SET_SCAN_RECORDING_ENABLED }]).settingValueMap.patrolSetting).toEqual([]);
    // The interval entry is here to show that entries other than scan recording come through as
    // they were.
    const cached = [
      { settingName: 'patrolIntervalInMinutes', sentryModeConfig: [{ name: 'AWAY', value: '60' }] },
      {
        settingName: 'scanRecording',
        sentryModeConfig: [
          { name: 'AWAY', value: 'DISABLED' },
          { name: 'HOME', value: 'DISABLED' },
        ],
      },
    ];
    const state = run([
      { type: types.SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { patrolSetting: cached } },
      { type: types.SET_SCAN_RECORDING_ENABLED },
    ]);
    expect(state.settingValueMap.patrolSetting).toEqual([
      cached[0],
      {
        settingName: 'scanRecording',
        sentryModeConfig: [
          { name: 'AWAY', value: 'ENABLED' },
          { name: 'HOME', value: 'ENABLED' },
        ],
      },
    ]);
    // The cache holds this very array, since the merge is shallow, so an edit in place would show
    // up here. The value still being DISABLED proves that the change was made on a copy.
    expect(cached[1].sentryModeConfig[0].value).toBe('DISABLED');
  });

  it('drops null entries of a cached patrol setting from the cloud instead of throwing', () => {
    const cached = [
      null,
      { settingName: 'scanRecording', sentryModeConfig: [null, { name: 'AWAY', value: 'DISABLED' }] },
    ];
    const state = run([
      { type: types.SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { patrolSetting: cached } },
      { type: types.SET_SCAN_RECORDING_ENABLED },
    ]);
    // A null among the entries is removed, while a null inside an entry's mode list keeps its
    // place beside the edited AWAY value.
    expect(state.settingValueMap.patrolSetting).toEqual([
      { settingName: 'scanRecording', sentryModeConfig: [null, { name: 'AWAY', value: 'ENABLED' }] },
    ]);
  });
});

describe('restore and flags', () => {
  // The key defaults to this slice's own; another key stands for the restore of a different slice.
  const restore = (payload: unknown, key = 'setting') => ({ type: REHYDRATE, key, payload });

  it('keeps the version cached before the restore over the stored one, else takes the stored one', () => {
    const early = run([{ type: types.SET_CACHED_NATIVE_APP_VERSION, appVersion: '2.0.0' }]);
    // The running 2.0.0 beats the stored 1.0.0, yet the stored flag is taken from the same
    // payload: only the version has this precedence.
    expect(
      run([restore({ cachedNativeAppVersion: '1.0.0', isSwipeInversionEnabled: true })], early),
    ).toMatchObject({ cachedNativeAppVersion: '2.0.0', isSwipeInversionEnabled: true });
    expect(run([restore({})], early).cachedNativeAppVersion).toBe('2.0.0');
    expect(run([restore({ cachedNativeAppVersion: '1.0.0' })]).cachedNativeAppVersion).toBe('1.0.0');
    expect(run([restore({})]).cachedNativeAppVersion).toBe('');
    // A restore meant for another slice must not touch this state, even when its payload has a
    // field of the same name.
    expect(run([restore({ cachedNativeAppVersion: '1.0.0' }, 'devices')], early)).toBe(early);
  });

  it('counts the live view auto start switch as it flips', () => {
    // The empty implementation keeps the real counter from running while the spy still records the
    // calls.
    const count = vi.spyOn(QUORRA_SETTINGS_METRICS, 'incrementCounterMetric').mockImplementation(() => {});
    const on = run([{ type: types.TOGGLE_LIVE_VIEW_AUTO_START }]);
    const off = run([{ type: types.TOGGLE_LIVE_VIEW_AUTO_START }], on);
    expect([on.isLiveViewAutoStartEnabled, off.isLiveViewAutoStartEnabled]).toEqual([true, false]);
    // The label follows the value after the flip: false to true counts On, then true to false
    // counts Off.
    expect(count.mock.calls).toEqual([
      ['LiveViewAutoStart', 'On'],
      ['LiveViewAutoStart', 'Off'],
    ]);
  });

  it('records the current user and the away toggle use', () => {
    const state = run([
      { type: types.SET_CURRENT_USER, currentUser: { id: 'u1', name: 'Sam' } },
      { type: types.RESET_DID_USE_KVX_AWAY_MODE },
    ]);
    expect(state).toMatchObject({ currentUser: { id: 'u1', name: 'Sam' }, didUseKVXAwayModeToggle: true });
  });
});

describe('do-not-disturb', () => {
  it('goes back to what the robot reported when a change fails before any confirmation', () => {
    // No success action is among these, so the only values to go back to are those of the read.
    const changed = run([
      dndRead(),
      { type: types.TOGGLE_DND, deviceSerial: DSN, isEnabled: false },
      { type: types.TOGGLE_SCHEDULE, deviceSerial: DSN, isEnabled: false },
      { type: types.UPDATE_START_TIME, deviceSerial: DSN, epochTime: 10 },
      { type: types.UPDATE_END_TIME, deviceSerial: DSN, epochTime: 20 },
    ]);
    // Each failure names one field, so all four are needed to bring back true, true, 3600 and 7200
    // in place of false, false, 10 and 20.
    const failed = run(
      [
        { type: types.TOGGLE_DND_FAILED, deviceSerial: DSN },
        { type: types.TOGGLE_SCHEDULE_FAILED, deviceSerial: DSN },
        { type: types.UPDATE_START_TIME_FAILED, deviceSerial: DSN },
        { type: types.UPDATE_END_TIME_FAILED, deviceSerial: DSN },
      ],
      changed,
    );
    expect(failed.devicesDND[DSN]).toMatchObject({
      dndEnabled: true,
      dndScheduleEnabled: true,
      startTimeEpoch: 3600,
      endTimeEpoch: 7200,
    });
  });

  it('falls back to off when a switch fails for a robot never read', () => {
    const state = run([
      { type: types.TOGGLE_DND, deviceSerial: DSN, isEnabled: true },
      { type: types.TOGGLE_DND_FAILED, deviceSerial: DSN },
    ]);
    expect(state.devicesDND[DSN].dndEnabled).toBe(false);
  });

  it('goes back to the last confirmed value after a failed change', () => {
    vi.spyOn(QUORRA_SETTINGS_METRICS, 'incrementCounterMetric').mockImplementation(() => {});
    // The read gives 3600, then 100 is confirmed, then 200 is asked for and refused. The start
    // goes back to 100, the last confirmed value, not to the 3600 first read; the switch goes back
    // to its confirmed on in the same way.
    const state = run([
      dndRead(),
      { type: types.TOGGLE_DND, deviceSerial: DSN, isEnabled: true },
      { type: types.TOGGLE_DND_SUCCESS, deviceSerial: DSN, isEnabled: true },
      { type: types.UPDATE_START_TIME, deviceSerial: DSN, epochTime: 100 },
      { type: types.UPDATE_START_TIME_SUCCESS, deviceSerial: DSN, epochTime: 100 },
      { type: types.TOGGLE_DND, deviceSerial: DSN, isEnabled: false },
      { type: types.UPDATE_START_TIME, deviceSerial: DSN, epochTime: 200 },
      { type: types.TOGGLE_DND_FAILED, deviceSerial: DSN },
      { type: types.UPDATE_START_TIME_FAILED, deviceSerial: DSN },
    ]);
    expect(state.devicesDND[DSN]).toMatchObject({ dndEnabled: true, startTimeEpoch: 100 });
  });

  // In seconds after midnight UTC, 84600 is 23:30 and 27000 is 07:30.
  it.each([
    [types.UPDATE_START_TIME_FAILED, 'startTimeEpoch', 84600],
    [types.UPDATE_END_TIME_FAILED, 'endTimeEpoch', 27000],
  ])('%s for a robot never read falls back to the default', (type, field, expected) => {
    // The failure is the first action for this robot, so it also has to create the entry it writes
    // the default into.
    const state = run([{ type, deviceSerial: DSN }]);
    expect(state.devicesDND[DSN][field as 'startTimeEpoch']).toBe(expected);
  });

  it('replaces the backups of an earlier entry with a new read and leaves other robots alone', () => {
    vi.spyOn(QUORRA_SETTINGS_METRICS, 'incrementCounterMetric').mockImplementation(() => {});
    const other = run([dndRead({ deviceSerial: OTHER })]);
    // The switch is confirmed on and nothing is pending when the second read says off, so the
    // value and its backup both follow the read. A backup left at true would later bring back a
    // value the robot no longer has.
    const state = run(
      [
        dndRead(),
        { type: types.TOGGLE_DND_SUCCESS, deviceSerial: DSN, isEnabled: true },
        dndRead({ isDNDEnabled: false }),
      ],
      other,
    );
    expect(state.devicesDND[DSN]).toEqual({
      dndEnabled: false,
      dndScheduleEnabled: true,
      startTimeEpoch: 3600,
      endTimeEpoch: 7200,
      dndEnabledBackup: false,
      dndScheduleEnabledBackup: true,
      startTimeEpochBackup: 3600,
      endTimeEpochBackup: 7200,
    });
    // The other robot's entry must be the same object, not an equal copy.
    expect(state.devicesDND[OTHER]).toBe(other.devicesDND[OTHER]);
  });

  it('keeps showing the changes still on their way through a new read, which they go back to if refused', () => {
    // The switch and the start time are pending when the second read comes. They keep showing
    // false and 10, while their backups take the read's true and 3600. The schedule and the end
    // have no change pending, so value and backup alike become false and 9000.
    const pending = run([
      dndRead(),
      { type: types.TOGGLE_DND, deviceSerial: DSN, isEnabled: false },
      { type: types.UPDATE_START_TIME, deviceSerial: DSN, epochTime: 10 },
      // Read again meanwhile: another phone turned the schedule off and moved its end.
      dndRead({ isDNDScheduleEnabled: false, endTimeEpoch: 9000 }),
    ]);
    expect(pending.devicesDND[DSN]).toEqual({
      dndEnabled: false,
      dndScheduleEnabled: false,
      startTimeEpoch: 10,
      endTimeEpoch: 9000,
      dndEnabledBackup: true,
      dndScheduleEnabledBackup: false,
      startTimeEpochBackup: 3600,
      endTimeEpochBackup: 9000,
    });
    const refused = run(
      [
        { type: types.TOGGLE_DND_FAILED, deviceSerial: DSN },
        { type: types.UPDATE_START_TIME_FAILED, deviceSerial: DSN },
      ],
      pending,
    );
    expect(refused.devicesDND[DSN]).toMatchObject({ dndEnabled: true, startTimeEpoch: 3600 });
  });

  it('counts a confirmed switch by its new value', () => {
    const count = vi.spyOn(QUORRA_SETTINGS_METRICS, 'incrementCounterMetric').mockImplementation(() => {});
    // Neither robot entry nor read exists beforehand, and the count is still made. The two
    // switches count under different names.
    run([
      { type: types.TOGGLE_DND_SUCCESS, deviceSerial: DSN, isEnabled: true },
      { type: types.TOGGLE_SCHEDULE_SUCCESS, deviceSerial: DSN, isEnabled: false },
    ]);
    expect(count.mock.calls).toEqual([
      ['DoNotDisturb', 'On'],
      ['DoNotDisturbSchedule', 'Off'],
    ]);
  });
});

describe('remote guard values', () => {
  it('sets each mode of a robot without losing the other, and keeps one directive flag', () => {
    // The second action for the first robot must keep the away mode set by the first. The
    // directive flag lies beside the per-robot values, so there is one for all robots although its
    // action names a serial.
    const state = run([
      { type: types.SET_KVX_REMOTE_CONTROL_VALUE, dsn: DSN, awayMode: true },
      { type: types.SET_KVX_HOME_MODE_VALUE, dsn: DSN, homeMode: false },
      { type: types.SET_KVX_HOME_MODE_VALUE, dsn: OTHER, homeMode: true },
      { type: types.SET_DIRECTIVE_SUCCESS_VALUE, dsn: OTHER, isKvxDirectiveSentSuccessful: true },
    ]);
    expect(state.kvxSettingsValues).toEqual({
      settingValues: { [DSN]: { awayMode: true, homeMode: false }, [OTHER]: { homeMode: true } },
      isKvxDirectiveSentSuccessful: true,
    });
    // An action without the flag overwrites the earlier true with undefined, which is how it is
    // cleared.
    const cleared = run([{ type: types.SET_DIRECTIVE_SUCCESS_VALUE, dsn: DSN }], state);
    expect(cleared.kvxSettingsValues.isKvxDirectiveSentSuccessful).toBeUndefined();
  });
});
