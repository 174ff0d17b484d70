/*
 * Plays both ends of a pairing: the phone through the pairing host, the robot through the protocol
 * functions with its own key pair. A run follows the order the host needs, which is phone key, PIN
 * or sealed payload, then save. The tests then look at the two places a pairing lives, the text
 * records in storage and the key in the key store, and check that they stay in step when a write
 * is refused. The last group checks the lasting key store by itself.
 */
import { describe, expect, it } from 'vitest';
import { createPairingStore, PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY } from '../pairingStore.ts';
import { createIndexedDbPairingKeyStore, createMemoryPairingKeyStore } from './pairingKeyStore.ts';
import { createPairingHost } from './pairingHost.ts';
import {
  derivePairingKeys,
  generatePairingKeyPair,
  openPairingPayload,
  toBase64,
} from './pairingProtocol.ts';

/**
 * Behaves like browser storage, with null for a missing item. The map is exposed so tests can see
 * what was really written.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

function hostWithStorage() {
  const storage = memoryStorage();
  const keys = createMemoryPairingKeyStore();
  return { storage, keys, host: createPairingHost(createPairingStore(storage), keys) };
}

describe('the phone side of pairing', () => {
  it('agrees a PIN with the robot, seals a payload only the robot opens, and keeps the pairing', async () => {
    const { storage, host } = hostWithStorage();
    // Planted before the pairing, so that saving has an old date to clear.
    storage.setItem(PAIRING_COMPLETION_DATES_KEY, JSON.stringify({ GX01: 1000 }));
    const phoneKey = await host.getPairingPublicKey();
    const robot = await generatePairingKeyPair();

    const pin = await host.getPairingPin(robot.publicKey, phoneKey);
    // The robot works from its own private key and the two public keys. Reaching the same PIN
    // shows that both sides derived the same result without a private key changing hands.
    const robotSide = await derivePairingKeys(robot.privateKey, robot.publicKey, phoneKey, 'phone');
    expect(pin).toMatch(/^\d{6}$/);
    expect(robotSide.pin).toBe(pin);

    const sealed = await host.doPairingEncrypt('Test phone', robot.publicKey, phoneKey);
    // The payload carries both public keys along with the app name, so the robot can compare them
    // with the keys it saw.
    await expect(openPairingPayload(robotSide.payloadKey, sealed)).resolves.toEqual({
      appName: 'Test phone',
      robotPublicKey: robot.publicKey,
      phonePublicKey: phoneKey,
    });

    await expect(host.savePairing('GX01', 'Hallway')).resolves.toBe(true);
    expect(JSON.parse(storage.items.get(PAIRED_DSNS_KEY) ?? '[]')).toEqual(['GX01']);
    // The date of an earlier pairing of that robot no longer applies.
    expect(JSON.parse(storage.items.get(PAIRING_COMPLETION_DATES_KEY) ?? '{}')).toEqual({});
    expect(await host.pairingKeyOf('GX01')).toBeDefined();

    await expect(host.removePairing('GX01')).resolves.toBe(true);
    expect(await host.pairingKeyOf('GX01')).toBeUndefined();
    // Removing the same robot again reports false, as nothing is left to remove.
    await expect(host.removePairing('GX01')).resolves.toBe(false);
  });

  it('gives the two sides different PINs when a key was swapped in transit', async () => {
    const { host } = hostWithStorage();
    const phoneKey = await host.getPairingPublicKey();
    const robot = await generatePairingKeyPair();
    const intruder = await generatePairingKeyPair();
    const phoneSees = await host.getPairingPin(intruder.publicKey, phoneKey);
    // The phone was given the intruder's key as the robot's, and the robot is given it as the
    // phone's. Each side therefore derives from a different pair of keys, so the PINs differ and
    // the robot cannot open the payload.
    const robotSide = await derivePairingKeys(robot.privateKey, robot.publicKey, intruder.publicKey, 'phone');
    expect(robotSide.pin).not.toBe(phoneSees);
    const sealed = await host.doPairingEncrypt('Test phone', intruder.publicKey, phoneKey);
    await expect(openPairingPayload(robotSide.payloadKey, sealed)).rejects.toThrow();
  });

  // The rows fail at different depths: no text, bad encoding, wrong length, and finally 65 bytes
  // starting with 4, which has the shape of an uncompressed point but does not lie on the curve.
  it.each([
    ['empty text', ''],
    ['not base64', 'not a key!'],
    ['too short', toBase64(new Uint8Array(33).fill(4))],
    ['not a point of the curve', toBase64(new Uint8Array(65).fill(4))],
  ])('refuses a robot key that is %s', async (_case, robotKey) => {
    const { host } = hostWithStorage();
    const phoneKey = await host.getPairingPublicKey();
    await expect(host.getPairingPin(robotKey, phoneKey)).rejects.toThrow('Not a pairing public key');
    await expect(host.doPairingEncrypt('Test phone', robotKey, phoneKey)).rejects.toThrow();
  });

  it("refuses the phone's own public key, however it is written, as the robot's", async () => {
    const { host } = hostWithStorage();
    const earlier = await host.getPairingPublicKey();
    const phoneKey = await host.getPairingPublicKey();
    // Covers the current key, the same key with white space around it, and one handed out earlier.
    // Comparing raw text with the latest key alone would miss the last two.
    for (const robotKey of [phoneKey, ` ${phoneKey}\n`, earlier]) {
      await expect(host.getPairingPin(robotKey, phoneKey)).rejects.toThrow(
        "The robot's public key is this phone's own",
      );
      await expect(host.doPairingEncrypt('Test phone', robotKey, phoneKey)).rejects.toThrow();
    }
    // Every sealing attempt above was refused, so there is no pairing to save.
    await expect(host.savePairing('GX01', 'Hallway')).resolves.toBe(false);
  });

  it('rejects a payload that was altered on the way', async () => {
    const { host } = hostWithStorage();
    const phoneKey = await host.getPairingPublicKey();
    const robot = await generatePairingKeyPair();
    const sealed = await host.doPairingEncrypt('Test phone', robot.publicKey, phoneKey);
    const robotSide = await derivePairingKeys(robot.privateKey, robot.publicKey, phoneKey, 'phone');
    // Changes one character and keeps the length. An "A" becomes "B" and anything else becomes
    // "A", so the text is sure to differ.
    const flipped = sealed.slice(0, 20) + (sealed[20] === 'A' ? 'B' : 'A') + sealed.slice(21);
    await expect(openPairingPayload(robotSide.payloadKey, flipped)).rejects.toThrow();
    await expect(openPairingPayload(robotSide.payloadKey, 'short')).rejects.toThrow('Not a pairing payload');
  });

  // The key is replaced before the record is written: refused, the phone keeps the key it had.
  // A robot paired again is listed already: only its earlier date goes, in one write. Refused, the
  // earlier pairing stays whole; the list is not written, so its refusal changes nothing.
  it.each([
    [PAIRING_COMPLETION_DATES_KEY, false, { GX01: 1000 }],
    [PAIRED_DSNS_KEY, true, {}],
  ])(
    'pairs a robot again, or keeps its earlier pairing key and date, when storage refuses writes of %s',
    async (refused, pairedAgain, dates) => {
      const storage = memoryStorage();
      const keys = createMemoryPairingKeyStore();
      // Storage accepts writes until this is set, so the first pairing succeeds and only the
      // second meets the refusal.
      let full = false;
      const host = createPairingHost(
        createPairingStore({
          getItem: storage.getItem,
          setItem(key: string, value: string) {
            if (full && key === refused)
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            storage.setItem(key, value);
          },
        }),
        keys,
      );
      const pair = async () => {
        const phoneKey = await host.getPairingPublicKey();
        // A new robot key pair each time gives the second pairing a different pairing key, which
        // lets the test tell a replaced key from a kept one.
        await host.doPairingEncrypt('Test phone', (await generatePairingKeyPair()).publicKey, phoneKey);
        return host.savePairing('GX01', 'Hallway');
      };
      await expect(pair()).resolves.toBe(true);
      // Written after the first pairing, since saving a pairing clears the robot's date.
      storage.setItem(PAIRING_COMPLETION_DATES_KEY, JSON.stringify({ GX01: 1000 }));
      const earlierKey = await host.pairingKeyOf('GX01');

      full = true;
      await expect(pair()).resolves.toBe(pairedAgain);
      // Compared by identity: when the second pairing fails, the store must still give back the
      // very key object it held before.
      expect((await host.pairingKeyOf('GX01')) === earlierKey).toBe(!pairedAgain);
      expect(JSON.parse(storage.items.get(PAIRING_COMPLETION_DATES_KEY) ?? '{}')).toEqual(dates);
      // The robot is listed once in both cases; pairing it again must not add a duplicate.
      expect(JSON.parse(storage.items.get(PAIRED_DSNS_KEY) ?? '[]')).toEqual(['GX01']);
    },
  );

  it('leaves no key behind for a first pairing whose record cannot be written', async () => {
    const keys = createMemoryPairingKeyStore();
    // This storage has no `setItem`, so the pairing record can never be written.
    const host = createPairingHost(createPairingStore({ getItem: () => null }), keys);
    const phoneKey = await host.getPairingPublicKey();
    await host.doPairingEncrypt('Test phone', (await generatePairingKeyPair()).publicKey, phoneKey);
    await expect(host.savePairing('GX01', 'Hallway')).resolves.toBe(false);
    // A key left here would belong to a robot that the records do not list.
    await expect(keys.get('GX01')).resolves.toBeUndefined();
  });

  it('binds nothing while no payload was sealed', async () => {
    const { storage, host } = hostWithStorage();
    await host.getPairingPublicKey();
    await expect(host.savePairing('GX01', 'Hallway')).resolves.toBe(false);
    // The list must not be written at all, not even as an empty one.
    expect(storage.items.has(PAIRED_DSNS_KEY)).toBe(false);
  });
});

describe('the pairing key store in IndexedDB', () => {
  it('keeps a non-extractable key across store instances and forgets it on removal', async () => {
    // A random name keeps runs from sharing a database.
    const name = `pairing-keys-${Math.random()}`;
    const { privateKey } = await generatePairingKeyPair();
    await createIndexedDbPairingKeyStore(indexedDB, name).put('GX01', privateKey);
    // A second store over the same database has to read the key from there, not from the first
    // instance's memory.
    const reopened = createIndexedDbPairingKeyStore(indexedDB, name);
    const kept = await reopened.get('GX01');
    // The key comes back usable for key agreement, yet its private part still cannot be exported.
    expect(kept?.extractable).toBe(false);
    expect(kept?.algorithm).toMatchObject({ name: 'ECDH' });
    await reopened.remove('GX01');
    await expect(reopened.get('GX01')).resolves.toBeUndefined();
  });
});
