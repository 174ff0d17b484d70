/** The robot's own set-up state as its out-of-box experience property reports it. */
export const OOBEPairingStateType = {
  PRE_PAIRING: 'PRE_PAIRING',
  IN_PAIRING: 'IN_PAIRING',
  POST_PAIRING: 'POST_PAIRING',
} as const;

export type OOBEPairingStateType = (typeof OOBEPairingStateType)[keyof typeof OOBEPairingStateType];
