/*
 * Runs the pairing rules over in-memory storage, first through the bridge's promise-based methods
 * and then on the store directly, where one chosen key refuses to be written. Each case seeds the
 * serial list and the date map, makes its change and judges it by reading back what is reported.
 * Cases build their own storage, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { createMurexBridge, PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY } from './murexBridge.ts';
import { createPairingStore } from './pairingStore.ts';

/**
 * Seeds are stored as JSON text because the store parses whatever it reads; a missing key gives
 * null, as in Web Storage.
 */
function memoryStorage(entries: Record<string, unknown> = {}) {
  const items = new Map(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

/**
 * The storage type is borrowed from the bridge's own third parameter, so a case can also pass an
 * object that has no `setItem`.
 */
const bridgeOver = (storage: Parameters<typeof createMurexBridge>[2]) =>
  createMurexBridge('', { overrideDebug: false }, storage).module;

describe('pairings kept by the browser host', () => {
  it('reports a completion date per paired robot, null where none was recorded', async () => {
    const storage = memoryStorage({
      [PAIRED_DSNS_KEY]: ['GX01', 'GX02'],
      // A date for a robot no longer paired, and a damaged one, are not reported.
      [PAIRING_COMPLETION_DATES_KEY]: { GX01: 1000, GX02: 'soon', GX09: 5 },
    });
    await expect(bridgeOver(storage).getAllPairingCompletionDates()).resolves.toEqual({
      GX01: 1000,
      GX02: null,
    });
  });

  it('stores a completion date only for a paired robot and a real time', async () => {
    const storage = memoryStorage({ [PAIRED_DSNS_KEY]: ['GX01'] });
    const bridge = bridgeOver(storage);
    await expect(bridge.updatePairingCompletionDate('GX01', 2000)).resolves.toBe(true);
    await expect(bridge.updatePairingCompletionDate('GX02', 2000)).resolves.toBe(false);
    // GX01 is paired, so only the finite-number check can refuse this call; `JSON.stringify` would
    // otherwise turn NaN into null.
    await expect(bridge.updatePairingCompletionDate('GX01', NaN)).resolves.toBe(false);
    // The 2000 from the first call survives, so neither refused call wrote anything.
    await expect(bridge.getAllPairingCompletionDates()).resolves.toEqual({ GX01: 2000 });
  });

  it('removes a pairing with its date, and answers false for one it does not hold', async () => {
    const storage = memoryStorage({
      [PAIRED_DSNS_KEY]: ['GX01', 'GX02'],
      [PAIRING_COMPLETION_DATES_KEY]: { GX01: 1000, GX02: 3000 },
    });
    const bridge = bridgeOver(storage);
    await expect(bridge.removePairing('GX01')).resolves.toBe(true);
    await expect(bridge.removePairing('GX01')).resolves.toBe(false);
    await expect(bridge.getPairedDSNs()).resolves.toEqual(['GX02']);
    await expect(bridge.getAllPairingCompletionDates()).resolves.toEqual({ GX02: 3000 });
  });

  it('changes nothing over storage it can only read, and answers false', async () => {
    // Only `getItem` is taken, which leaves the store nothing to write with: each change gives up
    // before touching the entries.
    const { getItem } = memoryStorage({ [PAIRED_DSNS_KEY]: ['GX01'] });
    const bridge = bridgeOver({ getItem });
    await expect(bridge.removePairing('GX01')).resolves.toBe(false);
    await expect(bridge.updatePairingCompletionDate('GX01', 1)).resolves.toBe(false);
    await expect(bridge.getPairedDSNs()).resolves.toEqual(['GX01']);
  });
});

describe('pairings over storage that takes one write and refuses the next', () => {
  // The seeds go in before the refusal applies, and writes to the other key do reach the map, so a
  // change can stop halfway and be read back in that state.
  const refusing = (refused: string, entries: Record<string, unknown>) => {
    const storage = memoryStorage(entries);
    return {
      storage,
      store: createPairingStore({
        getItem: storage.getItem,
        setItem(key: string, value: string) {
          if (key === refused) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          storage.setItem(key, value);
        },
      }),
    };
  };

  // Either write refused: the earlier pairing's date dropped but the serial unlisted, or nothing.
  it.each([PAIRING_COMPLETION_DATES_KEY, PAIRED_DSNS_KEY])(
    'pairs nothing, and reports no earlier date, when %s cannot be written',
    (refused) => {
      const { store } = refusing(refused, {
        [PAIRED_DSNS_KEY]: ['GX02'],
        [PAIRING_COMPLETION_DATES_KEY]: { GX01: 1000, GX02: 3000 },
      });
      expect(store.add('GX01')).toBe(false);
      expect(store.pairedDSNs()).toEqual(['GX02']);
      // With the dates refused, GX01's 1000 is still stored but goes unreported, because the
      // result is built from listed serials only.
      expect(store.completionDates()).toEqual({ GX02: 3000 });
    },
  );

  // `add` writes the dates first and skips the list for a serial already in it. Refusing the list
  // therefore never bites: GX01 pairs and its 1000 becomes null. Refusing the dates stops at the
  // first step, so the 1000 stays.
  it.each([
    [PAIRED_DSNS_KEY, true, { GX01: null, GX02: 3000 }],
    [PAIRING_COMPLETION_DATES_KEY, false, { GX01: 1000, GX02: 3000 }],
  ])(
    'pairs a robot listed already again when %s cannot be written, or keeps its earlier pairing whole',
    (refused, paired, dates) => {
      const { store } = refusing(refused, {
        [PAIRED_DSNS_KEY]: ['GX01', 'GX02'],
        [PAIRING_COMPLETION_DATES_KEY]: { GX01: 1000, GX02: 3000 },
      });
      expect(store.add('GX01')).toBe(paired);
      expect(store.pairedDSNs()).toEqual(['GX01', 'GX02']);
      expect(store.completionDates()).toEqual(dates);
    },
  );

  it('reports a removal that took as done, though its date stayed behind', () => {
    const { store } = refusing(PAIRING_COMPLETION_DATES_KEY, {
      [PAIRED_DSNS_KEY]: ['GX01', 'GX02'],
      [PAIRING_COMPLETION_DATES_KEY]: { GX01: 1000, GX02: 3000 },
    });
    // The list is written first and alone decides the answer; the refused date write that follows
    // is ignored.
    expect(store.remove('GX01')).toBe(true);
    expect(store.pairedDSNs()).toEqual(['GX02']);
    expect(store.completionDates()).toEqual({ GX02: 3000 });
  });
});
