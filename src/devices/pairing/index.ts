export * from './pairingTypes.ts';
export * from './pairingActionTypes.ts';
export { initialPairingState, pairingReducer } from './pairingReducer.ts';
export {
  appInstanceOf,
  getIsSuccessCheckmarkTimedOut,
  getPairingEncryptedString,
  getPairingStep,
  pairingStartRequestSelector,
} from './pairingSelectors.ts';
export { PairingAPI, createPairingApi } from './pairingApi.ts';
export type { PairingApi, PairingClient } from './pairingApi.ts';
export { readPairStateMeta } from './pairStateMeta.ts';
export {
  actionCancelPairing,
  actionDoPairingEncrypt,
  actionGetPairingState,
  actionReset,
  actionSavePairing,
  actionSetFailure,
  actionSetPairingStep,
  actionStartPairing,
} from './pairingActions.ts';
export { actionDeleteLocalPairing } from './localPairing.ts';
export { handleLiveViewPairingIssue } from './handleLiveViewPairingIssue.ts';
export { PAIRING_POLL_INTERVAL_MS, PAIRING_POLL_TIMEOUT_MS, startPairingPolling } from './pairingPolling.ts';
export type { PairingPollClock, PairingPollTerms } from './pairingPolling.ts';
export { pairingScreenIds } from './pairingScreenIds.ts';
export { PairingScreenConfigurator } from './PairingScreenConfigurator.ts';
