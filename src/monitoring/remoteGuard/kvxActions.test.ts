/*
 * Runs the two remote guard thunks against a test store, with fakes for the cloud calls passed in
 * as their last argument. The compatibility read is judged by the flag it leaves in the store and
 * by what reaches the console. The Home mode write is judged from two sides, the list handed to
 * the cloud and the switch value in the store, since the switch moves before the write is
 * answered. The last case holds each write open until the test settles it, so its order of
 * presses, flushes and answers matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../app/store/storeTesting.ts';
import { vantoDeviceInfo } from '../../app/vocabulary/monitoring/alarmLinkSelectors.ts';
import { RobotNotFound } from '../../devices/index.ts';
import { getIsKvxCompatibleAndSettingValues, setKvxHomeMode } from './kvxActions.ts';

const DSN = 'GX01';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is what the read cases look at to tell an error
  // from a plain log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('getIsKvxCompatibleAndSettingValues', () => {
  it.each([
    ['a robot the cloud knows no more', new RobotNotFound('gone'), false],
    ['a failed read', new Error('Failed to get KVX state'), true],
  ])('counts %s as not compatible, logging an error only for a fault', async (_case, failure, logged) => {
    const { store } = createTestStore();
    await store.dispatch(
      getIsKvxCompatibleAndSettingValues(DSN, { getKvxAccessStates: () => Promise.reject(failure) }),
    );
    expect(vantoDeviceInfo(store.getState(), DSN)?.isKvxCompatible).toBe(false);
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(logged);
  });
});

describe('setKvxHomeMode', () => {
  // One readable HOME entry sits beside a bare string, so the inner list also has something the
  // write must carry through untouched.
  const teleoperation = {
    settingName: 'KVX_TELEOPERATION',
    sentryModeConfig: [{ name: 'HOME', enablement: 'DISABLED' }, 'legacy'],
  };
  const settingsOf = (stored: string) => ({
    getSentrySetting: vi.fn(async () => ({ settingValue: stored }) as never),
    setSentrySetting: vi.fn(async (..._args: unknown[]) => ({})),
  });
  const homeMode = (store: ReturnType<typeof createTestStore>['store']) =>
    store.getState().setting.kvxSettingsValues.settingValues[DSN]?.homeMode;

  // The array holding the setting's own name guards against matching on content: only a plain
  // record counts as the teleoperation entry.
  it('writes back the entries it cannot read as they came, changing only the Home access', async () => {
    const unread = ['legacy', 4, ['KVX_TELEOPERATION']];
    const { store } = createTestStore();
    const api = settingsOf(JSON.stringify([teleoperation, ...unread]));
    await store.dispatch(setKvxHomeMode(true, DSN, 'entity', api));
    // Index 2 is the list, after the principal type and the key; the entity id follows it.
    expect(api.setSentrySetting.mock.calls[0]![2]).toEqual([
      { ...teleoperation, sentryModeConfig: [{ name: 'HOME', enablement: 'ENABLED' }, 'legacy'] },
      ...unread,
    ]);
    expect(homeMode(store)).toBe(true);
  });

  // Each value is valid JSON, so parsing succeeds and the refusal has to come from the list check.
  // The press of true then falls back to false, the opposite it was registered with.
  it('writes nothing over a stored value that is no list, and the switch goes back', async () => {
    for (const stored of ['{"settingName":"KVX_TELEOPERATION"}', '"on"', '3']) {
      const { store } = createTestStore();
      const api = settingsOf(stored);
      await store.dispatch(setKvxHomeMode(true, DSN, 'entity', api));
      expect(api.setSentrySetting).not.toHaveBeenCalled();
      expect(homeMode(store)).toBe(false);
    }
  });
  it('writes presses in turn, so the cloud ends with the last one, and an overtaken failure flips nothing', async () => {
    const { store } = createTestStore();
    let stored = JSON.stringify([teleoperation]);
    // Holds one settle function for each write that was really sent, in sending order; an
    // overtaken press adds none.
    const answers: { settle: (fail?: boolean) => void }[] = [];
    const api = {
      getSentrySetting: vi.fn(async () => ({ settingValue: stored }) as never),
      setSentrySetting: vi.fn(
        (_principal: unknown, _key: unknown, list: unknown) =>
          new Promise<object>((resolve, reject) =>
            answers.push({
              settle: (fail) => {
                if (fail) return reject(new Error('no answer'));
                // The stored text changes only on success, so a later read sees just what the
                // cloud accepted.
                stored = JSON.stringify(list);
                resolve({});
              },
            }),
          ),
      ),
    };
    // A zero timer runs after the queued promise callbacks, letting a press get from its read to
    // its write before the test goes on.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const storedHome = () =>
      (JSON.parse(stored) as (typeof teleoperation)[])[0]!.sentryModeConfig[0] as { enablement: string };

    // On, then off while on's write travels: off reads and writes only once on is answered.
    const on = store.dispatch(setKvxHomeMode(true, DSN, 'entity', api));
    await flush();
    const off = store.dispatch(setKvxHomeMode(false, DSN, 'entity', api));
    await flush();
    expect(api.setSentrySetting).toHaveBeenCalledTimes(1);
    answers[0]!.settle();
    await on;
    await flush();
    answers[1]!.settle();
    await off;
    expect(storedHome().enablement).toBe('DISABLED');
    expect(homeMode(store)).toBe(false);

    // On, whose write then fails, overtaken by off and on again: the last press is what shows.
    const first = store.dispatch(setKvxHomeMode(true, DSN, 'entity', api));
    // Without this flush the first press would be overtaken before its turn and never sent, and
    // answers[2] would belong to the third.
    await flush();
    const second = store.dispatch(setKvxHomeMode(false, DSN, 'entity', api));
    const third = store.dispatch(setKvxHomeMode(true, DSN, 'entity', api));
    answers[2]!.settle(true);
    await first;
    await flush();
    expect(homeMode(store)).toBe(true);
    answers[3]!.settle();
    await Promise.all([second, third]);
    // Four writes for five presses: on, off, first and third. The second was overtaken while
    // waiting, yet its promise still resolves.
    expect(api.setSentrySetting).toHaveBeenCalledTimes(4);
    expect(storedHome().enablement).toBe('ENABLED');
    expect(homeMode(store)).toBe(true);
  });
});
