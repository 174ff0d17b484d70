/**
 * Where the host keeps each robot's pairing key. The keys are non-extractable Web Crypto keys:
 * IndexedDB stores them as they are, so no key material is ever written out as text.
 */
export interface PairingKeyStore {
  put(deviceSerial: string, key: CryptoKey): Promise<void>;
  get(deviceSerial: string): Promise<CryptoKey | undefined>;
  remove(deviceSerial: string): Promise<void>;
}

export function createMemoryPairingKeyStore(): PairingKeyStore {
  const keys = new Map<string, CryptoKey>();
  return {
    put: async (deviceSerial, key) => void keys.set(deviceSerial, key),
    get: async (deviceSerial) => keys.get(deviceSerial),
    remove: async (deviceSerial) => void keys.delete(deviceSerial),
  };
}

const STORE = 'pairingKeys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function createIndexedDbPairingKeyStore(
  factory: IDBFactory,
  databaseName = 'tovo.host.pairing',
): PairingKeyStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open is tried again on the next call rather than remembered.
    opened.catch(() => (opened = undefined));
    return opened;
  };
  async function run<T>(mode: IDBTransactionMode, body: (store: IDBObjectStore) => IDBRequest<T>) {
    const store = (await database()).transaction(STORE, mode).objectStore(STORE);
    return request(body(store));
  }
  return {
    put: async (deviceSerial, key) => void (await run('readwrite', (store) => store.put(key, deviceSerial))),
    get: async (deviceSerial) => {
      const key: unknown = await run('readonly', (store) => store.get(deviceSerial));
      return typeof key === 'object' && key !== null ? (key as CryptoKey) : undefined;
    },
    remove: async (deviceSerial) => void (await run('readwrite', (store) => store.delete(deviceSerial))),
  };
}

/** IndexedDB where the environment has it (the browser), otherwise memory for this run. */
export function defaultPairingKeyStore(): PairingKeyStore {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  return factory ? createIndexedDbPairingKeyStore(factory) : createMemoryPairingKeyStore();
}
