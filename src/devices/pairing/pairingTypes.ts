export { OOBEPairingStateType } from '../status/OOBEPairingStateType.ts';

/** Keys and status values of the metadata list the cloud answers a pairing request with. */
export const pairingMetadata = {
  KEY_STATUS: 'status',
  KEY_PUBLIC_KEY: 'publicKey',
  KEY_REASON: 'reason',
  VALUE_STATUS_SUBMITTED: 'submitted',
  VALUE_STATUS_WAITING: 'waiting',
  VALUE_STATUS_COMPLETE: 'complete',
  VALUE_STATUS_ERROR: 'error',
  VALUE_STATUS_BUSY: 'busy',
} as const;

/** The phone's place in the exchange. */
export const PairingStep = {
  NOT_PAIRING: 'NOT_PAIRING',
  INITIATING: 'INITIATING',
  INITIATED: 'INITIATED',
  COMPLETING: 'COMPLETING',
  COMPLETED: 'COMPLETED',
  FAILED: 'FAILED',
} as const;
export type PairingStep = (typeof PairingStep)[keyof typeof PairingStep];

export const PairingStatus = {
  SUCCESS: 'SUCCESS',
  ERROR_GENERAL: 'ERROR_GENERAL',
  ERROR_CONNECTION: 'ERROR_CONNECTION',
  ERROR_CRYPTO: 'ERROR_CRYPTO',
  PENDING: 'PENDING',
  ERROR_DEVICE_BUSY: 'ERROR_DEVICE_BUSY',
} as const;
export type PairingStatus = (typeof PairingStatus)[keyof typeof PairingStatus];

export const PairingMode = {
  QR: 'QR',
  PIN: 'PIN',
} as const;
export type PairingMode = (typeof PairingMode)[keyof typeof PairingMode];

/** The robot as the pairing actions take it; cloud calls send only `type` and `serialNumber`. */
export interface PairingDevice {
  type: string;
  serialNumber: string;
  deviceName?: string;
}

export interface PairingState {
  pairingStep: PairingStep;
  pairingStatus: PairingStatus;
  pairingMode: PairingMode;
  pairingRequestId?: string;
  pairingPin?: string;
  pairingEncryptedString?: string;
  pairingPublicKey?: string;
  isSuccessCheckmarkTimedOut?: boolean;
}

/** The fields of the cloud's metadata list that pairing reads. */
export interface PairStateMeta {
  status?: string;
  publicKey?: string;
  reason?: string;
}

export interface PairStateResponse {
  pairStateData: { success?: boolean; metadataList?: unknown };
  /** The answer's Date header in ms since 1970; NaN when missing or unreadable. */
  metadata: { headersDate: number };
}
