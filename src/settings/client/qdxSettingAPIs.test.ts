/*
 * Checks the settings API against a fake client: which operation is called with which arguments,
 * what is logged, and what a failed call rejects with. Each test builds its own client and API
 * through fakeClient, so call counts don't carry over. The logger spies sit on the shared Logger
 * prototype, so each test that sets one also restores it at its end.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { createQdxSettingAPIs, type SettingsClient } from './qdxSettingAPIs.ts';

/**
 * Must equal the DEVICE_TYPE the API module sends, because the assertions compare it literally.
 */
const DEVICE_TYPE = 'Q7XN2RKVB4WPLM';
const robot = { deviceSerial: 'GX01', entityId: 'entity-1' };
/**
 * Fills in data alone, as the API reads nothing else from a successful response.
 */
const ok = <T>(data: T) => Promise.resolve({ data } as AxiosResponse<T>);

/**
 * An override replaces one operation. The read operations are bare mocks that return undefined, so
 * a test that reads successfully has to supply its own answer.
 */
function fakeClient(overrides: Partial<Record<keyof SettingsClient, unknown>> = {}) {
  const client = {
    getValueSet: vi.fn(),
    getDeviceSetting: vi.fn(),
    setDeviceSetting: vi.fn(() => ok({})),
    getAccountSetting: vi.fn(),
    setAccountSetting: vi.fn(() => ok({})),
    getSetting: vi.fn(),
    setSetting: vi.fn(() => ok({ saved: true })),
    ...overrides,
  };
  return { client, api: createQdxSettingAPIs(client as unknown as SettingsClient) };
}

/**
 * The status goes into the response, the fifth constructor argument, because the logged status is
 * taken from there.
 */
function failure(status: number): AxiosError {
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
  } as AxiosResponse);
}

describe('value sets', () => {
  it('rejects an answer for another key, even with valid options, and logs both texts', async () => {
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const { api } = fakeClient({ getValueSet: vi.fn(() => ok({ key: 'System.other', values: ['a'] })) });
    const text = 'Mismatched getSettingValueSet key: Expected System.locale, got System.other';
    await expect(api.getSettingValueSet('qdx-device', 'System.locale', robot)).rejects.toThrow(text);
    // The mismatch is logged where it is found and again by the catch around it. The brackets are
    // empty in the second line because a plain Error has no HTTP status.
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      text,
      `Error response from getSettingValueSet: [] ${text}`,
    ]);
    errors.mockRestore();
  });

  it('reads the wake word choices out of their field, parsing text, and passes other sets as they are', async () => {
    const { api, client } = fakeClient({
      getValueSet: vi.fn((_type: string, _serial: string, key: string) =>
        ok(
          key === 'SpeechRecognizer'
            ? { key, values: '{"wakeWords":[["PELTA"],["PELTA","HALVI"]]}' }
            : { key, values: [5, 10] },
        ),
      ),
    });
    // The answer arrives as JSON text of an object, and only the list in its wakeWords field comes
    // out.
    await expect(api.getSettingValueSet('qdx-device', 'SpeechRecognizer', robot)).resolves.toEqual([
      ['PELTA'],
      ['PELTA', 'HALVI'],
    ]);
    // Volume has no field to unpack, so its values come back untouched.
    await expect(api.getSettingValueSet('qdx-device', 'Volume', robot)).resolves.toEqual([5, 10]);
    expect(client.getValueSet).toHaveBeenCalledWith(DEVICE_TYPE, 'GX01', 'Volume');
  });

  it('logs the status of a failed call and passes its error on', async () => {
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const error = failure(503);
    const { api } = fakeClient({ getValueSet: vi.fn(() => Promise.reject(error)) });
    // Compares by identity: the caller gets the client's own error, with its status still on it,
    // and not a wrapped copy.
    await expect(api.getSettingValueSet('qdx-device', 'x', robot)).rejects.toBe(error);
    expect(errors).toHaveBeenCalledWith('Error response from getSettingValueSet: [503] Request failed');
    errors.mockRestore();
  });
});

describe('single values', () => {
  it('reads and writes account and robot settings, writing the value as JSON text', async () => {
    const { api, client } = fakeClient({
      getAccountSetting: vi.fn(() => ok('Sam')),
      getDeviceSetting: vi.fn(() => ok(false)),
    });
    await expect(api.getSingleQdxValue('qdx-account', 'Profile.name')).resolves.toBe('Sam');
    // A stored false has to come back as false and not be taken for a missing value.
    await expect(api.getSingleQdxValue('qdx-device', 'System.RecordAudio', robot)).resolves.toBe(false);
    await api.setSingleQdxValue('qdx-device', 'SpeechRecognizer.wakeWords', ['PELTA'], robot);
    await api.setSingleQdxValue('qdx-account', 'Profile.name', 'Kim');
    // Reads and writes address the robot in the same order: device type, serial number, key.
    expect(client.getDeviceSetting).toHaveBeenCalledWith(DEVICE_TYPE, 'GX01', 'System.RecordAudio');
    expect(client.setDeviceSetting).toHaveBeenCalledWith(
      DEVICE_TYPE,
      'GX01',
      'SpeechRecognizer.wakeWords',
      '["PELTA"]',
    );
    // Text is encoded as well, so the body carries its own quotes; an account write passes no
    // device type or serial number.
    expect(client.setAccountSetting).toHaveBeenCalledWith('Profile.name', '"Kim"');
  });

  it.each([
    ['getSingleQdxValue', 'Unrecognized getSingleQdxValue type: qdx-other'],
    ['setSingleQdxValue', 'Unrecognized setSingleQdxValue type: qdx-other'],
    ['getSettingValueSet', 'Unrecognized getSettingValueSet type: qdx-other'],
  ] as const)('%s refuses an unknown query type without a call', async (name, line) => {
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const { api, client } = fakeClient();
    // The write takes the value before the robot, so it can't share the call used for the two
    // reads.
    const call =
      name === 'setSingleQdxValue'
        ? api.setSingleQdxValue('qdx-other', 'k', 1, robot)
        : api[name]('qdx-other', 'k', robot);
    // The rejection carries no reason, so the log line is the only place that tells what went
    // wrong.
    await expect(call).rejects.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(line);
    // Looks at every fake operation, so a request sent through the wrong one would be noticed too.
    expect(
      Object.values(client).every((method) => (method as ReturnType<typeof vi.fn>).mock.calls.length === 0),
    ).toBe(true);
    errors.mockRestore();
  });

  it('needs a robot for a robot setting', async () => {
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const { api } = fakeClient();
    // The read gives the message as its rejection reason, while the write below logs it and
    // rejects without one.
    await expect(api.getSingleQdxValue('qdx-device', 'k')).rejects.toBe(
      'Missing device prop for getSingleQdxValue request',
    );
    await expect(api.setSingleQdxValue('qdx-device', 'k', 1, null)).rejects.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Missing device prop for setSingleQdxValue request');
    errors.mockRestore();
  });
});

describe('monitoring settings', () => {
  it('reads the record and writes the value as JSON text under the principal', async () => {
    const record = { settingValue: '{"a":1}' };
    const { api, client } = fakeClient({ getSetting: vi.fn(() => ok(record)) });
    // The same record object comes back with settingValue still as text; parsing it is left to the
    // row functions.
    await expect(api.getSentrySetting('Appliance', 'eventSetting', 'entity-1')).resolves.toBe(record);
    await expect(api.setSentrySetting('Appliance', 'patrolSetting', [{ a: 1 }], 'entity-1')).resolves.toEqual(
      {
        saved: true,
      },
    );
    // The API takes the key before the principal's value, the client takes it after. These two
    // checks hold that swap in place.
    expect(client.getSetting).toHaveBeenCalledWith('Appliance', 'entity-1', 'eventSetting');
    expect(client.setSetting).toHaveBeenCalledWith('Appliance', 'entity-1', 'patrolSetting', '[{"a":1}]');
  });

  it('logs a failed read or write with its status and rejects with the same error', async () => {
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const error = failure(404);
    const { api } = fakeClient({
      getSetting: vi.fn(() => Promise.reject(error)),
      setSetting: vi.fn(() => Promise.reject(error)),
    });
    await expect(api.getSentrySetting('Appliance', 'k', 'e')).rejects.toBe(error);
    await expect(api.setSentrySetting('Appliance', 'k', 1, 'e')).rejects.toBe(error);
    // One line for each failed call, in call order, each with the 404 from the response.
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      'GetSentrySetting failed: [404] Request failed',
      'SetSentrySetting failed: [404] Request failed',
    ]);
    errors.mockRestore();
  });
});
