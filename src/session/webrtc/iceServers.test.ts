/*
 * Runs `readIceServers` on generated lists that mix plausible servers with arbitrary JSON.
 * Whatever goes in, the call must return, and each entry that survives must have at least one
 * well-formed address, plus text credentials if an address is a relay.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { readIceServers } from './iceServers.ts';

const log = Logger.for('test');

describe('readIceServers', () => {
  it('never throws, and gives only entries the engine can take', () => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    // Mixes valid addresses with near misses: a wrong scheme, an empty string and a scheme with
    // nothing after it.
    const url = fc.oneof(
      fc.constantFrom('stun:a', 'turn:b', 'turns:c:443', 'http://d', '', 'turn:'),
      fc.string(),
    );
    const entry = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          urls: fc.oneof(url, fc.array(url), fc.jsonValue()),
          username: fc.oneof(fc.string(), fc.jsonValue()),
          credential: fc.oneof(fc.string(), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(fc.array(entry), (list) => {
        for (const server of readIceServers(list, log)) {
          // `urls` may be one address or a list, so both are checked as a list.
          const urls = typeof server.urls === 'string' ? [server.urls] : (server.urls ?? []);
          expect(urls.length).toBeGreaterThan(0);
          for (const address of urls) expect(address).toMatch(/^(stun|stuns|turn|turns):\S+$/i);
          if (urls.some((address) => /^turns?:/i.test(address))) {
            expect(server.username).toEqual(expect.any(String));
            expect(server.credential).toEqual(expect.any(String));
          }
        }
      }),
      { numRuns: 2000 },
    );
  });
});
