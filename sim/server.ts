import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { authenticateFor } from './auth.ts';
import { simClockOf } from './clock.ts';
import { cloudFaultFor, cutShort, holdAnswer } from './cloudFaults.ts';
import { closeSimLiveView } from './liveView.ts';
import { createRouter, parseQuery } from './router.ts';
import type { AuthenticateHook, HttpMethod, Route, RouteContext } from './router.ts';
import { routes as defaultRoutes } from './routes/index.ts';
import { followScheduledRounds } from './scheduledRounds.ts';
import { accountStateOf, allAccountStates, createSimState, unauthenticatedStateOf } from './state.ts';
import type { SimState } from './state.ts';
import { sendAsset, sendFile, staticSite } from './staticFiles.ts';
import {
  helpPlatform,
  makerHelpCentre,
  makerSite,
  voiceAssistantApp,
  voiceAssistantSite,
} from './web/pages.ts';
import type { Site } from './web/pages.ts';
import { startWebSites } from './web/server.ts';
import type { WebSites } from './web/server.ts';
import { setHomeUtcOffset } from './homeZone.ts';

export interface SimServerOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  routes?: readonly Route[];
  authenticate?: AuthenticateHook;
  state?: SimState;
  log?: (line: string) => void;
  /** Serve the maker's web sites (help and legal pages) beside the services; on unless false. */
  webSites?: boolean;
  /** Serves the routes for tests (`Route.test`); off unless asked, so a demo exposes none of them. */
  testRoutes?: boolean;
  /**
   * The robots go on the rounds their state's schedule tells the cloud of, as a home's would; off
   * unless asked, as a test meets only the patrols it asks for.
   */
  scheduledRounds?: boolean;
  /**
   * The home's time zone, as its offset from UTC in minutes: its history's days, its robots'
   * rounds and its pictures' daylight follow its own clock. UTC unless asked.
   */
  utcOffsetMinutes?: number;
}

export interface SimServer {
  url: string;
  port: number;
  /** The maker's sites by their host name on the web, with the address each is served at. */
  webSites: ReadonlyMap<string, string>;
  state: SimState;
  /** Ends every robot's live view streams, of every account, as the phones they went to are gone. */
  endStreams(): void;
  close(): Promise<void>;
}

/** Paths of the simulated services; anything under them that no route answers is a JSON 404. */
export const SERVICE_PREFIXES = ['/tessaly', '/dunmarl', '/nimbrel', '/qvd', '/sim'] as const;

const MAX_BODY_BYTES = 5 * 1024 * 1024;
/** Deeper values are no document a route keeps; they would only fail when they are sent back. */
const MAX_BODY_DEPTH = 64;
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** The maker's sites the app's web views open, by their host names on the web. */
function makerSites(): ReadonlyMap<string, Site> {
  return new Map([
    ['help.tovo.example', helpPlatform(() => `fb-${crypto.randomUUID()}`)],
    ['help.calvane.example', makerHelpCentre],
    ['www.calvane.example', makerSite],
    ['halvi.example.com', voiceAssistantSite],
    ['halvi.calvane.example', voiceAssistantApp],
  ]);
}

/** Where the browser finds the maker's sites: the host maps their addresses to these. */
const webSitesRoute = (sites: WebSites | undefined): Route => ({
  operation: 'simWebSites',
  method: 'GET',
  path: '/sim/web-sites',
  auth: false,
  handler: () => ({ body: { sites: Object.fromEntries(sites?.origins ?? []) } }),
});

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  cut = false,
) {
  const whole = body === undefined ? '' : JSON.stringify(body);
  // A reply with no body has no half to send: the connection drops before its head, as the
  // phone meets a reply lost on the way.
  if (cut && (whole === '' || status === 204)) {
    res.destroy();
    return;
  }
  const text = cut ? cutShort(whole) : whole;
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

async function readTextBody(req: IncomingMessage): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new RequestError(413, 'Request body too large');
    chunks.push(chunk);
  }
  return size === 0 ? undefined : Buffer.concat(chunks).toString('utf8');
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readTextBody(req);
  if (text === undefined) return undefined;
  if (nestingDepth(text) > MAX_BODY_DEPTH) throw new RequestError(400, 'Request body is nested too deeply');
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError(400, 'Request body is not JSON');
  }
}

/** The deepest nesting of lists and records in a JSON text, brackets inside strings not counted. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** The client closed the connection before its request was read. */
const clientGaveUp = (req: IncomingMessage, error: unknown): boolean =>
  !req.complete && (req.destroyed || (error as { code?: unknown } | null)?.code === 'ECONNRESET');

function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

export async function startSimServer(options: SimServerOptions = {}): Promise<SimServer> {
  const {
    port = 0,
    host = '127.0.0.1',
    staticDir = 'dist',
    routes = defaultRoutes,
    authenticate,
    state = createSimState(),
    log = (line: string) => console.log(line),
    webSites: serveWebSites = true,
    testRoutes = false,
    scheduledRounds = false,
    utcOffsetMinutes = 0,
  } = options;
  setHomeUtcOffset(state, utcOffsetMinutes * 60_000);
  // Cloud routes check the access tokens this simulated cloud's identity service issued.
  const checkAccess = authenticate ?? authenticateFor(state);
  const webSites = serveWebSites ? await startWebSites(host, makerSites()) : undefined;
  const served = [...routes, webSitesRoute(webSites)];
  const router = createRouter(testRoutes ? served : served.filter((route) => !route.test));
  const site = staticSite(path.resolve(staticDir));

  async function serveRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const method = req.method ?? 'GET';
    const match = METHODS.includes(method) ? router.match(method, url.pathname) : null;
    if (!match) return false;
    const { route, params } = match;
    const fault = cloudFaultFor(state, route);
    if (fault && 'answer' in fault) {
      req.resume();
      sendJson(res, fault.answer.status ?? 503, fault.answer.body);
      return true;
    }
    // Late on the simulator's clock, so that a test can let the wait pass at once.
    if (fault && 'delayMs' in fault)
      await holdAnswer(state, new Promise((resolve) => simClockOf(state).after(fault.delayMs, resolve)));
    let principal: string | undefined;
    if (route.auth !== false) {
      const verdict = await checkAccess(req, route);
      if (!verdict.ok) {
        // Drain the body so the connection can be reused.
        req.resume();
        sendJson(res, verdict.status ?? 401, verdict.body ?? { message: 'Unauthorized' });
        return true;
      }
      principal = verdict.principal;
    }
    const query = parseQuery(url.searchParams);
    const account = typeof query.account === 'string' ? query.account : undefined;
    const ctx: RouteContext = {
      operation: route.operation,
      method: method as HttpMethod,
      path: url.pathname,
      params,
      query,
      body: route.rawBody ? await readTextBody(req) : await readJsonBody(req),
      headers: req.headers,
      // Each account's robots, maps and history are its own.
      state:
        route.auth === false
          ? unauthenticatedStateOf(state, params, account)
          : accountStateOf(state, principal),
      principal,
    };
    const result = await route.handler(ctx);
    if (result.file !== undefined) {
      await sendFile(res, result.file, method === 'HEAD', result.headers, req.headers['accept-encoding']);
    } else if (result.bytes !== undefined) {
      res.writeHead(result.status ?? 200, {
        'content-type': 'application/octet-stream',
        ...result.headers,
        'content-length': String(result.bytes.byteLength),
      });
      res.end(method === 'HEAD' ? undefined : result.bytes);
    } else if (result.text !== undefined) {
      res.writeHead(result.status ?? 200, { 'content-type': 'text/plain; charset=utf-8', ...result.headers });
      res.end(result.text);
    } else {
      const body = fault && 'spoil' in fault ? fault.spoil(result.body) : result.body;
      sendJson(res, result.status ?? 200, body, result.headers, fault && 'cut' in fault);
    }
    return true;
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const headOnly = req.method === 'HEAD';
    if (req.method !== 'GET' && !headOnly) {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    const asset = await site.find(url.pathname);
    if (!asset) {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    await sendAsset(res, asset, {
      headOnly,
      acceptEncoding: req.headers['accept-encoding'],
      ifNoneMatch: req.headers['if-none-match'],
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = performance.now();
    // Only the path is logged: query strings and headers may carry tokens.
    let logged = req.url?.split('?')[0] ?? '/';
    let abandoned = false;
    try {
      const url = new URL(req.url ?? '/', 'http://sim.invalid');
      logged = url.pathname;
      if (await serveRoute(req, res, url)) return;
      if (isServicePath(url.pathname)) sendJson(res, 404, { message: 'Unknown route' });
      else await serveStatic(req, res, url);
    } catch (error) {
      if (error instanceof RequestError) {
        // The rest of a body too large is never read: the connection cannot carry another request.
        const headers: Record<string, string> = error.status === 413 ? { connection: 'close' } : {};
        sendJson(res, error.status, { message: error.message }, headers);
      } else if (clientGaveUp(req, error)) {
        abandoned = true;
        log(`${req.method} ${logged} aborted by the client`);
        res.destroy();
      } else {
        log(
          `[ERROR] ${req.method} ${logged} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        if (!res.headersSent) sendJson(res, 500, { message: 'Internal error' });
        else res.destroy();
      }
    } finally {
      const ms = (performance.now() - started).toFixed(1);
      const finish = () => log(`${req.method} ${logged} ${res.statusCode} ${ms}ms`);
      // An abandoned request was logged once already, without the noise of a failure.
      if (!abandoned && res.writableEnded) finish();
      else if (!abandoned) res.once('close', finish);
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await webSites?.close();
    throw error;
  }
  const stopRounds = scheduledRounds ? allAccountStates(state).map(followScheduledRounds) : [];
  const endStreams = () => {
    for (const account of allAccountStates(state)) closeSimLiveView(account);
  };
  const address = server.address() as AddressInfo;
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    webSites: webSites?.origins ?? new Map(),
    state,
    endStreams,
    close: async () => {
      for (const stop of stopRounds) stop();
      site.close();
      endStreams();
      await Promise.all([
        new Promise<void>((resolve, reject) => {
          server.close((error) => (error ? reject(error) : resolve()));
          server.closeAllConnections();
        }),
        webSites?.close(),
      ]);
    },
  };
}
