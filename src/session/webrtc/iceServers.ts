import * as v from 'valibot';
import type { Logger } from '../../platform/logger/Logger.ts';
import type { IceServerEntry } from '../../app/core/cloud/rows/streamingOperations.ts';

const ICE_URL = /^(stun|stuns|turn|turns):\S+$/i;
const RELAY_URL = /^turns?:/i;

const Url = v.pipe(v.string(), v.regex(ICE_URL));
const Entry = v.object({
  urls: v.union([Url, v.pipe(v.array(Url), v.minLength(1))]),
  username: v.optional(v.unknown()),
  credential: v.optional(v.unknown()),
});

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The cloud's ICE servers in the form the WebRTC engine takes. The engine refuses the whole
 * configuration for one entry it cannot use (no address, or a relay without its credentials),
 * so such an entry is dropped here with a log line naming its addresses only; an empty
 * username or credential is left out of the others.
 */
export function readIceServers(list: readonly unknown[], log: Logger): IceServerEntry[] {
  const servers: IceServerEntry[] = [];
  for (const entry of list) {
    const parsed = v.safeParse(Entry, entry);
    if (!parsed.success) {
      log.warn('Dropped an ICE server entry without a server address');
      continue;
    }
    const { urls, username, credential } = parsed.output;
    const addresses = typeof urls === 'string' ? [urls] : urls;
    const relay = addresses.some((url) => RELAY_URL.test(url));
    if (relay && !(nonEmptyText(username) && nonEmptyText(credential))) {
      log.warn(`Dropped the relay ${addresses.join(' ')}: it came without its username and credential`);
      continue;
    }
    servers.push({
      urls,
      ...(nonEmptyText(username) ? { username } : {}),
      ...(nonEmptyText(credential) ? { credential } : {}),
    });
  }
  return servers;
}
