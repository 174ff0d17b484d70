/*
 * Checks the two shapes a message can take on the data channel, plain and encrypted. The plain
 * shape is compared as exact JSON text, through a full request and through `getData` directly. The
 * encrypted shape runs first against a stub `encrypt`, then against failing or absent native
 * modules, and last against a session host whose ciphertext is opened again with a separately
 * derived key. The installed native module is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { createSessionHost, deriveSessionKey, openSessionMessage } from '../../../host/session/index.ts';
import { CommandRequest } from './CommandRequest.ts';
import { CommandType } from './CommandType.ts';
import { getData, getDataEncrypted } from './messageForms.ts';

afterEach(() => {
  vi.useRealTimers();
  resetNativeModules();
});

/**
 * The double cast lets a module with `encrypt` alone stand for the whole bridge; a test that
 * reaches another member finds it undefined.
 */
function installEncrypt(encrypt: (serial: string, plaintext: string) => Promise<string>) {
  installNativeModules({ MurexBridgeModule: { encrypt } as unknown as MurexBridgeModuleType });
}

describe('message forms', () => {
  it('writes a plain USER_JOINS as one element, parameters first and the reply flags last', () => {
    vi.useFakeTimers();
    const request = new CommandRequest(
      {
        type: CommandType.USER_JOINS,
        dataParams: { userId: 'Pixel', sessionToken: 'tok', appId: 'app-1', apiVersion: 1.1 },
      },
      () => undefined,
      () => undefined,
    );
    const text = JSON.stringify(request.getCommandData());
    // Compared as text because `toEqual` ignores key order, and the order of the parameters and
    // flags is what this test fixes.
    expect(text).toBe(
      `[{"correlationToken":"${request.token()}","version":"0.1","type":"USER_JOINS",` +
        '"data":{"userId":"Pixel","sessionToken":"tok","appId":"app-1","apiVersion":1.1,' +
        '"requestAck":true,"requestProgress":true}}]',
    );
    request.noTimeout();
  });

  it('hides the type of an encrypted element inside the plaintext it hands the host', async () => {
    // The stub answers with the plaintext's length, so the `sealed:62` expected below also shows
    // that its answer became `data` unchanged.
    const encrypt = vi.fn(async (_serial: string, plaintext: string) => `sealed:${plaintext.length}`);
    installEncrypt(encrypt);
    const message = await getDataEncrypted(
      CommandType.PLAY_ALARM,
      'ab12c',
      '0.1',
      undefined,
      true,
      true,
      'GX01',
    );
    expect(encrypt).toHaveBeenCalledWith(
      'GX01',
      '{"requestAck":true,"requestProgress":true,"type":"PLAY_ALARM"}',
    );
    expect(JSON.stringify(message)).toBe('[{"correlationToken":"ab12c","version":"0.1","data":"sealed:62"}]');
  });

  it.each<[string, Partial<MurexBridgeModuleType> | undefined, string]>([
    ['a host that fails', { encrypt: async () => Promise.reject(new Error('No session')) }, 'No session'],
    ['a host without encryption', {}, 'MurexBridgeModule.encrypt is not available'],
    ['no host at all', undefined, 'MurexBridgeModule.encrypt is not available'],
    [
      'a host that gives no text',
      { encrypt: async () => undefined as unknown as string },
      'Encryption gave no ciphertext',
    ],
  ])('fails the encrypted form with %s', async (_, module, message) => {
    // The row without a module installs nothing and relies on the reset after the previous row to
    // leave none behind.
    if (module) installNativeModules({ MurexBridgeModule: module as MurexBridgeModuleType });
    await expect(
      getDataEncrypted(CommandType.ACK, 'ab12c', '0.1', undefined, false, false, 'GX01'),
    ).rejects.toThrow(message);
  });

  it('sends a reply the robot can open and read as the same element', async () => {
    // Both ends start from this one secret. It is imported for HKDF, not extractable, and usable
    // only to derive keys.
    const bits = globalThis.crypto.getRandomValues(new Uint8Array(32));
    const shared = await globalThis.crypto.subtle.importKey('raw', bits, 'HKDF', false, ['deriveKey']);
    const host = createSessionHost(async () => shared);
    installEncrypt(host.encrypt);
    const token = await host.initiateSession('GX01');
    const [element] = await getDataEncrypted(
      CommandType.RESPONSE,
      'zz9',
      '0.1',
      { deviceId: 'Pixel', status: 0 },
      false,
      false,
      'GX01',
    );
    // The key is derived here from the shared secret and the session token, not taken from the
    // host, so opening succeeds only if both sides derive alike.
    const opened = await openSessionMessage(await deriveSessionKey(shared, token), element.data);
    expect(JSON.parse(opened)).toEqual({
      deviceId: 'Pixel',
      status: 0,
      requestAck: false,
      requestProgress: false,
      type: 'RESPONSE',
    });
    // Spreading undefined parameters adds no fields, so `data` holds just the two flags.
    expect(getData(CommandType.ACK, 'zz9', '0.1', undefined, false, false)).toEqual([
      {
        correlationToken: 'zz9',
        version: '0.1',
        type: 'ACK',
        data: { requestAck: false, requestProgress: false },
      },
    ]);
  });
});
