/*
 * Renders the banner hook over a test store with a stubbed device read, then counts the
 * invitations in the message list. The cases vary the access value the robot reports and whether
 * its alarm is linked. The link is dispatched before the hook mounts, so its first effects already
 * see it.
 */
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { deviceStateAPI } from '../../devices/stateApi/DeviceStateAPI.ts';
import { monitoringStore, ROBOT } from '../testing/monitoringStore.tsx';
import { DEVICE_VANTO_LINKED } from '../../app/vocabulary/monitoring/vantoActionTypes.ts';
import { useKvxSetupBanners } from './useKvxSetupBanners.ts';

/**
 * Without a value the robot reports no property at all; with one, the value is JSON text inside
 * the property, so DISABLED arrives as {"kvxAccessUpdate":"DISABLED"}.
 */
const access = (value?: string) => ({
  properties:
    value === undefined
      ? []
      : [{ name: 'KVXAccessUpdate', timestamp: 1, value: JSON.stringify({ kvxAccessUpdate: value }) }],
});

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('the remote guard invitation', () => {
  it.each([
    ['a guardable robot that does not allow remote control', 'DISABLED', true, 1],
    ['a robot that already allows it', 'ENABLED', true, 0],
    ['a robot the guard cannot serve', undefined, true, 0],
    ['a robot whose alarm is not linked', 'DISABLED', false, 0],
  ])('is raised by the card for %s', async (_name, value, linked, banners) => {
    const read = vi.spyOn(deviceStateAPI, 'getKvxAccessStates').mockResolvedValue(access(value) as never);
    const store = await monitoringStore();
    if (linked) store.dispatch({ type: DEVICE_VANTO_LINKED, dsn: ROBOT, wickettId: 'w-1' });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(() => useKvxSetupBanners(), { wrapper });
    // The read must be answered and stored before the effect that adds the banner can run; the two
    // empty acts let both rounds settle.
    await act(async () => undefined);
    await act(async () => undefined);
    // An unlinked alarm must hold back the read itself, not just the banner.
    expect(read).toHaveBeenCalledTimes(linked ? 1 : 0);
    const shown = store
      .getState()
      .messages.messages.filter((message) => message.title === 'Authorize Kavex Watch');
    expect(shown).toHaveLength(banners);
  });
});
