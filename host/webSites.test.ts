/*
 * Exercises the address map with fake fetchers in place of the simulator, so each test decides
 * what the site list holds, whether it fails and whether it comes at all. The list is loaded by
 * the first https address given to localAddress, and webAddress only reads what was loaded, so
 * tests that map back call localAddress first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSites } from './webSites.ts';

/**
 * Every request is recorded in `asked`, which lets a test count how often the list was fetched.
 */
const answering = (body: unknown, ok = true) => {
  const asked: string[] = [];
  const fetcher = async (url: string) => {
    asked.push(url);
    return { ok, json: async () => body };
  };
  return { asked, fetcher };
};

describe('the web sites the simulator stands in for', () => {
  it('maps a site’s pages to where they are served and back, leaving other addresses as given', async () => {
    // Only the first entry is usable: 'not an origin' does not parse as a URL and 4 is not a
    // string, and neither may spoil the good one.
    const { asked, fetcher } = answering({
      sites: { 'help.tovo.example': 'http://127.0.0.1:4001', 'bad.example': 'not an origin', n: 4 },
    });
    const sites = createWebSites('http://127.0.0.1:4000', fetcher);
    const local = await sites.localAddress('https://help.tovo.example/csad/x?a=1#b');
    expect(local).toBe('http://127.0.0.1:4001/csad/x?a=1#b');
    expect(sites.webAddress(local)).toBe('https://help.tovo.example/csad/x?a=1#b');
    // Each stays as given for its own reason: no entry was kept for the host, the protocol is not
    // https, the text does not parse.
    for (const address of ['https://bad.example/', 'http://help.tovo.example/', 'not a url'])
      expect(await sites.localAddress(address)).toBe(address);
    expect(sites.webAddress('http://127.0.0.1:4000/app')).toBe('http://127.0.0.1:4000/app');
    // Two of the addresses above were https and needed the list, yet it was asked for once.
    expect(asked).toEqual(['http://127.0.0.1:4000/sim/web-sites']);
  });

  it('names a loopback site by the app’s own loopback name, whose cookie jar it shares', async () => {
    const { fetcher } = answering({ sites: { 'help.tovo.example': 'http://127.0.0.1:4001' } });
    const sites = createWebSites('http://localhost:4000', fetcher);
    expect(await sites.localAddress('https://help.tovo.example/a')).toBe('http://localhost:4001/a');
    expect(sites.webAddress('http://localhost:4001/a')).toBe('https://help.tovo.example/a');
  });

  it('asks again after an answer that failed', async () => {
    let ok = false;
    const asked: string[] = [];
    const sites = createWebSites('http://sim', async (url) => {
      asked.push(url);
      return { ok, json: async () => ({ sites: { 'help.tovo.example': 'http://sim:2' } }) };
    });
    // The failed load leaves the known sites empty, so the address comes back unchanged instead of
    // the call rejecting.
    expect(await sites.localAddress('https://help.tovo.example/p')).toBe('https://help.tovo.example/p');
    ok = true;
    expect(await sites.localAddress('https://help.tovo.example/p')).toBe('http://sim:2/p');
    expect(asked).toHaveLength(2);
  });

  describe('an answer the network lost', () => {
    afterEach(() => vi.useRealTimers());

    it('fails once the limit has passed, and is asked for again', async () => {
      vi.useFakeTimers();
      const signals: AbortSignal[] = [];
      let answer = false;
      const sites = createWebSites(
        'http://sim',
        (_url, signal) => {
          signals.push(signal);
          if (answer)
            return Promise.resolve({
              ok: true,
              json: async () => ({ sites: { 'help.tovo.example': 'http://sim:2' } }),
            });
          // Settles only when the signal aborts, as a fetch without an answer would.
          return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
        },
        5_000,
      );
      const first = sites.localAddress('https://help.tovo.example/p');
      // One millisecond short of the 5,000 limit the request must still be open; the next one
      // aborts it.
      await vi.advanceTimersByTimeAsync(4_999);
      expect(signals[0]!.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toBe('https://help.tovo.example/p');
      answer = true;
      expect(await sites.localAddress('https://help.tovo.example/p')).toBe('http://sim:2/p');
      // Each attempt brings its own signal, so the aborted first one cannot cancel the second.
      expect(signals).toHaveLength(2);
    });
  });
});
