/*
 * Gives tests a small pairing store, a fake native bridge and a log recorder. The harness runs
 * plain actions through the real reducer and hands thunks its own dispatch and state. The bridge
 * and the log spies replace shared objects, so their effect reaches beyond the call that sets them
 * up.
 */
import { vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppAction, AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { installNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { initialPairingState, pairingReducer } from './pairingReducer.ts';
import type { PairingState } from './pairingTypes.ts';

/** Runs pairing actions against the pairing slice alone and keeps every plain action. */
export function pairingHarness(initial: Partial<PairingState> = {}) {
  let pairing: PairingState = { ...initialPairingState, ...initial };
  const actions: AppAction[] = [];
  // Built anew at each call, so a thunk that reads the state after a dispatch sees the result.
  // Slices other than these two are undefined.
  const getState = () => ({ pairing, monitoring: { appInstanceName: 'Test phone' } }) as unknown as RootState;
  const dispatch = ((action: unknown) => {
    // A thunk is run, not recorded; what it dispatches comes back through here and is.
    if (typeof action === 'function') return action(dispatch, getState, undefined);
    actions.push(action as AppAction);
    pairing = pairingReducer(pairing, action as AppAction);
    return action;
  }) as AppDispatch;
  return {
    dispatch,
    actions,
    // A function because `pairing` is replaced at each action, and a copied value would go stale.
    slice: () => pairing,
    ofType: <T extends AppAction['type']>(type: T) =>
      actions.filter((action): action is Extract<AppAction, { type: T }> => action.type === type),
  };
}

/** A host bridge whose pairing calls answer as each test sets them. */
export function fakeBridge() {
  const bridge = {
    getPairingPublicKey: vi.fn(async () => 'phone-key'),
    getPairingPin: vi.fn(async (_robotKey: string, _phoneKey: string) => '123456'),
    doPairingEncrypt: vi.fn(
      async (_appName: string, _robotKey: string, _phoneKey: string) => 'sealed-payload',
    ),
    savePairing: vi.fn(async (_serial: string, _name: string) => true),
    removePairing: vi.fn(async (_serial: string) => true),
    updatePairingCompletionDate: vi.fn(async (_serial: string, _dateMs: number) => true),
  };
  installNativeModules({ MurexBridgeModule: bridge as unknown as MurexBridgeModuleType });
  return bridge;
}

/** Every line the loggers write, by level. */
export function captureLogs() {
  const lines: { level: string; message: string }[] = [];
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    // The spy sits on the prototype, so it also catches loggers created before this call.
    vi.spyOn(Logger.prototype, level).mockImplementation(
      (message: string) => void lines.push({ level, message }),
    );
  }
  return (level: string) => lines.filter((line) => line.level === level).map((line) => line.message);
}
