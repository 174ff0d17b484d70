/*
 * Checks how the router picks a route, which route tables it rejects when it is built, and how
 * query strings become texts or lists. Nothing is served here: paths go straight to match, and its
 * answer is compared by operation name and params.
 */
import { describe, expect, it } from 'vitest';
import { createRouter, parseQuery, queryList } from './router.ts';
import type { Route } from './router.ts';

const route = (operation: string, method: Route['method'], path: string): Route => ({
  operation,
  method,
  path,
  // Matching does not call the handler, so an empty answer is enough.
  handler: () => ({}),
});

describe('createRouter', () => {
  // The list route stands after the {deviceSerial} one on purpose: both fit /devices/list, and the
  // literal fourth segment must win over the parameter despite the order.
  const router = createRouter([
    route('getDevice', 'GET', '/tessaly/v1/devices/{deviceSerial}'),
    route('listDevices', 'GET', '/tessaly/v1/devices/list'),
    route('editDeviceName', 'PUT', '/tessaly/v1/devices/{deviceSerial}'),
    route('getState', 'GET', '/tessaly/v1/devices/{deviceSerial}/states/{key}'),
  ]);

  // Empty segments are dropped, so a trailing slash changes nothing. Decoding follows splitting,
  // so A%2FB stays one segment and yields A/B.
  it.each([
    ['GET', '/tessaly/v1/devices/GX01', 'getDevice', { deviceSerial: 'GX01' }],
    ['PUT', '/tessaly/v1/devices/GX01/', 'editDeviceName', { deviceSerial: 'GX01' }],
    ['GET', '/tessaly/v1/devices/list', 'listDevices', {}],
    [
      'GET',
      '/tessaly/v1/devices/A%2FB/states/ns%3Atype',
      'getState',
      { deviceSerial: 'A/B', key: 'ns:type' },
    ],
  ])('%s %s matches %s', (method, path, operation, params) => {
    const match = router.match(method, path);
    expect(match?.route.operation).toBe(operation);
    expect(match?.params).toEqual(params);
  });

  // In turn: no route has the method, the path has too few segments, five segments fit neither
  // four nor six, and a broken percent escape fails to decode.
  it.each([
    ['DELETE', '/tessaly/v1/devices/GX01'],
    ['GET', '/tessaly/v1/devices'],
    ['GET', '/tessaly/v1/devices/GX01/states'],
    ['GET', '/tessaly/v1/devices/%E0%A4%A'],
  ])('%s %s matches nothing', (method, path) => {
    expect(router.match(method, path)).toBeNull();
  });

  // Parameter names do not count when routes are compared: both reduce to GET /x/{}.
  it('refuses two routes that answer the same requests', () => {
    expect(() => createRouter([route('a', 'GET', '/x/{id}'), route('b', 'GET', '/x/{other}')])).toThrow(
      /Two routes/,
    );
  });

  it('refuses a segment that mixes text and a parameter', () => {
    expect(() => createRouter([route('a', 'GET', '/x/id-{id}')])).toThrow(/literal or one/);
  });
});

describe('parseQuery', () => {
  it('keeps a single value as text and repeated values as a list in order', () => {
    const query = parseQuery(
      new URLSearchParams('dsn=GX01&interfaceNames=a&interfaceNames=b&interfaceNames=c'),
    );
    expect(query).toEqual({ dsn: 'GX01', interfaceNames: ['a', 'b', 'c'] });
    expect(queryList(query, 'dsn')).toEqual(['GX01']);
    expect(queryList(query, 'interfaceNames')).toEqual(['a', 'b', 'c']);
    expect(queryList(query, 'missing')).toEqual([]);
  });
});
