import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { SimState } from './state.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A query parameter given once is a text; given several times (name=a&name=b), a list in order. */
export type QueryValue = string | string[];
export type Query = Record<string, QueryValue>;

export interface RouteContext {
  operation: string;
  method: HttpMethod;
  path: string;
  params: Record<string, string>;
  query: Query;
  /** The decoded JSON body; undefined when the request had none. */
  body: unknown;
  headers: IncomingHttpHeaders;
  state: SimState;
  /** Who the authentication hook let in, when it names someone. */
  principal?: string;
}

export interface RouteResponse {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A file sent as the body, in place of JSON (the file store's media). */
  file?: string;
  /** A text sent as the body, in place of JSON (a web page); its type goes in `headers`. */
  text?: string;
  /** Bytes sent as the body (generated media); their type goes in `headers`. */
  bytes?: Uint8Array;
}

export interface Route {
  /** The cloud operation's name, as the app's client calls it. */
  operation: string;
  method: HttpMethod;
  /** A path template: literal segments and {name} segments, e.g. /tessaly/v1/devices/{deviceSerial}. */
  path: string;
  /** Cloud routes are checked by the authentication hook unless they opt out. */
  auth?: boolean;
  /** The body is handed over as text instead of being read as JSON. */
  rawBody?: boolean;
  /**
   * A handle for tests (a fault, the robot's reports, what the cloud would push or received):
   * served only by a simulator started with its test routes on.
   */
  test?: boolean;
  handler(ctx: RouteContext): RouteResponse | Promise<RouteResponse>;
}

export type AuthResult = { ok: true; principal?: string } | { ok: false; status?: number; body?: unknown };

export type AuthenticateHook = (req: IncomingMessage, route: Route) => AuthResult | Promise<AuthResult>;

export const acceptEveryone: AuthenticateHook = () => ({ ok: true });

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

type Segment = { literal: string } | { param: string };

interface CompiledRoute {
  route: Route;
  segments: Segment[];
}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function compile(route: Route): CompiledRoute {
  const segments = splitPath(route.path).map((part): Segment => {
    const param = /^\{([A-Za-z_][A-Za-z0-9_]*)\}$/.exec(part);
    if (param) return { param: param[1] };
    if (part.includes('{') || part.includes('}')) {
      throw new Error(`Route ${route.operation}: a path segment is either literal or one {name}: ${part}`);
    }
    return { literal: part };
  });
  return { route, segments };
}

function matchSegments(segments: Segment[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if ('literal' in segment) {
      if (segment.literal !== parts[i]) return null;
      continue;
    }
    let value: string;
    try {
      value = decodeURIComponent(parts[i]);
    } catch {
      return null;
    }
    params[segment.param] = value;
  }
  return params;
}

/** /devices/list beats /devices/{deviceSerial}, whatever order the routes were listed in. */
function moreSpecific(a: Segment[], b: Segment[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const aLiteral = 'literal' in a[i];
    if (aLiteral !== 'literal' in b[i]) return aLiteral;
  }
  return false;
}

export interface Router {
  match(method: string, pathname: string): RouteMatch | null;
}

export function createRouter(routes: readonly Route[]): Router {
  const compiled = routes.map(compile);
  const seen = new Set<string>();
  for (const { route, segments } of compiled) {
    const shape = `${route.method} /${segments.map((s) => ('literal' in s ? s.literal : '{}')).join('/')}`;
    if (seen.has(shape)) throw new Error(`Two routes answer ${shape}`);
    seen.add(shape);
  }
  return {
    match(method, pathname) {
      const parts = splitPath(pathname);
      let best: (RouteMatch & { segments: Segment[] }) | null = null;
      for (const { route, segments } of compiled) {
        if (route.method !== method) continue;
        const params = matchSegments(segments, parts);
        if (params && (!best || moreSpecific(segments, best.segments))) best = { route, params, segments };
      }
      return best && { route: best.route, params: best.params };
    },
  };
}

export function parseQuery(search: URLSearchParams): Query {
  const query: Query = {};
  for (const [name, value] of search) {
    const existing = query[name];
    if (existing === undefined) query[name] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else query[name] = [existing, value];
  }
  return query;
}

/** A query value as a list, whether it was given once, several times or not at all. */
export function queryList(query: Query, name: string): string[] {
  const value = query[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}
