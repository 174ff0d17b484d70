/*
 * Drives the real `fetchDevices` thunk through a small hand-made store while the import of the
 * reconciliation module fails. The bridge from the host code, backed by an in-memory map, supplies
 * the pairings, and the stubbed `getDevices` supplies the list. The case then checks the recorded
 * response action and the collected error messages, which shows that the list does not depend on
 * the reconciliation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMetricsHost } from '../../../host/metrics.ts';
import { createMurexBridge, PAIRED_DSNS_KEY } from '../../../host/murexBridge.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppAction, AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { IdentityServiceModule } from '../../platform/native/index.ts';
import { DEVICES_RESPONDED } from './deviceActionTypes.ts';
import { fetchDevices } from './devicesActions.ts';
import { DevicesAPI } from './devicesApi.ts';
import { devicesReducer, initialDevicesState } from './devicesReducer.ts';
import { cloudEntry } from './devicesTesting.ts';
import type { DeviceRecord, IDeviceState } from './devicesTypes.ts';

// The reconciliation's code loads with the list's request; here it never comes (the phone went
// offline as the list left, a build replaced while the app ran).
vi.mock('./pairingReconciliation.ts', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('../../app/lifecycle/firstContent.ts', () => ({
  // This promise never settles, so whatever waits for the first content stays out of the test.
  afterFirstContentOfThisAccount: () => new Promise<void>(() => undefined),
}));

let errors: string[];

beforeEach(() => {
  // Only GX0A is stored as paired, which is where the differing `isPaired` values expected below
  // come from.
  const storage = new Map([[PAIRED_DSNS_KEY, JSON.stringify(['GX0A'])]]);
  const bridge = createMurexBridge(
    '',
    { overrideDebug: false },
    {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
  );
  installNativeModules({
    MurexBridgeModule: bridge.module,
    MetricsBridgeModule: createMetricsHost().module,
    IdentityService: { getProfile: async () => ({ id: 'account-1' }) } as unknown as IdentityServiceModule,
  });
  errors = [];
  // Spying on the prototype also reaches loggers that modules created while they were imported,
  // before this hook ran.
  vi.spyOn(Logger.prototype, 'error').mockImplementation((message: string) => void errors.push(message));
  for (const level of ['log', 'warn', 'debug'] as const) vi.spyOn(Logger.prototype, level).mockReturnValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetNativeModules();
});

describe('a robot list whose pairing reconciliation cannot load', () => {
  it('is kept, with the pairings as they stand, and the failure logged', async () => {
    vi.spyOn(DevicesAPI, 'getDevices').mockResolvedValue({
      devices: [cloudEntry('GX0A'), cloudEntry('GX0B')],
      metadata: { headersDate: Date.UTC(2026, 0, 2) },
    });
    // The account id equals the one `getProfile` answers with, so the slice already belongs to the
    // signed-in account.
    let devices: IDeviceState = { ...initialDevicesState, accountId: 'account-1' };
    const actions: AppAction[] = [];
    const getState = () => ({ devices, monitoring: { liveview: { state: 'NONE' } } }) as unknown as RootState;
    // Functions run as thunks with this same dispatch, so nested ones land here too. Plain actions
    // are recorded and reduced at once, and `getState` reads the reassigned `devices`, so a thunk
    // sees the effect of what it has just dispatched.
    const dispatch = ((action: unknown) => {
      if (typeof action === 'function') return action(dispatch, getState, undefined);
      actions.push(action as AppAction);
      devices = devicesReducer(devices, action as AppAction);
      return action;
    }) as AppDispatch;

    await dispatch(fetchDevices());

    const responded = actions.find((action) => action.type === DEVICES_RESPONDED) as
      | { devices: DeviceRecord[] }
      | undefined;
    expect(responded?.devices.map((device) => [device.deviceSerial, device.isPaired])).toEqual([
      ['GX0A', true],
      ['GX0B', false],
    ]);
    // The exact list also proves that no other error was logged on the way.
    expect(errors).toEqual(['The pairing reconciliation could not load']);
  });
});
