import { vi } from 'vitest';
import { createIdentityService } from '../host/identity.ts';
import { createMetricsHost } from '../host/metrics.ts';
import { createMurexBridge, PAIRED_DSNS_KEY } from '../host/murexBridge.ts';
import type { PairingKeyStore } from '../host/pairing/pairingKeyStore.ts';
import { configureSimAuth } from '../sim/auth.ts';
import { startSimServer } from '../sim/server.ts';
import type { SimServer } from '../sim/server.ts';
import { createSimState } from '../sim/state.ts';
import type { SimState } from '../sim/state.ts';
import { installNativeModules } from '../src/platform/native/index.ts';
import type { IdentityServiceModule } from '../src/platform/native/index.ts';
import { memoryStorage } from './memoryStorage.ts';

export interface SimulatedPhone {
  sim: SimState;
  server: SimServer;
  /** The page's storage, shared by the host and the app. */
  storage: Storage;
  identity: IdentityServiceModule;
}

interface Options {
  /** A simulator state the test has configured already; a fresh one otherwise. */
  sim?: SimState;
  /** Robots the host holds a pairing with. */
  pairedDSNs?: string[];
  deviceName?: string;
  pairingKeys?: PairingKeyStore;
  /** The host's limit on a transfer's silence, in ms; the app's own without. */
  transferSilenceLimitMs?: number;
}

/**
 * The simulated cloud on loopback and the browser host's modules against it, installed as the
 * page would have them. The app's cloud client reads its base address when it loads, so tests
 * import the app after this.
 */
export async function startSimulatedPhone(options: Options = {}): Promise<SimulatedPhone> {
  const sim = options.sim ?? createSimState();
  configureSimAuth(sim, { env: {} });
  const server = await startSimServer({
    state: sim,
    staticDir: 'does-not-exist',
    log: () => {},
    testRoutes: true,
  });
  const storage = memoryStorage();
  vi.stubGlobal('window', { localStorage: storage });
  if (options.pairedDSNs) storage.setItem(PAIRED_DSNS_KEY, JSON.stringify(options.pairedDSNs));
  const identity = createIdentityService({
    origin: server.url,
    settings: { accountName: 'sample.owner', deviceName: options.deviceName ?? 'Test phone' },
    storage,
  });
  installNativeModules({
    IdentityService: identity,
    MurexBridgeModule: createMurexBridge(
      server.url,
      { overrideDebug: false, transferSilenceLimitMs: options.transferSilenceLimitMs },
      storage,
      options.pairingKeys,
    ).module,
    MetricsBridgeModule: createMetricsHost().module,
  });
  return { sim, server, storage, identity };
}
