/*
 * Tests how the host's settings are put together from the query string, storage and defaults, and
 * what happens to values that cannot be used. Small objects with only `getItem` stand in for
 * localStorage, so each test decides what is stored or whether reading throws. The second group
 * covers the launching notification, whose parser also warns on the console when it turns a value
 * down.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_HOST_SETTINGS, readHostSettings } from './settings.ts';

/**
 * An unset key gives null, as in Web Storage; the reader skips null without parsing it.
 */
const storageOf = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });

describe('readHostSettings', () => {
  it('gives the defaults when nothing is set', () => {
    expect(readHostSettings('', undefined)).toEqual(DEFAULT_HOST_SETTINGS);
    expect(DEFAULT_HOST_SETTINGS.platform).toBe('android');
    // An owner never meets the debug tools unless the host is asked for them.
    expect(DEFAULT_HOST_SETTINGS.overrideDebug).toBe(false);
  });

  it('lets the query string win over localStorage, and localStorage over the defaults', () => {
    const storage = storageOf({
      'tovo.host.platform': 'ios',
      'tovo.host.accountName': 'stored.owner',
      'tovo.host.fontScale': '1.5',
      'tovo.host.cloudCallTimeLimitMs': '5000',
      'tovo.host.transferSilenceLimitMs': '4000',
    });
    // The account name is set in both places: the stored one is applied first and the query's then
    // overwrites it. The numbers arrive as text and come out parsed, '1.5' as 1.5.
    expect(readHostSettings('?accountName=query.owner&overrideDebug=true', storage)).toEqual({
      ...DEFAULT_HOST_SETTINGS,
      platform: 'ios',
      accountName: 'query.owner',
      overrideDebug: true,
      fontScale: 1.5,
      cloudCallTimeLimitMs: 5000,
      transferSilenceLimitMs: 4000,
    });
  });

  // Each value makes its parser return undefined, so the default stands. The limits in
  // milliseconds are stricter than the font scale: 1.5 is a fine scale but no whole number of
  // milliseconds.
  it.each([
    ['platform=windows', 'platform'],
    ['overrideDebug=maybe', 'overrideDebug'],
    ['fontScale=-1', 'fontScale'],
    ['fontScale=', 'fontScale'],
    ['fontScale=big', 'fontScale'],
    ['accountName=%20%20', 'accountName'],
    ['deviceName=', 'deviceName'],
    ['deviceName=%20%09', 'deviceName'],
    ['cloudCallTimeLimitMs=0', 'cloudCallTimeLimitMs'],
    ['cloudCallTimeLimitMs=-5', 'cloudCallTimeLimitMs'],
    ['cloudCallTimeLimitMs=1.5', 'cloudCallTimeLimitMs'],
    ['cloudCallTimeLimitMs=soon', 'cloudCallTimeLimitMs'],
    ['transferSilenceLimitMs=0', 'transferSilenceLimitMs'],
    ['transferSilenceLimitMs=later', 'transferSilenceLimitMs'],
  ] as const)('ignores the unusable value %s', (search, key) => {
    expect(readHostSettings(`?${search}`, undefined)[key]).toEqual(DEFAULT_HOST_SETTINGS[key]);
  });

  it('falls back to a lower layer when a higher one does not parse', () => {
    const storage = storageOf({ 'tovo.host.platform': 'ios' });
    // The stored 'ios' is already in place when 'bogus' fails to parse, and a failed parse
    // overwrites nothing.
    expect(readHostSettings('?platform=bogus', storage).platform).toBe('ios');
  });

  it('keeps the defaults when the browser refuses storage', () => {
    const refusing = {
      getItem: () => {
        // The error is caught for each key separately, so the query string is still read.
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(readHostSettings('?platform=ios', refusing)).toEqual({
      ...DEFAULT_HOST_SETTINGS,
      platform: 'ios',
    });
  });
});

describe('the notification the app is launched from', () => {
  const delivered = {
    seq: 7,
    identifier: 'n-glass',
    alert: { title: 'Hallway', body: 'Glass break heard' },
    payload: { id: 'n-glass', notificationPayload: '{"dsn":"GX01SIM0000001AB"}' },
  };
  // The JSON's quotes and braces have to be encoded to survive as a single query value.
  const query = (value: string) => `?${new URLSearchParams({ notification: value }).toString()}`;

  it('reads a delivered push from the query string or storage', () => {
    expect(readHostSettings(query(JSON.stringify(delivered)), undefined).notification).toEqual(delivered);
    // A position and a payload are enough; identifier and alert may be left out.
    const stored = storageOf({ 'tovo.host.notification': JSON.stringify({ seq: 1, payload: {} }) });
    expect(readHostSettings('', stored).notification).toEqual({ seq: 1, payload: {} });
  });

  // The first text fails in `JSON.parse`, the others parse but do not have the shape of a
  // delivered push. Both ways end in the same warning and leave the default null.
  it.each([
    ['text that is no JSON', '{"seq": 1, "payload": '],
    ['a list', '[]'],
    ['null', 'null'],
    ['no position', '{"payload": {}}'],
    ['no payload', '{"seq": 1}'],
    ['a payload that is a list', '{"seq": 1, "payload": []}'],
    ['a payload that is text', '{"seq": 1, "payload": "{}"}'],
    ['an identifier that is no text', '{"seq": 1, "identifier": 3, "payload": {}}'],
    ['an alert whose body is no text', '{"seq": 1, "alert": {"body": 1}, "payload": {}}'],
  ])('starts without one, and says so, for %s', (_what, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(readHostSettings(query(raw), undefined).notification).toBeNull();
      // With no storage the query's value is the only one parsed, hence one warning.
      expect(warn).toHaveBeenCalledTimes(1);
      // What was given may hold what a notification says; it stays out of the log.
      expect(String(warn.mock.calls[0][0])).not.toContain(raw);
    } finally {
      // Restored even when an expectation fails, so later tests get the real console back.
      warn.mockRestore();
    }
  });
});
