import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../app/store/storeTesting.ts';
import { vantoDeviceInfo } from '../../app/vocabulary/monitoring/alarmLinkSelectors.ts';
import { RobotNotFound } from '../../devices/index.ts';
import { getIsKvxCompatibleAndSettingValues } from './kvxActions.ts';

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
