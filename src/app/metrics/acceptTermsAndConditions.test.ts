import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { IdentityServiceModule, UserProfile } from '../../platform/native/index.ts';
import type { MetricsRecord } from '../../../host/metrics.ts';
import { acceptTermsAndConditions } from './acceptTermsAndConditions.ts';
import { recordMetrics, sent } from './metricsTesting.ts';

let record: MetricsRecord;

/**
 * A function is used as `getProfile` itself, which lets a case reject; a plain value is wrapped in
 * an async function that resolves to it.
 */
function identityWithProfile(profile: UserProfile | null | (() => Promise<never>)): void {
  const getProfile = typeof profile === 'function' ? profile : async () => profile;
  installNativeModules({ IdentityService: { getProfile } as unknown as IdentityServiceModule });
}

beforeEach(() => {
  record = recordMetrics();
  // Keeps the log line off the test output and doubles as the spy that the first test inspects.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetNativeModules();
});

describe('acceptTermsAndConditions', () => {
  it('records one value under the terms use case for a signed-in user', async () => {
    identityWithProfile({ id: 'account-1', name: 'Sam' });
    await acceptTermsAndConditions();
    expect(sent(record)).toEqual([['record', 1, 'NON_ANONYMOUS_TNC_METRICS', 'Acceptance', 'oobe']]);
    expect(console.info).toHaveBeenCalledWith('[INFO] PrivacyMetrics: Accepting terms and conditions.');
  });

  it.each<[string, UserProfile | null | (() => Promise<never>), string]>([
    ['a profile without id', { name: 'Sam' }, 'Invalid customer id: undefined'],
    ['an empty id', { id: '' }, 'Invalid customer id: '],
    ['no profile', null, 'Profile is nil'],
    ['a failing profile read', () => Promise.reject(new Error('host busy')), 'host busy'],
  ])('fails for %s and records nothing', async (_title, profile, message) => {
    identityWithProfile(profile);
    await expect(acceptTermsAndConditions()).rejects.toThrow(message);
    // The error comes before the metric is recorded, so a refused acceptance must leave the record
    // empty.
    expect(sent(record)).toEqual([]);
  });
});
