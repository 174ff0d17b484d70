import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../app/store/storeTesting.ts';
import { vantoDeviceInfo } from '../../app/vocabulary/monitoring/alarmLinkSelectors.ts';
import { RobotNotFound } from '../../devices/index.ts';
import { getIsKvxCompatibleAndSettingValues, setKvxHomeMode } from './kvxActions.ts';

const DSN = 'GX01';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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

  it('writes back the entries it cannot read as they came, changing only the Home access', async () => {
    const unread = ['legacy', 4, ['KVX_TELEOPERATION']];
    const { store } = createTestStore();
    const api = settingsOf(JSON.stringify([teleoperation, ...unread]));
    await store.dispatch(setKvxHomeMode(true, DSN, 'entity', api));
    expect(api.setSentrySetting.mock.calls[0]![2]).toEqual([
      { ...teleoperation, sentryModeConfig: [{ name: 'HOME', enablement: 'ENABLED' }, 'legacy'] },
      ...unread,
    ]);
    expect(homeMode(store)).toBe(true);
  });

  it('writes nothing over a stored value that is no list, and the switch goes back', async () => {
    for (const stored of ['{"settingName":"KVX_TELEOPERATION"}', '"on"', '3']) {
      const { store } = createTestStore();
      const api = settingsOf(stored);
      await store.dispatch(setKvxHomeMode(true, DSN, 'entity', api));
      expect(api.setSentrySetting).not.toHaveBeenCalled();
      expect(homeMode(store)).toBe(false);
    }
  });
});
