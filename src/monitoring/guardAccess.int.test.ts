/*
 * Drives the settings and remote guard thunks through a simulated phone, cloud and robot, so that
 * a directive goes the whole way from dispatch to the state read back. One phone and one simulated
 * monitoring state serve the whole file, while each test makes its own store. Tests therefore see
 * what earlier ones left on the robot's side but start with fresh app state.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPairingKeyStore } from '../../host/pairing/pairingKeyStore.ts';
import { configureSimMonitoring } from '../../sim/monitoring.ts';
import type { SimMonitoring } from '../../sim/monitoring.ts';
import { simEventsOf } from '../../sim/routes/events.ts';
import { createSimState } from '../../sim/state.ts';
import { startSimulatedPhone } from '../../test/simulatedPhone.ts';
import type { SimulatedPhone } from '../../test/simulatedPhone.ts';
import { resetNativeModules } from '../platform/native/index.ts';
import type * as Testing from '../app/store/storeTesting.ts';
import type * as SettingsActions from '../settings/actions/index.ts';
import type * as KvxActions from './remoteGuard/kvxActions.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';

let phone: SimulatedPhone;
let monitoring: SimMonitoring;
let app: { testing: typeof Testing; settings: typeof SettingsActions; kvx: typeof KvxActions };

/**
 * Each call gives a new random 32-byte key. It is not extractable and serves only to derive
 * further keys or bits, so two keys cannot be compared by exporting their bytes.
 */
const hkdfKey = () =>
  globalThis.crypto.subtle.importKey(
    'raw',
    globalThis.crypto.getRandomValues(new Uint8Array(32)),
    'HKDF',
    false,
    ['deriveKey', 'deriveBits'],
  );

beforeAll(async () => {
  const phoneKey = await hkdfKey();
  const keys = createMemoryPairingKeyStore();
  await keys.put(HALLWAY, phoneKey);
  // Upstairs is paired on the phone's side with a key the robot never had.
  await keys.put(UPSTAIRS, await hkdfKey());
  const robotUpstairs = await hkdfKey();
  const sim = createSimState();
  monitoring = configureSimMonitoring(sim, {
    // The robot's side of the pairing: Hallway gets the very key object stored for the phone,
    // Upstairs an unrelated one, and other serials none.
    pairingKeyOf: (serial) =>
      serial === HALLWAY ? phoneKey : serial === UPSTAIRS ? robotUpstairs : undefined,
  });
  phone = await startSimulatedPhone({ sim, pairedDSNs: [HALLWAY, UPSTAIRS], pairingKeys: keys });
  // Loaded here, once the phone is started: the imports of these modules at the top are types only
  // and load no code.
  app = {
    testing: await import('../app/store/storeTesting.ts'),
    settings: await import('../settings/actions/index.ts'),
    kvx: await import('./remoteGuard/kvxActions.ts'),
  };
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterAll(async () => {
  // Stores are settled while the simulated server is still up; it is closed last.
  await app.testing.settleTestStores();
  resetNativeModules();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await phone.server.close();
});

describe('the remote guard access directive', () => {
  it('is sealed with the pairing key, opened by the robot and read back as its state', async () => {
    const { store } = app.testing.createTestStore();
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: HALLWAY });
    await store.dispatch(app.kvx.getIsKvxCompatibleAndSettingValues(HALLWAY));
    // False before a directive has been sent. The same read gives true further down, which ties
    // the change to what the robot reports.
    expect(store.getState().vanto.devices[HALLWAY]?.isKvxCompatible).toBe(false);

    await store.dispatch(app.settings.encryptAndSendDirectiveForKVX(HALLWAY, true));
    expect(store.getState().setting.kvxSettingsValues.isKvxDirectiveSentSuccessful).toBe(true);
    // The cloud relays only what it cannot read.
    const relayed = JSON.stringify(simEventsOf(phone.sim).directives.at(-1));
    expect(relayed).toContain('Device:KVXAccessUpdate');
    expect(relayed).not.toContain('kvxAccessValue');
    expect(monitoring.guardAccess.get(HALLWAY)?.value).toBe('ENABLED');

    await store.dispatch(app.kvx.getIsKvxCompatibleAndSettingValues(HALLWAY));
    expect(store.getState().vanto.devices[HALLWAY]?.isKvxCompatible).toBe(true);
    expect(store.getState().setting.kvxSettingsValues.settingValues[HALLWAY]?.awayMode).toBe(true);

    // Sending the opposite value shows that the next reading follows the robot and is not left
    // over from the one before.
    await store.dispatch(app.settings.encryptAndSendDirectiveForKVX(HALLWAY, false));
    await store.dispatch(app.kvx.getIsKvxCompatibleAndSettingValues(HALLWAY));
    expect(store.getState().setting.kvxSettingsValues.settingValues[HALLWAY]?.awayMode).toBe(false);
  });

  it('changes nothing on a robot that cannot open it', async () => {
    const { store } = app.testing.createTestStore();
    await store.dispatch(app.settings.encryptAndSendDirectiveForKVX(UPSTAIRS, true));
    expect(monitoring.guardAccess.has(UPSTAIRS)).toBe(false);
    // The list is shared by the whole file, so a count of one also says that the directives sent
    // to Hallway were not refused.
    expect(monitoring.refusedDirectives).toHaveLength(1);
  });

  it('sets access in Home mode in the remote guard setting and reads it back', async () => {
    const { store } = app.testing.createTestStore();
    await store.dispatch(app.kvx.setKvxHomeMode(true, HALLWAY, 'entity-sim-0001'));
    // Overwrites the store's value with false, so the true expected below can come only from the
    // read that follows.
    store.dispatch({ type: 'SET_KVX_HOME_MODE_VALUE', dsn: HALLWAY, homeMode: false });
    await store.dispatch(app.kvx.getKvxHomeMode(HALLWAY, 'entity-sim-0001'));
    expect(store.getState().setting.kvxSettingsValues.settingValues[HALLWAY]?.homeMode).toBe(true);
  });
});
