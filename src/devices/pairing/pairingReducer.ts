/*
 * Keeps the pairing slice by mapping each action type to a handler that returns the next state.
 * What an action carries is checked at run time before it is stored, with guards built from the
 * step, status and mode tables or with the text and flag checks. A failure and a reset write
 * several fields at once and keep the rest. The slice and its actions are also merged into the
 * store's types here.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import { isFlag, isText } from '../../app/store/ownRecords.ts';
import {
  RESET_PAIRING,
  SET_ENCRYPTED_STRING,
  SET_FAILURE,
  SET_PAIRING_MODE,
  SET_PAIRING_STATUS,
  SET_PAIRING_STEP,
  SET_PAIRING_SUCCESS_CHECKMARK_TIMEOUT,
  SET_PIN,
  SET_PUBLIC_KEY,
  SET_REQUEST_ID,
  SET_REQUEST_ID_AND_PAIRING_STEP,
} from './pairingActionTypes.ts';
import type { PairingAction } from './pairingActionTypes.ts';
import { PairingMode, PairingStatus, PairingStep } from './pairingTypes.ts';
import type { PairingState } from './pairingTypes.ts';
import { initialPairingState } from './pairingInitialState.ts';
export { initialPairingState } from './pairingInitialState.ts';

function oneOf<T>(values: Readonly<Record<string, T>>): (value: unknown) => value is T {
  // The set holds the table's values, not its keys, and compares without coercion: 'FAILED' passes
  // `isStep`, an unknown string or undefined does not.
  const known = new Set<unknown>(Object.values(values));
  return (value): value is T => known.has(value);
}

const isStep = oneOf(PairingStep);
const isStatus = oneOf(PairingStatus);
const isMode = oneOf(PairingMode);

/** A field set from the action when the value has the field's kind; otherwise the state as it was. */
function setField<K extends keyof PairingState>(
  state: PairingState,
  field: K,
  value: unknown,
  isKind: (value: unknown) => value is PairingState[K],
): PairingState {
  // A rejected value gives back the very same object, so a comparison by reference sees no change.
  return isKind(value) ? { ...state, [field]: value } : state;
}

export const pairingReducer = createReducer<PairingState, PairingAction>(initialPairingState, {
  [SET_PAIRING_STEP]: (state, action) => setField(state, 'pairingStep', action.step, isStep),
  [SET_PAIRING_STATUS]: (state, action) => setField(state, 'pairingStatus', action.status, isStatus),
  [SET_PAIRING_MODE]: (state, action) => setField(state, 'pairingMode', action.mode, isMode),
  [SET_REQUEST_ID]: (state, action) => setField(state, 'pairingRequestId', action.requestId, isText),
  // The two checks are independent, so a bad request id does not hold back a valid step. One
  // dispatch sets both, and no reader sees the new step with the previous id.
  [SET_REQUEST_ID_AND_PAIRING_STEP]: (state, action) =>
    setField(
      setField(state, 'pairingRequestId', action.requestId, isText),
      'pairingStep',
      action.step,
      isStep,
    ),
  [SET_PIN]: (state, action) => setField(state, 'pairingPin', action.pin, isText),
  [SET_ENCRYPTED_STRING]: (state, action) =>
    setField(state, 'pairingEncryptedString', action.encrypetdString, isText),
  [SET_PUBLIC_KEY]: (state, action) => setField(state, 'pairingPublicKey', action.publicKey, isText),
  // PIN, request id and payload survive a failure, which lets the PIN view go on showing the PIN.
  [SET_FAILURE]: (state, action) => ({
    ...state,
    pairingStep: PairingStep.FAILED,
    pairingStatus: isStatus(action.status) ? action.status : PairingStatus.ERROR_GENERAL,
  }),
  // A new flow still sees the earlier request's id, keys and payload until its own arrive.
  [RESET_PAIRING]: (state) => ({
    ...state,
    pairingStep: initialPairingState.pairingStep,
    pairingStatus: initialPairingState.pairingStatus,
    pairingMode: initialPairingState.pairingMode,
    pairingPin: undefined,
  }),
  // A reset leaves this flag alone, so once true it stays true until this action sets it
  // otherwise.
  [SET_PAIRING_SUCCESS_CHECKMARK_TIMEOUT]: (state, action) =>
    setField(state, 'isSuccessCheckmarkTimedOut', action.isSuccessCheckmarkTimedOut, isFlag),
});

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  interface AppSlices {
    pairing: PairingState;
  }
  interface AppActions {
    pairing: PairingAction;
  }
}
