/*
 * Checks how the browser's online flag and connection object become a network state, and when
 * listeners hear of it. Each test fakes the two `navigator` properties, which are read afresh on
 * every call, so nothing needs reloading between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetInfo, readNetworkState } from './index.ts';

function setNetwork(onLine: boolean, connection?: object) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
}

afterEach(() => setNetwork(true, undefined));

describe('network state from the browser', () => {
  it.each([
    ['offline', false, { type: 'wifi' }, { type: 'none', isConnected: false, details: null }],
    [
      'online without connection details',
      true,
      undefined,
      { type: 'unknown', isConnected: true, details: {} },
    ],
    ['wifi', true, { type: 'wifi', effectiveType: '4g' }, { type: 'wifi', isConnected: true, details: {} }],
    [
      'cellular, slow 2G',
      true,
      { type: 'cellular', effectiveType: 'slow-2g' },
      { type: 'cellular', isConnected: true, details: { cellularGeneration: '2g' } },
    ],
    ['a type no phone knows', true, { type: 'mixed' }, { type: 'other', isConnected: true, details: {} }],
    ['connection says none', true, { type: 'none' }, { type: 'none', isConnected: false, details: null }],
  ])('%s', (_name, onLine, connection, expected) => {
    setNetwork(onLine, connection);
    expect(readNetworkState()).toEqual(expected);
  });

  it('tells a new listener the current state, then each online or offline change', async () => {
    const heard = vi.fn();
    const remove = NetInfo.addEventListener(heard);
    // The first report waits in a microtask and reads the state only then. Without this turn it
    // would run after the change below, or not at all once removed.
    await Promise.resolve();
    setNetwork(false);
    // The event carries no state; the listener is told what `navigator` says now, so the fake is
    // set first.
    window.dispatchEvent(new Event('offline'));
    remove();
    window.dispatchEvent(new Event('online'));

    expect(heard.mock.calls.map(([state]) => state.type)).toEqual(['unknown', 'none']);
  });
});
