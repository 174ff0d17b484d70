/**
 * Names under which the pairing screens are pushed and recognised.
 */
export const pairingScreenIds = {
  PAIRING_START: 'OOBE.StartPairing',
  PAIRING_QR: 'PAIRING_QR_TEST',
  PAIRING_PIN: 'PAIRING_PIN_TEST',
} as const;
