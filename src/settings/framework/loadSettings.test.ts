/*
 * Exercises the loaders of settings screens against a real test store holding two robots, rebuilt
 * before each test. The first group checks which rows a load picks; the others dispatch loads and
 * look at the cached values, value sets and read states. Races are staged by getters that hand out
 * their resolve or reject function, so a test can write to the cache or start another load before
 * it lets the first one answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { SET_SETTING_VALUE_SUCCESSFUL } from '../state/settingsActionTypes.ts';
import { settingsStore } from '../testing/settingsTestbed.tsx';
import type { TestStore } from '../testing/settingsTestbed.tsx';
import { getSettingsToLoad, loadSettings, loadSettingValues, loadSettingValuesets } from './loadSettings.ts';
import type { SettingEntry, SettingsScreenConfig } from './frameworkTypes.ts';

const screen = (metricsId: string, groupList: SettingEntry[]): SettingsScreenConfig => ({
  metricsId,
  sections: [{ groupList }],
});
/**
 * The getter returns its value directly, not as a promise; the loader awaits it either way.
 * Without a second argument the value equals the key.
 */
const read = (key: string, value: unknown = key): SettingEntry => ({ settingId: key, getter: () => value });

let store: TestStore;
beforeEach(async () => {
  ({ store } = await settingsStore([{ name: 'Hallway' }, { name: 'Upstairs' }]));
});
// Waits for work the stores still have under way, so that it does not run on into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('getSettingsToLoad', () => {
  const grandchild = screen('grandchild', [read('deep')]);
  const child = screen('child', [read('child'), { data: { targetSettingsScreenConfig: grandchild } }]);
  // Two rows lead to `child`, and the row with neither `settingId` nor `queryId` has no store key,
  // so it should be missing from each result.
  const root = screen('root', [
    read('a'),
    { settingId: 'both', getter: () => 1, valueSet: [{ id: 1, name: 'one' }] },
    { getter: () => 'no key' },
    { data: { queryId: 'q', targetSettingsScreenConfig: child }, getter: () => 'q' },
    { data: { targetSettingsScreenConfig: child } },
  ]);
  // The row that has only a `queryId` is listed under that.
  const keys = (entries: SettingEntry[]) => entries.map((entry) => entry.settingId ?? entry.data?.queryId);

  // A sub-screen is queued when its level is below the depth. At depth 2 the root, level 0, queues
  // `child` twice at level 1, and `grandchild` at level 2 is left out; at depth 3 each of the two
  // `child` visits queues it once. Depth 0 still reads the root itself.
  it.each([
    [2, ['a', 'both', 'q', 'child', 'child']],
    [0, ['a', 'both', 'q']],
    [3, ['a', 'both', 'q', 'child', 'child', 'deep', 'deep']],
  ])('reads down to depth %i, breadth first, a screen met twice read twice', (depth, expected) => {
    const { values, valuesets } = getSettingsToLoad(root, depth);
    expect(keys(values)).toEqual(expected);
    expect(keys(valuesets)).toEqual(['both']);
  });
});

describe('loading values', () => {
  it('caches what was read in one action, leaving out a failed getter', async () => {
    // One action says the values are on their way, one brings what came.
    let changes = 0;
    // Counts store notifications. The load is given no robot, so it does not dispatch the step
    // that drops other robots' values, which would add to the count.
    const unsubscribe = store.subscribe(() => (changes += 1));
    await store.dispatch(
      loadSettingValues(
        [read('a', 1), { settingId: 'b', getter: () => Promise.reject(new Error('down')) }, read('c', false)],
        undefined,
        false,
      ),
    );
    expect(store.getState().setting.settingValueMap).toMatchObject({ a: 1, c: false });
    // Looks for the key itself, since a key stored with the value undefined would also read as
    // undefined.
    expect('b' in store.getState().setting.settingValueMap).toBe(false);
    unsubscribe();
    expect(changes).toBe(2);
  });

  it('hands the cache to the getters on a refresh only', async () => {
    store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { a: 'cached' } });
    const getter = vi.fn(() => 'x');
    await store.dispatch(loadSettingValues([{ settingId: 'a', getter }], undefined, false));
    await store.dispatch(loadSettingValues([{ settingId: 'a', getter }], undefined, true));
    // The third argument is the cache. The first load gets undefined and replaces `cached` with
    // `x`, which is what the refresh then receives.
    expect(getter.mock.calls.map((call) => (call as unknown[])[2])).toEqual([undefined, { a: 'x' }]);
  });

  it('tells which values are on their way and which failed, until one comes or is written', async () => {
    const reads = () => store.getState().setting.settingValueReads;
    // Filled in while the load is being dispatched: the loader calls its getters before its first
    // await, so `fail` can be used as soon as `dispatch` returns.
    let fail: (error: Error) => void = () => undefined;
    const late: SettingEntry = {
      settingId: 'late',
      getter: () => new Promise((_, reject) => (fail = reject)),
    };
    const load = store.dispatch(loadSettingValues([late, read('b', 2)], undefined, false));
    // Checked before anything is awaited, when even the getter that answers at once has not been
    // cached yet.
    expect(reads()).toEqual({ late: 'reading', b: 'reading' });
    fail(new Error('down'));
    await load;
    expect(reads()).toEqual({ late: 'failed' });
    store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { late: 'written' } });
    expect(reads()).toEqual({});

    // A failed read of a value written meanwhile is no failure to tell: the value stands.
    const again = store.dispatch(loadSettingValues([late], undefined, false));
    // The value was `written` when this load began and is `newer` when it ends. The loader sees
    // the difference and does not report the key as failed.
    store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { late: 'newer' } });
    fail(new Error('down'));
    await again;
    expect(reads()).toEqual({});
    expect(store.getState().setting.settingValueMap).toMatchObject({ late: 'newer' });
  });

  it('keeps a value written while the load was under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const slow: SettingEntry = { settingId: 'a', getter: () => new Promise((resolve) => (answer = resolve)) };
    // The load notes that `a` is unset at its start. The write changes that, so `stale` is
    // dropped, while `b` is unchanged and takes its 2.
    const load = store.dispatch(loadSettingValues([slow, read('b', 2)], undefined, false));
    store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { a: 'written' } });
    answer('stale');
    await load;
    expect(store.getState().setting.settingValueMap).toMatchObject({ a: 'written', b: 2 });
  });

  it('shows a robot none of the values another robot’s screen read, while its own are read or once they fail', async () => {
    const [hallway, upstairs] = store.getState().devices.devices;
    const fails: SettingEntry = { settingId: 'words', getter: () => Promise.reject(new Error('down')) };
    const cached = () => store.getState().setting.settingValueMap;
    // Caches both values under the first robot's serial, which marks them as foreign to the second
    // robot's load below.
    await store.dispatch(loadSettingValues([read('words', ['PELTA']), read('name', 'H')], hallway, false));
    // Written with no robot known: a value of the account, kept for every robot.
    store.dispatch({ type: SET_SETTING_VALUE_SUCCESSFUL, responseValueMap: { user: 'Sam' } });

    let answer: (value: unknown) => void = () => undefined;
    const slow: SettingEntry = {
      settingId: 'name',
      getter: () => new Promise((resolve) => (answer = resolve)),
    };
    const load = store.dispatch(loadSettingValues([fails, slow, read('user', 'Sam')], upstairs, false));
    // Holds before any answer has come: the first robot's values are dropped as the load starts,
    // not when it ends.
    expect(cached()).not.toHaveProperty('words');
    expect(cached()).not.toHaveProperty('name');
    expect(cached()).toMatchObject({ user: 'Sam' });
    answer('U');
    await load;
    // The failed read must not bring back the first robot's words.
    expect(cached()).not.toHaveProperty('words');
    expect(cached()).toMatchObject({ name: 'U' });

    // The same robot's screen opened again keeps what it holds while it reads, and after a failure.
    await store.dispatch(loadSettingValues([{ ...fails, settingId: 'name' }], upstairs, false));
    // `name` now belongs to this same robot, so neither the start of the load nor its failure
    // removes it.
    expect(cached()).toMatchObject({ name: 'U' });
  });
});

describe('loads of two robots’ screens under way at once', () => {
  it.each([
    ['the robot left’s answers before', ['left', 'shown']],
    ['the robot left’s answers after', ['shown', 'left']],
  ])('cache the screen shown now, %s its own', async (_case, order) => {
    const [hallway, upstairs] = store.getState().devices.devices;
    // Holds each load's resolve function by name, so the answers can be given in either order.
    const answers = new Map<string, (value: unknown) => void>();
    const slow = (name: string): SettingEntry => ({
      settingId: 'words',
      getter: () => new Promise((resolve) => answers.set(name, resolve)),
    });
    const left = store.dispatch(loadSettingValues([slow('left')], hallway, false));
    // Started second, so this load becomes the latest one for `words`. The earlier load's answer
    // is then discarded whenever it arrives, which is why both orders expect the same result.
    const shown = store.dispatch(loadSettingValues([slow('shown')], upstairs, false));
    const values = { left: ['PELTA'], shown: ['PELTA', 'HALVI'] } as Record<string, unknown>;
    for (const name of order) answers.get(name)!(values[name]);
    await Promise.all([left, shown]);
    expect(store.getState().setting.settingValueMap).toMatchObject({ words: ['PELTA', 'HALVI'] });
    // The cache also records whose value it holds; the late answer must not change that to the
    // robot left.
    expect(store.getState().setting.settingValueRobots).toMatchObject({ words: upstairs!.deviceSerial });
  });
});

describe('loading value sets', () => {
  it('stores a listed set as it is and names the options of one that is read', async () => {
    const listed = [{ id: 'patrolIntervalInMinutes.60', name: 'patrolIntervalInMinutes.60' }];
    await store.dispatch(
      loadSettingValuesets(
        [
          { settingId: 'patrolSetting', valueSet: listed },
          {
            settingId: 'read',
            valueSet: async () => [{ id: 1, name: 'raw' }],
          },
          { settingId: 'broken', valueSet: () => Promise.reject(new Error('down')) },
        ],
        undefined,
        false,
      ),
    );
    const sets = store.getState().setting.settingValueSetMap;
    // Compares identity: a listed set is stored as the same array, without being copied or having
    // its names translated.
    expect(sets.patrolSetting).toBe(listed);
    expect(sets.read).toEqual([{ id: 1, name: 'raw', description: undefined }]);
    // One failing source leaves its own key out and does not stop the other sets from being
    // cached.
    expect('broken' in sets).toBe(false);
  });

  it('tells which read value sets are on their way and which failed, until one comes', async () => {
    const reads = () => store.getState().setting.settingValueSetReads;
    let fail: (error: Error) => void = () => undefined;
    const load = store.dispatch(
      loadSettingValuesets(
        [
          { settingId: 'listed', valueSet: [] },
          { settingId: 'late', valueSet: () => new Promise((_, reject) => (fail = reject)) },
        ],
        undefined,
        false,
      ),
    );
    // `listed` is absent because a plain array needs no read; only sets given as functions are
    // marked.
    expect(reads()).toEqual({ late: 'reading' });
    fail(new Error('down'));
    await load;
    expect(reads()).toEqual({ late: 'failed' });
    await store.dispatch(
      loadSettingValuesets([{ settingId: 'late', valueSet: async () => [] }], undefined, true),
    );
    // An empty list is a successful answer: it clears the earlier failure and is stored as a set
    // with no choices.
    expect(reads()).toEqual({});
    expect(store.getState().setting.settingValueSetMap.late).toEqual([]);
  });

  it('reads a screen’s value sets for the robot the screen shows, not the current one', async () => {
    // Takes the second robot, so that falling back to the first would be noticed.
    const [, upstairs] = store.getState().devices.devices;
    const valueSet = vi.fn(async () => []);
    await store.dispatch(loadSettings(screen('s', [{ settingId: 'k', valueSet }]), upstairs, false));
    // The entry has no `data`, so the source gets an empty object, and the cache is undefined
    // because this is not a refresh.
    expect(valueSet).toHaveBeenCalledWith({}, upstairs, undefined);
  });
});
