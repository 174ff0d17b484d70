/*
 * Drives `NetworkInfo` from both of its sources: network changes, delivered by hand through a
 * mocked NetInfo, and radio strength, emitted on the real native event hub. `NetworkInfo` is one
 * shared object, so its strength and listeners are reset around each test before `init` subscribes
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeEventHub } from '../../platform/native/index.ts';
import type { NetworkState, NetworkStateListener } from '../../platform/network/index.ts';
import { MetricsBridgeModule } from '../metrics/MetricsBridgeModule.ts';
import { NetworkInfo } from './NetworkInfo.ts';

/**
 * `vi.mock` is lifted above the imports, so the list its factory uses has to be hoisted as well.
 */
const h = vi.hoisted(() => ({ listeners: [] as NetworkStateListener[] }));

vi.mock('../../platform/network/index.ts', () => ({
  NetInfo: {
    fetch: vi.fn(),
    addEventListener: (listener: NetworkStateListener) => {
      h.listeners.push(listener);
      // Unsubscribing does nothing here; `beforeEach` empties the list instead.
      return () => undefined;
    },
  },
}));

const subscriptions: { remove(): void }[] = [];
let setPivot: ReturnType<typeof vi.spyOn>;

function connect(state: NetworkState) {
  for (const listener of h.listeners) listener(state);
}

const wifi = (strength?: number): NetworkState => ({
  type: 'wifi',
  isConnected: true,
  details: { strength },
});
const cellular: NetworkState = { type: 'cellular', isConnected: true, details: { cellularGeneration: '4g' } };

beforeEach(() => {
  h.listeners.length = 0;
  NetworkInfo.networkStrength = undefined;
  const add = nativeEventHub.addListener.bind(nativeEventHub);
  vi.spyOn(nativeEventHub, 'addListener').mockImplementation((...args: Parameters<typeof add>) => {
    const subscription = add(...args);
    // Kept for removal after the test; otherwise handlers from earlier `init` calls would answer
    // later events too.
    subscriptions.push(subscription);
    return subscription;
  });
  setPivot = vi.spyOn(MetricsBridgeModule, 'setPivot').mockImplementation(() => undefined);
  NetworkInfo.init();
});

afterEach(() => {
  for (const subscription of subscriptions.splice(0)) subscription.remove();
  vi.restoreAllMocks();
});

describe('NetworkInfo', () => {
  // The bars go up just past each multiple of 20: 20 still gives 1 and 21 gives 2, 80 gives 4 and
  // 81 gives 5. Zero gives 1, not 0.
  it.each([
    [0, 1],
    [20, 1],
    [21, 2],
    [40, 2],
    [60, 3],
    [80, 4],
    [81, 5],
    [100, 5],
  ])('wifi strength %i gives %i', (strength, bars) => {
    expect(NetworkInfo.convertWifiStrength(strength)).toBe(bars);
  });

  it('keeps each network change and sets the network type pivot', () => {
    connect(cellular);
    expect(NetworkInfo.getConnectionInfo()).toEqual({
      type: 'cellular',
      effectiveType: '4g',
      isConnected: true,
    });
    expect(setPivot).toHaveBeenLastCalledWith('networktype', 'cellular');

    // 55 lies between 41 and 60, hence the 3 bars expected below.
    connect(wifi(55));
    expect(NetworkInfo.getConnectionInfo()).toEqual({
      type: 'wifi',
      effectiveType: undefined,
      isConnected: true,
    });
    expect(NetworkInfo.getNetworkStrength()).toBe(3);
    expect(setPivot).toHaveBeenLastCalledWith('networktype', 'wifi');
  });

  it('takes the radio strength off wifi, -1 when the event has none, and ignores it on wifi', () => {
    connect(cellular);
    nativeEventHub.emit('SignalStrength', { signalStrengthValue: -87 });
    expect(NetworkInfo.getNetworkStrength()).toBe(-87);
    nativeEventHub.emit('SignalStrength', {} as { signalStrengthValue: number });
    expect(NetworkInfo.getNetworkStrength()).toBe(-1);
    expect(setPivot).toHaveBeenLastCalledWith('networkstrength', '-1');

    // This wifi state carries no strength, so the -1 from before should remain. Clearing the spy
    // drops the calls made by connecting, leaving the last check to cover the radio event alone.
    connect(wifi());
    setPivot.mockClear();
    nativeEventHub.emit('SignalStrength', { signalStrengthValue: -50 });
    expect(NetworkInfo.getNetworkStrength()).toBe(-1);
    expect(setPivot).not.toHaveBeenCalled();
  });

  // WIMAX counts as cellular too, and the type alone decides, as the details are null.
  it.each([
    ['cellular', true],
    ['WIMAX', true],
    ['wifi', false],
    ['none', false],
  ])('isCellular for %s is %s', (type, expected) => {
    connect({ type, isConnected: true, details: null });
    expect(NetworkInfo.isCellular()).toBe(expected);
  });
});
