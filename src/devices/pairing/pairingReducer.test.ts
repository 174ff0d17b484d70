/*
 * Pins what each pairing action changes in the slice, and what a reset or a logout leaves behind.
 * Single actions go straight to the pairing reducer, while logout goes through the root reducer,
 * because it clears the slice from outside the pairing flow. The last case checks the record that
 * screens read, both its fields and that it stays the same object while nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { USER_LOGOUT } from '../../app/store/actionTypes.ts';
import { initialRootState, rootReducer } from '../../root/store/rootReducer.ts';
import * as types from './pairingActionTypes.ts';
import { initialPairingState, pairingReducer } from './pairingReducer.ts';
import { pairingStartRequestSelector } from './pairingSelectors.ts';
import { PairingMode, PairingStatus, PairingStep } from './pairingTypes.ts';
import type { PairingState } from './pairingTypes.ts';

/**
 * Each field differs from its initial value or is absent there, so a field that a reset or logout
 * wrongly keeps or clears shows up in the comparison.
 */
const midFlow: PairingState = {
  pairingStep: PairingStep.INITIATED,
  pairingStatus: PairingStatus.PENDING,
  pairingMode: PairingMode.PIN,
  pairingRequestId: 'req-1',
  pairingPin: '123456',
  pairingEncryptedString: 'sealed',
  pairingPublicKey: 'phone-key',
  isSuccessCheckmarkTimedOut: true,
};

describe('the pairing slice', () => {
  // Each row pairs an action with the only fields it may change. The payload's key is spelled
  // encrypetdString in the action, and the row holds the reducer to that spelling. A failure
  // carries just a status, yet moves the step to FAILED as well.
  it.each([
    [{ type: types.SET_PAIRING_STEP, step: 'COMPLETING' }, { pairingStep: 'COMPLETING' }],
    [{ type: types.SET_PAIRING_STATUS, status: 'PENDING' }, { pairingStatus: 'PENDING' }],
    [{ type: types.SET_PAIRING_MODE, mode: 'PIN' }, { pairingMode: 'PIN' }],
    [{ type: types.SET_REQUEST_ID, requestId: 'r2' }, { pairingRequestId: 'r2' }],
    [
      { type: types.SET_REQUEST_ID_AND_PAIRING_STEP, requestId: 'r3', step: 'INITIATING' },
      { pairingRequestId: 'r3', pairingStep: 'INITIATING' },
    ],
    [{ type: types.SET_PIN, pin: '654321' }, { pairingPin: '654321' }],
    [{ type: types.SET_ENCRYPTED_STRING, encrypetdString: 'p' }, { pairingEncryptedString: 'p' }],
    [{ type: types.SET_PUBLIC_KEY, publicKey: 'k' }, { pairingPublicKey: 'k' }],
    [
      { type: types.SET_FAILURE, status: 'ERROR_CRYPTO' },
      { pairingStep: 'FAILED', pairingStatus: 'ERROR_CRYPTO' },
    ],
    [
      { type: types.SET_PAIRING_SUCCESS_CHECKMARK_TIMEOUT, isSuccessCheckmarkTimedOut: true },
      { isSuccessCheckmarkTimedOut: true },
    ],
  ])('%o sets %o', (action, fields) => {
    // Comparing the whole slice also catches a change to a field the row does not name.
    expect(pairingReducer(initialPairingState, action)).toEqual({ ...initialPairingState, ...fields });
  });

  it('resets the step, status, mode and PIN but keeps the request id, keys, payload and success mark', () => {
    // The kept request id matters to the polling actions, which compare it with the one a late
    // answer asked after. The PIN is missing from the expected state, so one left over would fail.
    expect(pairingReducer(midFlow, { type: types.RESET_PAIRING })).toEqual({
      ...initialPairingState,
      pairingRequestId: 'req-1',
      pairingEncryptedString: 'sealed',
      pairingPublicKey: 'phone-key',
      isSuccessCheckmarkTimedOut: true,
    });
  });

  it('starts from its initial values and returns to them at logout', () => {
    const fresh = initialRootState();
    expect(fresh.pairing).toEqual(initialPairingState);
    const during = { ...fresh, pairing: midFlow };
    expect(rootReducer(during, { type: USER_LOGOUT }).pairing).toEqual(initialPairingState);
  });

  it('gives screens one record per change, with the app name from the live view slice', () => {
    // Only the two slices the selector reads are given, hence the cast. The undefined app name
    // must come out as an empty string.
    const state = {
      pairing: midFlow,
      monitoring: { appInstanceName: undefined, currentAppState: 'FOREGROUND' },
    } as unknown as Parameters<typeof pairingStartRequestSelector>[0];
    const first = pairingStartRequestSelector(state);
    expect(first).toEqual({
      pairingStep: 'INITIATED',
      appName: '',
      pairingPIN: '123456',
      pairingPublicKey: 'phone-key',
      pairingRequestId: 'req-1',
      currentAppState: 'FOREGROUND',
      pairingStatus: 'PENDING',
    });
    // The spread makes a new root object around the same slices. toBe then proves the earlier
    // record is reused, where an equal but new one would make screens render again.
    expect(pairingStartRequestSelector({ ...state })).toBe(first);
  });
});
