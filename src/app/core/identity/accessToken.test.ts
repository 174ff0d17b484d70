/*
 * Runs the access token calls against a host whose answers are scripted, with fake timers in place
 * of the real pauses between retries. hostAnswering installs that host and hands back its two
 * mocks, so a test can count requests or change an answer midway, while log lines are read from
 * the silenced console.warn. The tested module is loaded once for all tests, so the refused token
 * it remembers can outlive a test; the two refusal tests use different tokens and do not disturb
 * each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../../platform/native/index.ts';
import type { IdentityServiceModule } from '../../../platform/native/index.ts';
import { ensureAccessToken, getAccessToken, refreshAccessToken, refreshRefusedToken } from './accessToken.ts';

type Answer = string | Error;

/** A host that gives the answers in turn, the last one for ever after. */
function hostAnswering(...answers: Answer[]) {
  const getAccessToken = vi.fn(async () => {
    // The last answer is read without being removed, so the host never runs out however often it
    // is asked.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const refreshAccessToken = vi.fn(async () => {});
  installNativeModules({
    IdentityService: { getAccessToken, refreshAccessToken } as unknown as IdentityServiceModule,
  });
  return { getAccessToken, refreshAccessToken };
}

let warn: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // The clock moves only when a test advances it; the async form of advancing also lets pending
  // promises settle between timers.
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Leaves no host behind, which the test without a host module depends on.
  resetNativeModules();
});

const warnings = (): string[] => warn.mock.calls.map((call) => String(call[0]));

describe('getAccessToken', () => {
  it('asks a second time 100 ms after an empty answer', async () => {
    const host = hostAnswering('', 'token-abcdefgh');
    let token: string | undefined;
    void getAccessToken().then((t) => (token = t));
    // One millisecond short of the retry pause: the first request has gone out, the second must
    // not have.
    await vi.advanceTimersByTimeAsync(99);
    expect(host.getAccessToken).toHaveBeenCalledTimes(1);
    expect(token).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(token).toBe('token-abcdefgh');
    expect(warnings()).toEqual(['[WARN] AccessToken: AccessTokenObservable onError: Access token is empty!']);
  });

  it('fails with the error of the second failed attempt', async () => {
    const host = hostAnswering(new Error('first'), new Error('second'));
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it and be reported as unhandled.
    const result = expect(getAccessToken()).rejects.toThrow('second');
    await vi.advanceTimersByTimeAsync(100);
    await result;
    expect(host.getAccessToken).toHaveBeenCalledTimes(2);
    expect(warnings()).toEqual([
      '[WARN] AccessToken: AccessTokenObservable onError: first',
      '[WARN] AccessToken: AccessTokenObservable onError: second',
    ]);
  });

  it('fails at once without the host module', async () => {
    // No clock advance is needed, since the module is looked up before the first request and its
    // absence is not retried.
    await expect(getAccessToken()).rejects.toThrow('Native modules are not loaded');
  });
});

describe('ensureAccessToken', () => {
  it('resolves with no value once a token comes', async () => {
    hostAnswering(new Error('no'), new Error('no'), 'token-abcdefgh');
    const result = ensureAccessToken();
    // The first attempt fails at 0 and 100 ms and then pauses for 500 ms, so the third answer, the
    // token, comes at 600 ms.
    await vi.advanceTimersByTimeAsync(600);
    await expect(result).resolves.toBeUndefined();
  });

  it('gives up after six attempts of two requests, each followed by a 500 ms pause', async () => {
    // Eleven early failures, then the last one for ever: the final error must be the last one's.
    const early = Array.from({ length: 11 }, (_, i) => new Error(`early ${i}`));
    const host = hostAnswering(...early, new Error('signed out'));
    let failure: unknown;
    void ensureAccessToken().catch((error: unknown) => (failure = error));
    // Six attempts: 100 ms between the two requests, then 500 ms of pause.
    await vi.advanceTimersByTimeAsync(6 * 600 - 1);
    // At 3599 ms all twelve requests are done, the last at 5 * 600 + 100 = 3100 ms, but the pause
    // after the sixth attempt still holds the failure back.
    expect(failure).toBeUndefined();
    expect(host.getAccessToken).toHaveBeenCalledTimes(12);
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('signed out');
    // Counts only the line logged once per attempt; the twelve lines of the single requests are
    // filtered out.
    expect(warnings().filter((w) => w.includes('waiting some time'))).toHaveLength(6);
  });
});

describe('refreshAccessToken', () => {
  it('asks the host and never fails, logging a failure', async () => {
    const host = hostAnswering('token-abcdefgh');
    await refreshAccessToken();
    expect(host.refreshAccessToken).toHaveBeenCalledTimes(1);

    // Two ways to fail are covered: the host's renewal rejects, then there is no host at all.
    host.refreshAccessToken.mockRejectedValueOnce(new Error('offline'));
    await expect(refreshAccessToken()).resolves.toBeUndefined();
    resetNativeModules();
    await expect(refreshAccessToken()).resolves.toBeUndefined();
    expect(warnings()).toEqual([
      '[WARN] AccessToken: Failed to Refresh Access Token offline',
      '[WARN] AccessToken: Failed to Refresh Access Token Native modules are not loaded',
    ]);
  });
});

describe('refreshRefusedToken', () => {
  it('renews a refused token once; again only when the renewal failed or left the token as it was', async () => {
    const host = hostAnswering('token-one-aaaa');
    const renewals = () => host.refreshAccessToken.mock.calls.length;
    // The host's renewal brought nothing new (it held the token for good): the next refusal renews again.
    await refreshRefusedToken('token-one-aaaa');
    await refreshRefusedToken('token-one-aaaa');
    expect(renewals()).toBe(2);

    // This renewal brings a new token: the calls refused with the old one after it renew nothing.
    host.refreshAccessToken.mockImplementationOnce(async () => {
      // Replaces the scripted answers for good, so the check made after the renewal already sees
      // the new token.
      host.getAccessToken.mockResolvedValue('token-two-bbbb');
    });
    await refreshRefusedToken('token-one-aaaa');
    await refreshRefusedToken('token-one-aaaa');
    // The first of these calls renews (2 + 1 = 3); the second stops at once, because that token is
    // remembered as already renewed.
    expect(renewals()).toBe(3);

    host.refreshAccessToken.mockRejectedValueOnce(new Error('offline'));
    await refreshRefusedToken('token-two-bbbb');
    await refreshRefusedToken('token-two-bbbb');
    // The failed renewal is forgotten, so the second refusal renews again: 3 + 2 = 5.
    expect(renewals()).toBe(5);
  });

  it('renews nothing for a token the host no longer holds, as when another account signed in since', async () => {
    const host = hostAnswering('token-next-cccc');
    // The call went out with the account signed out of; the new account's token would be ended.
    await refreshRefusedToken('token-gone-dddd');
    expect(host.refreshAccessToken).not.toHaveBeenCalled();
    await refreshRefusedToken('token-next-cccc');
    expect(host.refreshAccessToken).toHaveBeenCalledTimes(1);
  });
});
