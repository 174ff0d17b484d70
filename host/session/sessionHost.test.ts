/*
 * Tests the phone's encryption sessions from both ends: the host seals a command, and the test
 * plays the robot, deriving its own key from the shared pairing key and the token the host
 * returned. The first group runs the session host alone, with a lookup that knows one serial
 * number. The bridge group goes through the bridge module, where a pairing has to exist before a
 * session can start. The last group pins the byte layout of a sealed message. Each test makes its
 * own keys and host, so no session carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPairingKeyStore, derivePairingKeys, generatePairingKeyPair } from '../pairing/index.ts';
import { createMurexBridge, PAIRED_DSNS_KEY } from '../murexBridge.ts';
import { createSessionHost } from './sessionHost.ts';
import { deriveSessionKey, openSessionMessage, sealSessionMessage } from './sessionProtocol.ts';

/** A pairing key as both sides hold it after pairing: HKDF base material. */
async function pairingKey(): Promise<CryptoKey> {
  const bits = globalThis.crypto.getRandomValues(new Uint8Array(32));
  // Web Crypto takes HKDF keys only as non-extractable, and `deriveSessionKey` calls `deriveKey`,
  // which rejects if that usage is left out here.
  return globalThis.crypto.subtle.importKey('raw', bits, 'HKDF', false, ['deriveBits', 'deriveKey']);
}

/**
 * The lookup answers undefined for every serial but GX01, which is how the host learns that a
 * robot is not paired. The shared key is handed back so that a test can derive the robot's side.
 */
async function pairedHost() {
  const shared = await pairingKey();
  const host = createSessionHost(async (serial) => (serial === 'GX01' ? shared : undefined));
  return { shared, host };
}

const COMMAND = JSON.stringify({ requestAck: true, requestProgress: true, type: 'PLAY_ALARM' });

describe('encryption sessions with a paired robot', () => {
  it('seals commands the robot opens with the key it derives from the same token', async () => {
    const { shared, host } = await pairedHost();
    const token = await host.initiateSession('GX01');
    const ciphertext = await host.encrypt('GX01', COMMAND);
    expect(ciphertext).not.toContain('PLAY_ALARM');
    // The host never gives its key out: HKDF yields the same key from the same pairing key and
    // token, so the robot needs nothing more than the token.
    const robotKey = await deriveSessionKey(shared, token);
    await expect(openSessionMessage(robotKey, ciphertext)).resolves.toBe(COMMAND);
    // A fresh nonce per message: the same command never reads the same twice.
    expect(await host.encrypt('GX01', COMMAND)).not.toBe(ciphertext);
  });

  it('refuses to open a message under a wrong key, or one that was tampered with', async () => {
    const { shared, host } = await pairedHost();
    const token = await host.initiateSession('GX01');
    const ciphertext = await host.encrypt('GX01', COMMAND);
    const otherPairing = await deriveSessionKey(await pairingKey(), token);
    // This starts a second session, but the ciphertext above was sealed under the first token. The
    // two keys share the pairing key and differ only by their salt.
    const otherSession = await deriveSessionKey(shared, await host.initiateSession('GX01'));
    const bytes = Uint8Array.from(atob(ciphertext), (c) => c.charCodeAt(0));
    // The last byte belongs to the GCM tag, since the layout is nonce, ciphertext, tag. One
    // flipped bit is enough to fail authentication.
    bytes[bytes.length - 1] ^= 1;
    const tampered = btoa(String.fromCharCode(...bytes));
    const robotKey = await deriveSessionKey(shared, token);
    // The first three entries fail in decryption itself. The last two are too short to get that
    // far: 8 and 11 base64 characters carry at most 6 and 8 bytes, under the 28 of a nonce and a
    // tag.
    for (const [key, text] of [
      [otherPairing, ciphertext],
      [otherSession, ciphertext],
      [robotKey, tampered],
      [robotKey, 'c2hvcnQ='],
      [robotKey, 'not base64!'],
    ] as const) {
      await expect(openSessionMessage(key, text)).rejects.toThrow();
    }
  });

  it('gives no session to a robot it is not paired with, and encrypts nothing without one', async () => {
    const { host } = await pairedHost();
    await expect(host.initiateSession('GX02')).rejects.toThrow('Not paired with this robot');
    await expect(host.initiateSession('')).rejects.toThrow('No robot serial number');
    // Being paired is not enough: the host derives a key only in `initiateSession`, so there is
    // nothing to seal with yet.
    await expect(host.encrypt('GX01', COMMAND)).rejects.toThrow('No encryption session with this robot');
    await host.initiateSession('GX01');
    await host.invalidateSession('GX01');
    await expect(host.encrypt('GX01', COMMAND)).rejects.toThrow('No encryption session with this robot');
  });

  it('replaces the key when a new session starts, so the old token no longer opens messages', async () => {
    const { shared, host } = await pairedHost();
    const first = await host.initiateSession('GX01');
    const second = await host.initiateSession('GX01');
    expect(second).not.toBe(first);
    // Sealed after the second start, which overwrote the key kept under this serial. The first
    // token still derives a valid key, just not the one in use.
    const ciphertext = await host.encrypt('GX01', COMMAND);
    await expect(openSessionMessage(await deriveSessionKey(shared, first), ciphertext)).rejects.toThrow();
    await expect(openSessionMessage(await deriveSessionKey(shared, second), ciphertext)).resolves.toBe(
      COMMAND,
    );
  });

  it('rejects a token that is not one of ours when deriving', async () => {
    // Five characters cannot hold the 16 bytes of a token. The check runs inside an async
    // function, so it shows as a rejection and not as a direct throw.
    await expect(deriveSessionKey(await pairingKey(), 'short')).rejects.toThrow('Not a session token');
  });
});

function memoryStorage(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
  };
}

describe('the bridge module', () => {
  it('starts sessions that the robot it paired with, and only that one, can follow', async () => {
    const { module } = createMurexBridge(
      '',
      { overrideDebug: false },
      memoryStorage(),
      createMemoryPairingKeyStore(),
    );
    const phoneKey = await module.getPairingPublicKey();
    const robot = await generatePairingKeyPair();
    await module.getPairingPin(robot.publicKey, phoneKey);
    await module.doPairingEncrypt('Test phone', robot.publicKey, phoneKey);
    await module.savePairing('GX01', 'Hallway');
    // The robot works from its own private key and the two public ones. The message opening below
    // shows that the phone saved the same pairing key under GX01.
    const robotSide = await derivePairingKeys(robot.privateKey, robot.publicKey, phoneKey, 'phone');

    const token = (await module.initiateSession?.('GX01')) ?? '';
    const ciphertext = (await module.encrypt?.('GX01', COMMAND)) ?? '';
    await expect(
      openSessionMessage(await deriveSessionKey(robotSide.pairingKey, token), ciphertext),
    ).resolves.toBe(COMMAND);
    // The stranger has both public keys and the token, which travels in the clear; only the
    // private key differs, and that alone must keep the message shut.
    const stranger = await derivePairingKeys(
      (await generatePairingKeyPair()).privateKey,
      robot.publicKey,
      phoneKey,
      'phone',
    );
    await expect(
      openSessionMessage(await deriveSessionKey(stranger.pairingKey, token), ciphertext),
    ).rejects.toThrow();
  });

  it('ends the session when the pairing is removed', async () => {
    const keys = createMemoryPairingKeyStore();
    // The pairing is put in place directly, as a stored key and an entry in the list of paired
    // serials, without going through the pairing steps.
    await keys.put('GX01', await pairingKey());
    const storage = memoryStorage({ [PAIRED_DSNS_KEY]: '["GX01"]' });
    const { module } = createMurexBridge('', { overrideDebug: false }, storage, keys);
    await module.initiateSession?.('GX01');
    // Without this check, the rejection after the removal could also come from a session that
    // never started.
    await expect(module.encrypt?.('GX01', COMMAND)).resolves.toEqual(expect.any(String));
    await module.removePairing('GX01');
    await expect(module.encrypt?.('GX01', COMMAND)).rejects.toThrow('No encryption session with this robot');
    await expect(module.initiateSession?.('GX01')).rejects.toThrow('Not paired with this robot');
  });

  it('keeps what the app last said about remote monitoring and orientation', () => {
    const bridge = createMurexBridge('', { overrideDebug: false }, undefined);
    expect(bridge.liveView()).toEqual({ remoteMonitoring: false, orientation: undefined });
    bridge.module.startRemoteMonitoring?.();
    // The argument tells how the screen is now, not what is wanted: true means landscape, so the
    // host records a turn to portrait.
    bridge.module.setOrientation?.(true);
    expect(bridge.liveView()).toEqual({ remoteMonitoring: true, orientation: 'portrait' });
    bridge.module.stopRemoteMonitoring?.();
    bridge.module.setOrientation?.(false);
    expect(bridge.liveView()).toEqual({ remoteMonitoring: false, orientation: 'landscape' });
  });
});

describe('sealed message format', () => {
  it('is base64 of a 12-byte nonce, the ciphertext and its 16-byte tag', async () => {
    const key = await deriveSessionKey(await pairingKey(), btoa('0123456789abcdef'));
    const sealed = await sealSessionMessage(key, 'abc');
    // GCM adds no padding, so 3 bytes of text stay 3 bytes and the whole comes to 31.
    expect(atob(sealed)).toHaveLength(12 + 3 + 16);
  });
});
