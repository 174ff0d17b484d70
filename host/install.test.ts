/*
 * Checks what `installHost` sets up from both ends. The app's end is read through the shared
 * platform objects (`NativeModules`, `DeviceInfo`, `Notifications`, `nativeEventHub`), the host's
 * through the handle the call returns, which records metrics, raises events and tells the current
 * screen. Those platform objects are imported once and outlive a test, so each test installs its
 * own host before reading them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, resetDeviceInfo } from '../src/platform/deviceInfo/index.ts';
import { NativeModules, nativeEventHub, resetNativeModules } from '../src/platform/native/index.ts';
import { Notifications } from '../src/platform/push/index.ts';
import { installHost } from './install.ts';
import { DEFAULT_HOST_SETTINGS } from './settings.ts';

// Without these resets, the modules and the 'ios' platform or 1.5 font scale installed by one test
// would still be there for the next.
afterEach(() => {
  resetNativeModules();
  resetDeviceInfo();
});

describe('installHost', () => {
  it('installs the bridge and metrics modules and describes the simulated phone', async () => {
    installHost(
      { ...DEFAULT_HOST_SETTINGS, platform: 'ios', fontScale: 1.5 },
      { origin: 'http://sim', storage: undefined },
    );
    expect(NativeModules.MurexBridgeModule?.tessalyEndpoint()).toBe('http://sim/tessaly');
    expect(NativeModules.MetricsBridgeModule).toBeDefined();
    expect(DeviceInfo.getPlatform()).toBe('ios');
    await expect(DeviceInfo.getFontScale()).resolves.toBe(1.5);
  });

  it('hands the app the notification it was launched from, once, as a delivered push reaches it', async () => {
    // `seq` and `alert` are given here but absent from the result expected below: the app gets
    // `identifier` and `payload` alone.
    const notification = { seq: 3, identifier: 'n-1', alert: { body: 'Seen' }, payload: { id: 'n-1' } };
    installHost({ ...DEFAULT_HOST_SETTINGS, notification }, { origin: 'http://sim', storage: undefined });
    await expect(Notifications.getInitialNotification()).resolves.toEqual({
      identifier: 'n-1',
      payload: { id: 'n-1' },
    });
    // The first read uses the notification up, and installing again with settings that carry none
    // must not bring it back.
    await expect(Notifications.getInitialNotification()).resolves.toBeUndefined();
    installHost(DEFAULT_HOST_SETTINGS, { origin: 'http://sim', storage: undefined });
    await expect(Notifications.getInitialNotification()).resolves.toBeUndefined();
  });

  it('keeps every metrics call readable, pivots by their last value', () => {
    const host = installHost(DEFAULT_HOST_SETTINGS, { origin: '', storage: undefined });
    const metrics = NativeModules.MetricsBridgeModule!;
    metrics.setPivot('appdevicemodel', 'web');
    metrics.recordMetricV2(1, 'Frame', 'TESSALY', 'Success');
    metrics.aggregateMetricV2(12, 'Frame', 'TESSALY', 'Time', 'avg');
    metrics.setPivot('appdevicemodel', 'pixel');
    // The log keeps call order and repeats, so both `setPivot` calls stay in it, while `pivots`
    // holds one value per key: 'web', then 'pixel', leaves 'pixel'.
    expect(host.metrics.calls).toEqual([
      { method: 'setPivot', key: 'appdevicemodel', value: 'web' },
      { method: 'recordMetricV2', value: 1, useCase: 'Frame', operation: 'TESSALY', name: 'Success' },
      {
        method: 'aggregateMetricV2',
        value: 12,
        useCase: 'Frame',
        operation: 'TESSALY',
        name: 'Time',
        aggregation: 'avg',
      },
      { method: 'setPivot', key: 'appdevicemodel', value: 'pixel' },
    ]);
    expect(host.metrics.pivots).toEqual({ appdevicemodel: 'pixel' });
    // Clearing empties the log and the pivots together.
    host.metrics.clear();
    expect(host.metrics.calls).toEqual([]);
    expect(host.metrics.pivots).toEqual({});
  });

  it('raises native events through the app hub and reports the current screen', async () => {
    const host = installHost(DEFAULT_HOST_SETTINGS, { origin: '', storage: undefined });
    const listener = vi.fn();
    const subscription = nativeEventHub.addListener('SignalStrength', listener);
    // Nothing is awaited before the assertion, so the hub has to reach the listener before `emit`
    // returns.
    host.emit('SignalStrength', { signalStrengthValue: -60 });
    subscription.remove();
    expect(listener).toHaveBeenCalledWith({ signalStrengthValue: -60 });
    await NativeModules.MurexBridgeModule!.setCurrentScreen('Monitoring');
    expect(host.currentScreen()).toBe('Monitoring');
  });
});
