/*
 * Dispatches the settings actions into a test store and checks what they leave in the setting
 * cache, the message queue and the directive flag. The settings client and the directive's sealing
 * and sending are passed in as fakes, except in the last test, which uses the default ones.
 * Failing reads and directives are expected to resolve and log rather than reject, so those tests
 * silence the logger's error method with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import type { DirectiveDeps } from './directiveSender.ts';
import {
  addErrorMessage,
  encryptAndSendDirectiveForKVX,
  initSettingsValues,
  initSettingsValueSets,
  loadSmartAlertSettings,
  setSettingsValue,
} from './index.ts';

const DSN = 'GX01SIM0000001AB';

// The error spies sit on the shared Logger prototype, so they are restored here; otherwise a
// silenced logger would carry over into later tests.
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('cache actions', () => {
  it('leaves the cache and its subscribers untouched for empty maps', () => {
    const { store } = createTestStore();
    const listener = vi.fn();
    // A store calls its subscribers after a dispatched action even when the state stays equal, so
    // a silent listener proves that no action went out at all.
    store.subscribe(listener);
    store.dispatch(initSettingsValues({}));
    store.dispatch(initSettingsValueSets({}));
    expect(listener).not.toHaveBeenCalled();
    // Emptiness is judged by the keys, not the values: false and 0 are settings like others and
    // must be kept, the second beside the first.
    store.dispatch(initSettingsValues({ a: false }));
    store.dispatch(setSettingsValue('b', 0));
    expect(store.getState().setting.settingValueMap).toEqual({ a: false, b: 0 });
  });

  it('queues a settings error as an error message of the settings tree', async () => {
    const { store } = createTestStore();
    await store.dispatch(addErrorMessage('Could not save'));
    const queued = Object.values(store.getState().messages).flat();
    expect(JSON.stringify(queued)).toContain('Could not save');
    // Tree and priority are written out as literals, so a changed value of either constant shows
    // up here.
    expect(queued).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ message: 'Could not save', tree: 'settings', priority: 1 }),
      ]),
    );
  });
});

describe('loadSmartAlertSettings', () => {
  it('caches the parsed event reactions of the robot', async () => {
    const { store } = createTestStore();
    // The service gives the setting value as JSON text; the cache must hold the parsed array, not
    // this string.
    const getSentrySetting = vi.fn(() =>
      Promise.resolve({
        principalType: 'Appliance',
        principalValue: 'entity-1',
        settingKey: 'eventSetting',
        settingValue: '[{"eventName":"GLASS_BREAK"}]',
      }),
    );
    await store.dispatch(loadSmartAlertSettings('entity-1', { getSentrySetting }));
    expect(getSentrySetting).toHaveBeenCalledWith('Appliance', 'eventSetting', 'entity-1');
    expect(store.getState().setting.settingValueMap.eventSetting).toEqual([{ eventName: 'GLASS_BREAK' }]);
  });

  // The first read rejects, while the second succeeds with text that JSON.parse throws on. Both
  // end in the same catch, and the last column is a piece of the cause the log line must carry.
  it.each([
    ['a failed read', () => Promise.reject(new Error('offline')), 'offline'],
    [
      'an unreadable value',
      () => Promise.resolve({ principalType: '', principalValue: '', settingKey: '', settingValue: '{' }),
      'JSON',
    ],
  ])('leaves the cache as it was after %s', async (_label, read, logged) => {
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const { store } = createTestStore();
    // An old value is put in first, so that a cache left alone can be told from one that was
    // cleared.
    store.dispatch(setSettingsValue('eventSetting', ['old']));
    await expect(
      store.dispatch(loadSmartAlertSettings('entity-1', { getSentrySetting: read })),
    ).resolves.toBeUndefined();
    expect(store.getState().setting.settingValueMap.eventSetting).toEqual(['old']);
    expect(errors.mock.calls[0][0]).toMatch(new RegExp(`^Failed to load smart alert settings: .*${logged}`));
  });
});

describe('encryptAndSendDirectiveForKVX', () => {
  // The fake seal keeps the text readable inside a wrapper, so the assertions can see both what
  // was sealed and that the sealed form was sent.
  const deps = (overrides: Partial<DirectiveDeps> = {}): DirectiveDeps => ({
    encryptMessageWithPairingKey: vi.fn((_dsn: string, text: string) => Promise.resolve(`sealed(${text})`)),
    sendDirective: vi.fn(() => Promise.resolve()),
    ...overrides,
  });

  it('sends the sealed access value and records the success', async () => {
    const { store } = createTestStore();
    const used = deps();
    await store.dispatch(encryptAndSendDirectiveForKVX(DSN, false, used));
    // Access off travels as the word DISABLED inside a JSON object, not as a boolean.
    expect(used.encryptMessageWithPairingKey).toHaveBeenCalledWith(DSN, '{"kvxAccessValue":"DISABLED"}');
    expect(used.sendDirective).toHaveBeenCalledWith(
      'Device:KVXAccessUpdate',
      { data: 'sealed({"kvxAccessValue":"DISABLED"})' },
      DSN,
    );
    expect(store.getState().setting.kvxSettingsValues.isKvxDirectiveSentSuccessful).toBe(true);
  });

  it.each([
    ['encryption', { encryptMessageWithPairingKey: () => Promise.reject(new Error('no pairing key')) }],
    ['sending', { sendDirective: () => Promise.reject(new Error('robot unreachable')) }],
  ])('records a failure of %s without throwing, and sends nothing unsealed', async (_label, overrides) => {
    const errors = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const { store } = createTestStore();
    const used = deps(overrides);
    // The failure shows in the resolved value, so a caller that only catches rejections would miss
    // it.
    await expect(store.dispatch(encryptAndSendDirectiveForKVX(DSN, true, used))).resolves.toBe(false);
    expect(store.getState().setting.kvxSettingsValues.isKvxDirectiveSentSuccessful).toBe(false);
    expect(errors.mock.calls[0][0]).toMatch(/^Directive Failed : /);
    // Sealing comes before sending, so its failure must stop the send. In the other row
    // sendDirective is a plain function, not a mock, and could not be asserted on.
    if ('encryptMessageWithPairingKey' in overrides) expect(used.sendDirective).not.toHaveBeenCalled();
  });

  it('fails, rather than claiming success, where the host cannot seal a message', async () => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
    const { store } = createTestStore();
    // Without deps the default ones ask the native bridge, and they throw when it offers no
    // sealing function; the action turns that into a recorded false.
    await store.dispatch(encryptAndSendDirectiveForKVX(DSN, true));
    expect(store.getState().setting.kvxSettingsValues.isKvxDirectiveSentSuccessful).toBe(false);
  });
});
