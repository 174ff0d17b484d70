import { PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY } from './pairingStorageKeys.ts';

export { PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY };

/** Writing is optional: without it the host reads its pairings but changes none. */
export type PairingStorage = Pick<Storage, 'getItem'> & Partial<Pick<Storage, 'setItem'>>;

function readJson(storage: PairingStorage | undefined, key: string): unknown {
  try {
    const text = storage?.getItem(key) ?? null;
    return text === null ? undefined : JSON.parse(text);
  } catch {
    // Refused storage or a damaged entry means nothing stored, never a crash of the device list.
    return undefined;
  }
}

function writeJson(storage: PairingStorage | undefined, key: string, value: unknown): boolean {
  if (!storage?.setItem) return false;
  try {
    storage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export function readPairedDSNs(storage: PairingStorage | undefined): string[] {
  const value = readJson(storage, PAIRED_DSNS_KEY);
  return Array.isArray(value) ? value.filter((dsn): dsn is string => typeof dsn === 'string') : [];
}

function readCompletionDates(storage: PairingStorage | undefined): Record<string, number> {
  const value = readJson(storage, PAIRING_COMPLETION_DATES_KEY);
  const dates: Record<string, number> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return dates;
  for (const [dsn, date] of Object.entries(value)) {
    if (typeof date === 'number' && Number.isFinite(date)) dates[dsn] = date;
  }
  return dates;
}

/** The pairings this browser holds, as the bridge reports and changes them. */
export function createPairingStore(storage: PairingStorage | undefined) {
  return {
    pairedDSNs: () => readPairedDSNs(storage),

    /** By paired serial, its completion date or null when none was recorded; null with no pairing. */
    completionDates(): Record<string, number | null> | null {
      const paired = readPairedDSNs(storage);
      if (paired.length === 0) return null;
      const dates = readCompletionDates(storage);
      return Object.fromEntries(paired.map((dsn) => [dsn, dates[dsn] ?? null]));
    },

    updateCompletionDate(dsn: string, dateMs: number): boolean {
      if (!Number.isFinite(dateMs) || !readPairedDSNs(storage).includes(dsn)) return false;
      return writeJson(storage, PAIRING_COMPLETION_DATES_KEY, {
        ...readCompletionDates(storage),
        [dsn]: dateMs,
      });
    },

    /**
     * A new pairing starts without a completion date; the app records one once the cloud confirms.
     * An earlier pairing's date is dropped before the serial is listed: over storage that takes the
     * one write and refuses the other, it would otherwise be read back as the new pairing's. A
     * serial listed already needs no second write: a refused one would report the pairing failed,
     * its earlier date gone, though the phone keeps that pairing.
     */
    add(dsn: string): boolean {
      const paired = readPairedDSNs(storage);
      const { [dsn]: _earlier, ...dates } = readCompletionDates(storage);
      if (!writeJson(storage, PAIRING_COMPLETION_DATES_KEY, dates)) return false;
      return paired.includes(dsn) || writeJson(storage, PAIRED_DSNS_KEY, [...paired, dsn]);
    },

    /**
     * Unlisting the serial is the removal; its date, left behind when storage refuses that second
     * write, is never reported for a serial not listed, and the next pairing of it drops the date.
     */
    remove(dsn: string): boolean {
      const paired = readPairedDSNs(storage);
      if (!paired.includes(dsn)) return false;
      const { [dsn]: _removed, ...dates } = readCompletionDates(storage);
      const unlisted = writeJson(
        storage,
        PAIRED_DSNS_KEY,
        paired.filter((serial) => serial !== dsn),
      );
      if (unlisted) writeJson(storage, PAIRING_COMPLETION_DATES_KEY, dates);
      return unlisted;
    },
  };
}
