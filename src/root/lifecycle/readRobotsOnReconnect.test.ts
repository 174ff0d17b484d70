// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DevicesStatus } from '../../devices/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { readRobotsOnReconnect, stopReadingRobotsOnReconnect } from './readRobotsOnReconnect.ts';

// Only the fetch is replaced, by a plain action the test can count; the statuses and everything
// else stay real.
vi.mock('../../devices/index.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  fetchDevices: () => ({ type: 'READ_ROBOTS' }),
}));

function setOnline(onLine: boolean) {
  // The property changes before the event is sent, so a handler that reads navigator.onLine during
  // the event finds the new value.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
  window.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
}

afterEach(() => {
  // The listener outlives a single call, so it is stopped before the connection is set back to
  // online for the next case.
  stopReadingRobotsOnReconnect();
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
});

describe('the robot list read again as the connection comes back', () => {
  // Reads are counted per return, not per event: offline, offline, online, online is one return
  // and one read, while offline, online, offline, online is two.
  it.each([
    ['after it failed', DevicesStatus.FAILED, [false, true], 1],
    ['once for one return, however it is reported', DevicesStatus.FAILED, [false, false, true, true], 1],
    ['at each return while it still fails', DevicesStatus.FAILED, [false, true, false, true], 2],
    ['not when it was read', DevicesStatus.SUCCESS, [false, true], 0],
    ['not with no connection lost', DevicesStatus.FAILED, [true], 0],
  ])('%s', async (_case, status, changes, reads) => {
    const dispatch = vi.fn();
    const state = { devices: { status } } as unknown as RootState;
    readRobotsOnReconnect({ dispatch: dispatch as unknown as AppDispatch, getState: () => state });
    // Launched again: still one listener.
    readRobotsOnReconnect({ dispatch: dispatch as unknown as AppDispatch, getState: () => state });
    // The listener first hears the state of the moment, connected.
    await Promise.resolve();
    for (const onLine of changes) setOnline(onLine);
    // Counts the marker actions alone, so anything else dispatched would not change the result.
    expect(dispatch.mock.calls.filter(([action]) => action?.type === 'READ_ROBOTS')).toHaveLength(reads);
  });
});
