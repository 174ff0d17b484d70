/*
 * Defines the actions that change the pairing slice. Each has a type constant, an interface tied
 * to that constant's literal and a creator that builds the plain object. `PairingAction` joins the
 * interfaces, so a check of `type` narrows an action to its own fields. The creators keep no state
 * and check nothing: they pass their arguments on as given.
 */
import type { PairingMode, PairingStatus, PairingStep } from './pairingTypes.ts';

/**
 * Declared with `const` and no annotation, so each keeps its literal type; widened to `string`,
 * the `typeof` in the interfaces would no longer tell the actions apart.
 */
export const SET_PAIRING_STEP = 'SET_PAIRING_STEP';
export const SET_PAIRING_STATUS = 'SET_PAIRING_STATUS';
export const SET_PAIRING_MODE = 'SET_PAIRING_MODE';
export const SET_REQUEST_ID = 'SET_REQUEST_ID';
export const SET_REQUEST_ID_AND_PAIRING_STEP = 'SET_REQUEST_ID_AND_PAIRING_STEP';
export const SET_PIN = 'SET_PIN';
export const SET_ENCRYPTED_STRING = 'SET_ENCRYPTED_STRING';
export const SET_PUBLIC_KEY = 'SET_PUBLIC_KEY';
export const SET_FAILURE = 'SET_FAILURE';
export const RESET_PAIRING = 'RESET_PAIRING';
export const SET_PAIRING_SUCCESS_CHECKMARK_TIMEOUT = 'SET_PAIRING_SUCCESS_CHECKMARK_TIMEOUT';

export interface SetPairingStepAction {
  readonly type: typeof SET_PAIRING_STEP;
  readonly step: PairingStep;
}

export interface SetPairingStatusAction {
  readonly type: typeof SET_PAIRING_STATUS;
  readonly status: PairingStatus;
}

export interface SetPairingModeAction {
  readonly type: typeof SET_PAIRING_MODE;
  readonly mode: PairingMode;
}

export interface SetRequestIdAction {
  readonly type: typeof SET_REQUEST_ID;
  readonly requestId: string;
}

/**
 * Sets both values in one dispatch, so that no subscriber sees the new step beside the request id
 * of the call before it; a poll is sent with the two together.
 */
export interface SetRequestIdAndPairingStepAction {
  readonly type: typeof SET_REQUEST_ID_AND_PAIRING_STEP;
  readonly requestId: string;
  readonly step: PairingStep;
}

export interface SetPinAction {
  readonly type: typeof SET_PIN;
  readonly pin: string;
}

/** The payload field's spelling is what dispatchers have always sent. */
export interface SetEncryptedStringAction {
  readonly type: typeof SET_ENCRYPTED_STRING;
  readonly encrypetdString: string;
}

export interface SetPublicKeyAction {
  readonly type: typeof SET_PUBLIC_KEY;
  readonly publicKey: string;
}

/**
 * Holds the status alone, with no field for a step.
 */
export interface SetFailureAction {
  readonly type: typeof SET_FAILURE;
  readonly status: PairingStatus;
}

export interface ResetPairingAction {
  readonly type: typeof RESET_PAIRING;
}

export interface SetPairingSuccessCheckmarkTimeoutAction {
  readonly type: typeof SET_PAIRING_SUCCESS_CHECKMARK_TIMEOUT;
  readonly isSuccessCheckmarkTimedOut: boolean;
}

/**
 * A new action has to be added here as well, or code typed by this union will not accept it.
 */
export type PairingAction =
  | SetPairingStepAction
  | SetPairingStatusAction
  | SetPairingModeAction
  | SetRequestIdAction
  | SetRequestIdAndPairingStepAction
  | SetPinAction
  | SetEncryptedStringAction
  | SetPublicKeyAction
  | SetFailureAction
  | ResetPairingAction
  | SetPairingSuccessCheckmarkTimeoutAction;

export const setPairingStep = (step: PairingStep): SetPairingStepAction => ({ type: SET_PAIRING_STEP, step });

export const setPairingStatus = (status: PairingStatus): SetPairingStatusAction => ({
  type: SET_PAIRING_STATUS,
  status,
});

export const setPairingMode = (mode: PairingMode): SetPairingModeAction => ({ type: SET_PAIRING_MODE, mode });

export const setRequestId = (requestId: string): SetRequestIdAction => ({ type: SET_REQUEST_ID, requestId });

export const setRequestIdAndPairingStep = (
  requestId: string,
  step: PairingStep,
): SetRequestIdAndPairingStepAction => ({ type: SET_REQUEST_ID_AND_PAIRING_STEP, requestId, step });

export const setPin = (pin: string): SetPinAction => ({ type: SET_PIN, pin });

/**
 * The shorthand makes the parameter's name the field's name, so the two can only be renamed
 * together with the interface. `setEncryptedString('abc')` gives `{ type: 'SET_ENCRYPTED_STRING',
 * encrypetdString: 'abc' }`.
 */
export const setEncryptedString = (encrypetdString: string): SetEncryptedStringAction => ({
  type: SET_ENCRYPTED_STRING,
  encrypetdString,
});

export const setPublicKey = (publicKey: string): SetPublicKeyAction => ({ type: SET_PUBLIC_KEY, publicKey });

export const setFailure = (status: PairingStatus): SetFailureAction => ({ type: SET_FAILURE, status });

export const resetPairing = (): ResetPairingAction => ({ type: RESET_PAIRING });

export const setPairingSuccessCheckmarkTimeout = (
  isSuccessCheckmarkTimedOut: boolean,
): SetPairingSuccessCheckmarkTimeoutAction => ({
  type: SET_PAIRING_SUCCESS_CHECKMARK_TIMEOUT,
  isSuccessCheckmarkTimedOut,
});
