/*
 * Checks the browser's bridge module through its public calls: service addresses, the reported
 * screen, stored pairings and the key calls. Each test builds its own bridge, so no screen or key
 * carries over between them. Pairing code loads on first use, which is why even simple reads of
 * the records are awaited.
 */
import { describe, expect, it } from 'vitest';
import { createMurexBridge, PAIRED_DSNS_KEY } from './murexBridge.ts';
import { createMemoryPairingKeyStore, generatePairingKeyPair } from './pairing/index.ts';

/**
 * Answers only for the paired robots' key, so a read under another key would find nothing. It has
 * no `setItem`, as these tests only read.
 */
const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === PAIRED_DSNS_KEY ? value : null),
});

describe('MurexBridgeModule in the browser', () => {
  it('points every service at the simulator on the same origin', () => {
    const { module } = createMurexBridge('http://127.0.0.1:8480', { overrideDebug: true }, undefined);
    expect([
      module.tessalyEndpoint(),
      module.dunmarlEndpoint(),
      module.nimbrelEndpoint(),
      module.qVDEndpoint(),
    ]).toEqual([
      'http://127.0.0.1:8480/tessaly',
      'http://127.0.0.1:8480/dunmarl',
      'http://127.0.0.1:8480/nimbrel',
      'http://127.0.0.1:8480/qvd',
    ]);
    expect(module.overrideDebug()).toBe(true);
    // The flag is checked both ways, so a bridge that answered a constant would fail.
    expect(createMurexBridge('', { overrideDebug: false }, undefined).module.overrideDebug()).toBe(false);
  });

  it('keeps the screen last reported as visible', async () => {
    const bridge = createMurexBridge('', { overrideDebug: true }, undefined);
    expect(bridge.currentScreen()).toBeUndefined();
    await bridge.module.setCurrentScreen('Timeline');
    await bridge.module.setCurrentScreen('Settings');
    expect(bridge.currentScreen()).toBe('Settings');
  });

  // Only the text entries of a JSON array count: the mixed list keeps GX01 and drops 7 and null.
  // Missing, malformed or non-array content gives an empty list instead of an error.
  it.each([
    [null, []],
    ['["GX01","GX02"]', ['GX01', 'GX02']],
    ['["GX01",7,null]', ['GX01']],
    ['{"GX01":true}', []],
    ['not json', []],
  ])('reads the paired robots from %s', async (stored, expected) => {
    const { module } = createMurexBridge('', { overrideDebug: true }, storageWith(stored));
    await expect(module.getPairedDSNs()).resolves.toEqual(expected);
  });

  // The answer is null here, not an empty object, so callers must handle it.
  it('has no pairing completion dates before any pairing', async () => {
    const { module } = createMurexBridge('', { overrideDebug: true }, undefined);
    await expect(module.getAllPairingCompletionDates()).resolves.toBeNull();
  });

  it('refuses a PIN for a public key it did not make, and a save with nothing sealed', async () => {
    const { module } = createMurexBridge('', { overrideDebug: true }, undefined);
    // A genuine public key stands in the robot's place, leaving the unknown phone key as the
    // reason for refusal.
    const phoneKey = await module.getPairingPublicKey();
    await expect(module.getPairingPin(phoneKey, 'not-ours')).rejects.toThrow('Unknown pairing public key');
    // The refused PIN request sealed no payload, so there is nothing to save, and the call
    // resolves to false instead of throwing.
    await expect(module.savePairing('GX01', 'Hall')).resolves.toBe(false);
  });

  it('serves concurrent first key calls from one pairing host, loaded with them', async () => {
    const { module } = createMurexBridge(
      '',
      { overrideDebug: true },
      undefined,
      createMemoryPairingKeyStore(),
    );
    // Both calls start before the key code has loaded, so they must share one load. Two loads
    // would make two hosts, each knowing only its own key.
    const [first, second] = await Promise.all([module.getPairingPublicKey(), module.getPairingPublicKey()]);
    const robot = await generatePairingKeyPair();
    // Each phone key is known to the host that answers the PIN, so both calls reached the same one.
    await expect(module.getPairingPin(robot.publicKey, first)).resolves.toMatch(/^\d{6}$/);
    await expect(module.getPairingPin(robot.publicKey, second)).resolves.toMatch(/^\d{6}$/);
  });
});
