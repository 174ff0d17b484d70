/**
 * Directives the phone sends the robot through the cloud, sealed so that only the paired robot
 * can read them: an AES-GCM key drawn with HKDF from the pairing key both sides kept, and each
 * message under a fresh nonce. The cloud relays the text and can neither read nor forge it.
 */
import { openSessionMessage, sealSessionMessage } from '../session/sessionProtocol.ts';

const DIRECTIVE_INFO = new TextEncoder().encode('tovo robot directive');
const NO_SALT = new Uint8Array(32);

export async function deriveDirectiveKey(pairingKey: CryptoKey): Promise<CryptoKey> {
  return globalThis.crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: NO_SALT, info: DIRECTIVE_INFO },
    pairingKey,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

export async function sealDirective(pairingKey: CryptoKey, plaintext: string): Promise<string> {
  return sealSessionMessage(await deriveDirectiveKey(pairingKey), plaintext);
}

/** The plaintext of a sealed directive; a wrong key, tampering or a malformed text throws. */
export async function openDirective(pairingKey: CryptoKey, sealed: unknown): Promise<string> {
  return openSessionMessage(await deriveDirectiveKey(pairingKey), sealed);
}
