/*
 * Drives the retrying loader with a mocked load function, a switchable connection and fake timers,
 * so minutes of waiting pass at once. Each test gets its own loader, then advances the clock and
 * counts calls to the load function to see when a fetch was tried. The connection flag is shared
 * by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCodeFetchFailure, retryingLoad } from './retryingLoad.ts';

const CHROMIUM = 'Failed to fetch dynamically imported module: http://127.0.0.1/assets/runners-1a2b.js';
const fetchFailure = () => new TypeError(CHROMIUM);

let online = true;
/**
 * The flag changes before the event goes out, so a listener that reads `navigator.onLine` already
 * sees the new value.
 */
function goOnline(value: boolean) {
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

beforeEach(() => {
  online = true;
  vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets every pending promise step and timer of `ms` run. */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

describe('retryingLoad', () => {
  it.each([
    [CHROMIUM, true],
    ['error loading dynamically imported module: http://x/a.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/a.css', true],
    ['e.search is not a function', false],
    ['', false],
  ])('tells a failed fetch of code (%j) from code that threw: %s', (message, expected) => {
    expect(isCodeFetchFailure(new TypeError(message))).toBe(expected);
  });

  it('asks for no code while offline, and loads once the connection is back, for every caller that waited', async () => {
    goOnline(false);
    const load = vi.fn<() => Promise<string>>().mockResolvedValue('code');
    const code = retryingLoad(load);
    const waiting = [code(), code()];
    // Turns true only once both callers have their code, so a false after a minute offline shows
    // they still wait.
    let settled = false;
    void Promise.all(waiting).then(() => (settled = true));

    await settle(60_000);
    expect(load).not.toHaveBeenCalled();
    expect(settled).toBe(false);

    goOnline(true);
    await settle();
    expect(await Promise.all(waiting)).toEqual(['code', 'code']);
    expect(load).toHaveBeenCalledTimes(1);
    // A call after success gets the kept promise, so the count stays at one.
    expect(await code()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a fetch that fails while connected a few times with growing waits, then fails and starts over', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(fetchFailure());
    const code = retryingLoad(load, { attempts: 3, firstDelayMs: 100 });
    const first = code();
    // The load rejects while the clock is being advanced, before the assertion below listens;
    // without this handler that would be an unhandled rejection.
    first.catch(() => undefined);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    await settle(99);
    expect(load).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(load).toHaveBeenCalledTimes(2);
    // The waits are 100 then 200 ms, so tries fall at 0, 100 and 300 ms; the third failure reaches
    // `attempts` and rejects.
    await settle(200);
    expect(load).toHaveBeenCalledTimes(3);
    await expect(first).rejects.toThrow(CHROMIUM);

    load.mockResolvedValue('code');
    expect(await code()).toBe('code');
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('fails at once for code that throws as it runs, and loads again for the next caller', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockImplementationOnce(() => {
        throw new TypeError('e.search is not a function');
      })
      .mockResolvedValue('code');
    const code = retryingLoad(load);
    // The clock is never advanced here, so a retry that slept first would hang this test.
    await expect(code()).rejects.toThrow('e.search is not a function');
    expect(await code()).toBe('code');
  });

  it('counts no try whose fetch the connection dropped under, and waits for it to come back', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(fetchFailure())
      .mockImplementationOnce(() => {
        // The connection must drop before the rejection, because the loader checks it only after
        // the fetch has failed.
        goOnline(false);
        return Promise.reject(fetchFailure());
      })
      .mockResolvedValue('code');
    const code = retryingLoad(load, { attempts: 2, firstDelayMs: 100 });
    const loading = code();
    await settle(100);
    expect(load).toHaveBeenCalledTimes(2);
    // Only the first failure counted. Had the second counted too, it would have reached the limit
    // of 2 and rejected instead of waiting.
    await settle(60_000);
    expect(load).toHaveBeenCalledTimes(2);
    goOnline(true);
    await settle();
    expect(await loading).toBe('code');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fails at once, offline too, for a caller that decides itself whether to try again', async () => {
    goOnline(false);
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(fetchFailure())
      .mockResolvedValue('code');
    const code = retryingLoad(load, { attempts: 1, offline: 'fail' });
    // With `fail` the load function is called even while offline, and its error goes straight to
    // the caller.
    await expect(code()).rejects.toThrow(CHROMIUM);
    goOnline(true);
    expect(await code()).toBe('code');
  });
});
