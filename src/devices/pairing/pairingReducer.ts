import { createReducer } from '../../app/store/createReducer.ts';
import type { AppAction } from '../../app/store/createReducer.ts';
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
import { PairingMode, PairingStatus, PairingStep } from './types.ts';
import type { PairingState } from './types.ts';

export const initialPairingState: PairingState = {
  pairingStep: PairingStep.NOT_PAIRING,
  pairingStatus: PairingStatus.SUCCESS,
  pairingMode: PairingMode.QR,
};

type Handler = (state: PairingState, action: AppAction) => PairingState;

const set =
  <K extends keyof PairingState>(field: K, payload: string): Handler =>
  (state, action) => ({ ...state, [field]: action[payload] as PairingState[K] });

export const pairingReducer = createReducer<PairingState>(initialPairingState, {
  [SET_PAIRING_STEP]: set('pairingStep', 'step'),
  [SET_PAIRING_STATUS]: set('pairingStatus', 'status'),
  [SET_PAIRING_MODE]: set('pairingMode', 'mode'),
  [SET_REQUEST_ID]: set('pairingRequestId', 'requestId'),
  [SET_REQUEST_ID_AND_PAIRING_STEP]: (state, action) => ({
    ...state,
    pairingRequestId: action.requestId as string,
    pairingStep: action.step as PairingStep,
  }),
  [SET_PIN]: set('pairingPin', 'pin'),
  // The payload field's spelling is what dispatchers send.
  [SET_ENCRYPTED_STRING]: set('pairingEncryptedString', 'encrypetdString'),
  [SET_PUBLIC_KEY]: set('pairingPublicKey', 'publicKey'),
  [SET_FAILURE]: (state, action) => ({
    ...state,
    pairingStep: PairingStep.FAILED,
    pairingStatus: action.status as PairingStatus,
  }),
  // A new flow still sees the earlier request's id, keys and payload until its own arrive.
  [RESET_PAIRING]: (state) => ({
    ...state,
    pairingStep: initialPairingState.pairingStep,
    pairingStatus: initialPairingState.pairingStatus,
    pairingMode: initialPairingState.pairingMode,
    pairingPin: undefined,
  }),
  [SET_PAIRING_SUCCESS_CHECKMARK_TIMEOUT]: set('isSuccessCheckmarkTimedOut', 'isSuccessCheckmarkTimedOut'),
});
