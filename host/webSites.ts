import { CLOUD_CALL_TIME_LIMIT_MS } from '../src/app/core/endpoints/index.ts';
import { loadOnFirstUse } from '../src/app/core/utils/onFirstUse.ts';
import type { WebSiteMap } from '../src/platform/webView/webViewTypes.ts';

type Fetch = (url: string, signal: AbortSignal) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The simulator's answer: each site's host name on the web, with the origin it is served at. A
 * site on loopback is named by the app's own loopback name, so that the browser's cookie jar (kept
 * by host name) holds the app's and the sites' cookies together.
 */
function readSites(body: unknown, appHost: string): Map<string, string> {
  const sites = new Map<string, string>();
  const listed = (body as { sites?: unknown } | null)?.sites;
  if (typeof listed !== 'object' || listed === null) return sites;
  for (const [host, origin] of Object.entries(listed)) {
    if (typeof origin !== 'string') continue;
    try {
      const served = new URL(origin);
      if (served.origin !== origin) continue;
      if (LOOPBACK.has(served.hostname) && LOOPBACK.has(appHost)) served.hostname = appHost;
      sites.set(host.toLowerCase(), served.origin);
    } catch {
      // not an origin: that site stays unreachable
    }
  }
  return sites;
}

/**
 * The maker's web sites, as the simulator serves them on loopback: asked for once, when a web view
 * first needs an address; a failed answer is asked for again next time. An answer the network lost
 * fails once the cloud calls' time limit has passed: every web view waits on this one question, and
 * one left waiting kept the help and legal pages on their spinners, retries and all, for good.
 */
export function createWebSites(
  origin: string,
  fetcher: Fetch = (url, signal) => fetch(url, { signal }),
  limitMs: number = CLOUD_CALL_TIME_LIMIT_MS,
): WebSiteMap {
  const appHost = URL.canParse(origin) ? new URL(origin).hostname : '';
  let known = new Map<string, string>();
  const load = loadOnFirstUse(async () => {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error('The simulator did not list its web sites in time')),
      limitMs,
    );
    try {
      const answer = await fetcher(`${origin}/sim/web-sites`, controller.signal);
      if (!answer.ok) throw new Error('The simulator lists no web sites');
      known = readSites(await answer.json(), appHost);
      return known;
    } finally {
      clearTimeout(timer);
    }
  });
  return {
    async localAddress(url) {
      let page: URL;
      try {
        page = new URL(url);
      } catch {
        return url;
      }
      if (page.protocol !== 'https:') return url;
      const served = (await load().catch(() => known)).get(page.host);
      return served ? `${served}${page.pathname}${page.search}${page.hash}` : url;
    },
    webAddress(url) {
      try {
        const page = new URL(url);
        for (const [host, served] of known) {
          if (served === page.origin) return `https://${host}${page.pathname}${page.search}${page.hash}`;
        }
      } catch {
        // not an address: it stands as given
      }
      return url;
    },
  };
}
