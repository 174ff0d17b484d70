/*
 * Runs the identity calls against a partly mocked host. Each test first calls load, which brings
 * fresh modules and points native at their registry; a host must be installed after that, since
 * one installed earlier would sit in the registry of the previous copy. install adds a metrics
 * host as well, and its record is where the serial number tests read what was measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdentityServiceModule } from '../../../platform/native/index.ts';
import type * as NativeRegistry from '../../../platform/native/index.ts';
import { createMetricsHost } from '../../../../host/metrics.ts';
import type { MetricsRecord } from '../../../../host/metrics.ts';

let metrics: MetricsRecord;
let native: typeof NativeRegistry;

function install(identity: Partial<IdentityServiceModule>): void {
  const host = createMetricsHost();
  metrics = host.record;
  native.installNativeModules({
    IdentityService: identity as IdentityServiceModule,
    MetricsBridgeModule: host.module,
  });
}

/**
 * Looks native up at the time of the call, because load replaces it for each test.
 */
const resetNativeModules = () => native.resetNativeModules();

// The serial number is kept for the module's life: each test loads fresh modules.
const load = async () => {
  // Must come before the imports below: they then share one new set of modules, including the
  // registry that install writes to.
  vi.resetModules();
  native = await import('../../../platform/native/index.ts');
  // Fresh modules load the metric routes again, as at start-up; the timings are read at once.
  await (await import('../../metrics/QuorraMetricsLoggerV2.ts')).loadMetricRoutes();
  return import('./index.ts');
};

// Keeps the expected error lines out of the output and lets a test check them.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  resetNativeModules();
});

describe('getUserProfile', () => {
  it('copies exactly the six fields of the host profile', async () => {
    const { getUserProfile } = await load();
    install({
      getProfile: async () =>
        ({
          id: 'a1',
          name: 'Sam',
          device: 'Phone',
          appId: 'app',
          pfm: 'US',
          cor: 'US',
          email: 'x@y',
        }) as never,
    });
    // The email must not come through: toEqual fails on an extra field that has a value.
    expect(await getUserProfile()).toEqual({
      id: 'a1',
      name: 'Sam',
      device: 'Phone',
      appId: 'app',
      pfm: 'US',
      cor: 'US',
    });
  });

  it('leaves out a field that is not text, and keeps the others', async () => {
    const { getUserProfile } = await load();
    install({
      // Turning this name into a string would throw, as its toString is no function; such a field
      // must be dropped, not converted.
      getProfile: async () =>
        ({ id: 'a1', name: { toString: 1 }, device: 7, appId: null, pfm: 'US' }) as never,
    });
    const profile = await getUserProfile();
    // toStrictEqual also fails on keys that are present but undefined, so the dropped fields must
    // be missing altogether.
    expect(profile).toStrictEqual({ id: 'a1', pfm: 'US' });
  });

  it('fails with "Profile is nil" for no profile or no host', async () => {
    const { getUserProfile } = await load();
    install({ getProfile: async () => null });
    await expect(getUserProfile()).rejects.toThrow('Profile is nil');
    install({ getProfile: async () => 'Sam' as never });
    await expect(getUserProfile()).rejects.toThrow('Profile is nil');
    resetNativeModules();
    await expect(getUserProfile()).rejects.toThrow('Profile is nil');
  });
});

describe('getDSN', () => {
  it('asks the host once, timing it, then answers from memory', async () => {
    const { getDSN } = await load();
    const getDSNMock = vi.fn(async () => 'APP-DSN-1');
    install({ getDSN: getDSNMock });
    expect(await getDSN()).toBe('APP-DSN-1');
    // Success comes before Time because the timer is stopped in the finally block, after the
    // result was recorded.
    expect(metrics.calls.map((c) => ('name' in c ? `${c.useCase} ${c.operation} ${c.name}` : ''))).toEqual([
      'ANONYMOUS_BRIDGE_OVERALL_METRICS IdentityService.getDSN Success',
      'ANONYMOUS_BRIDGE_OVERALL_METRICS IdentityService.getDSN Time',
    ]);
    // Emptied so that the next check shows an answer from memory records nothing.
    metrics.clear();
    expect(await getDSN()).toBe('APP-DSN-1');
    expect(getDSNMock).toHaveBeenCalledTimes(1);
    expect(metrics.calls).toEqual([]);
  });

  it('records a failure, logs it, passes it on and asks again next time', async () => {
    const { getDSN } = await load();
    const getDSNMock = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('keychain locked'));
    getDSNMock.mockResolvedValue('APP-DSN-2');
    install({ getDSN: getDSNMock });
    await expect(getDSN()).rejects.toThrow('keychain locked');
    // The time is recorded for a failed read too.
    expect(metrics.calls.map((c) => ('name' in c ? c.name : ''))).toEqual(['Failure', 'Time']);
    expect(console.error).toHaveBeenCalledWith(
      '[ERROR] DeviceSerialNumber: Failed to getDSN: keychain locked',
    );
    // A failed read leaves nothing in memory, so this call reaches the host again and gets the
    // second answer.
    expect(await getDSN()).toBe('APP-DSN-2');
  });

  it('resolves with no value without the host', async () => {
    const { getDSN } = await load();
    // Nothing is installed after load, so the fresh registry has no identity module and the call
    // ends before asking.
    await expect(getDSN()).resolves.toBeUndefined();
  });
});

describe('refreshCookies and signOut', () => {
  it('pass to the host, and resolve without it', async () => {
    const { refreshCookies, signOut } = await load();
    const host = { refreshCookies: vi.fn(async () => {}), signOut: vi.fn(async () => {}) };
    install(host);
    await refreshCookies();
    await signOut();
    expect(host.refreshCookies).toHaveBeenCalledTimes(1);
    expect(host.signOut).toHaveBeenCalledTimes(1);
    resetNativeModules();
    await expect(refreshCookies()).resolves.toBeUndefined();
    await expect(signOut()).resolves.toBeUndefined();
  });
});
