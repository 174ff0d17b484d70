export { createPairingHost } from './pairingHost.ts';
export type { PairingHost } from './pairingHost.ts';
export {
  createIndexedDbPairingKeyStore,
  createMemoryPairingKeyStore,
  defaultPairingKeyStore,
} from './pairingKeyStore.ts';
export type { PairingKeyStore } from './pairingKeyStore.ts';
export * from './pairingProtocol.ts';
