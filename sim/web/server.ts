import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { escapeHtml } from './pages.ts';
import type { Site, WebPage } from './pages.ts';

/**
 * A phone's web view tells the app about every page it shows. A browser frame of another origin
 * does not, so each page tells its frame's parent where it is, what it is called, where it was
 * reached from, how (a link, or a step through the history) and how the site answered: the
 * stand-in for what the phone's web view reports.
 */
const reporter = (status: number) => `<script>
(function () {
  function report() {
    var arrival = performance.getEntriesByType('navigation')[0];
    parent.postMessage({ tovoWebView: { url: location.href, title: document.title, referrer: document.referrer, navigationType: arrival ? arrival.type : undefined, status: ${status} } }, '*');
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', report);
  else report();
})();
</script>`;

const LIGHT = 'color:#1f2328;background:#ffffff';
const DARK = 'color:#e8eaed;background:#15171a';

function html(page: WebPage): string {
  const colours = page.dark
    ? `body{${DARK}}a{color:#6cb6ff}textarea{background:#23262b;color:inherit}`
    : `body{${LIGHT}}a{color:#0a66c2}@media (prefers-color-scheme: dark){body{${DARK}}a{color:#6cb6ff}textarea{background:#23262b;color:inherit}}`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>${reporter(page.status)}
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;padding:16px 20px 32px;line-height:1.5;font-size:16px}
h1{font-size:22px;margin:8px 0 16px}h2{font-size:17px;margin:24px 0 8px}
ul.topics{padding:0;list-style:none}ul.topics li{padding:10px 0;border-bottom:1px solid rgba(127,127,127,.3)}
a{text-decoration:none}a.action{font-weight:600}
label{display:block;margin-bottom:8px}textarea{box-sizing:border-box;width:100%;font:inherit;padding:8px;border:1px solid rgba(127,127,127,.5);border-radius:8px}
button{margin-top:12px;font:inherit;font-weight:600;padding:10px 20px;border:0;border-radius:20px;background:#0a66c2;color:#fff}
.note{font-size:13px;opacity:.75}
${colours}
</style></head><body>${page.body}</body></html>`;
}

function readCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const value = part.slice(at + 1).trim();
    try {
      cookies.set(part.slice(0, at).trim(), decodeURIComponent(value));
    } catch {
      cookies.set(part.slice(0, at).trim(), value);
    }
  }
  return cookies;
}

function answer(site: Site, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://site.invalid');
  const page = site({
    path: url.pathname,
    query: url.searchParams,
    cookies: readCookies(req.headers.cookie),
  });
  const text = html(page);
  res.writeHead(page.status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
    'cache-control': 'no-store',
    'referrer-policy': 'strict-origin-when-cross-origin',
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

export interface WebSites {
  /** Each site's host name on the web, with the address it is served at here. */
  origins: ReadonlyMap<string, string>;
  close(): Promise<void>;
}

/**
 * Serves each of the maker's sites on a port of its own on the simulator's host, so that each is
 * an origin apart from the app's, as on the web: a page cannot reach into the app.
 */
export async function startWebSites(host: string, sites: ReadonlyMap<string, Site>): Promise<WebSites> {
  const servers: Server[] = [];
  const origins = new Map<string, string>();
  try {
    for (const [name, site] of sites) {
      const server = createServer((req, res) => {
        try {
          answer(site, req, res);
        } catch {
          if (!res.headersSent) res.writeHead(500);
          res.end();
        }
      });
      servers.push(server);
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, host, () => resolve());
      });
      const { address, family, port } = server.address() as AddressInfo;
      origins.set(name, `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`);
    }
  } catch (error) {
    await closeAll(servers);
    throw error;
  }
  return { origins, close: () => closeAll(servers) };
}

function closeAll(servers: readonly Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          if (!server.listening) return resolve();
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  ).then(() => undefined);
}
