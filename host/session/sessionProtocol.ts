/**
 * The data channel's encryption as the phone and the robot both speak it. A session key is drawn
 * with HKDF from the pairing key both sides kept, salted with the session token the phone hands
 * the robot in the clear; so each session has its own key, and only the paired robot can derive
 * it. Each message is sealed with AES-GCM under a fresh nonce: base64 of nonce then ciphertext.
 */
import { fromBase64, toBase64 } from '../pairing/pairingProtocol.ts';

const TOKEN_BYTES = 16;
const IV_BYTES = 12;
const SESSION_INFO = new TextEncoder().encode('tovo data channel session');

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;

/** A fresh session token: random, so it says nothing of the key it salts. */
export function generateSessionToken(): string {
  return toBase64(globalThis.crypto.getRandomValues(new Uint8Array(TOKEN_BYTES)));
}

function tokenBytes(token: unknown): Uint8Array<ArrayBuffer> {
  let bytes: Uint8Array<ArrayBuffer> | undefined;
  try {
    bytes = typeof token === 'string' ? fromBase64(token) : undefined;
  } catch {
    bytes = undefined;
  }
  if (!bytes || bytes.length !== TOKEN_BYTES) throw new Error('Not a session token');
  return bytes;
}

export async function deriveSessionKey(pairingKey: CryptoKey, token: string): Promise<CryptoKey> {
  return subtle().deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: tokenBytes(token), info: SESSION_INFO },
    pairingKey,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

export async function sealSessionMessage(key: CryptoKey, plaintext: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(
    await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plaintext)),
  );
  const text = new Uint8Array(IV_BYTES + sealed.length);
  text.set(iv, 0);
  text.set(sealed, IV_BYTES);
  return toBase64(text);
}

/** The plaintext of a sealed message; a wrong key, tampering or a malformed text throws. */
export async function openSessionMessage(key: CryptoKey, ciphertext: unknown): Promise<string> {
  let bytes: Uint8Array<ArrayBuffer> | undefined;
  try {
    bytes = typeof ciphertext === 'string' ? fromBase64(ciphertext) : undefined;
  } catch {
    bytes = undefined;
  }
  // The tag alone is 16 bytes: anything shorter cannot be a sealed message.
  if (!bytes || bytes.length < IV_BYTES + 16) throw new Error('Not a sealed message');
  try {
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
      key,
      bytes.slice(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  } catch {
    throw new Error('Message could not be opened');
  }
}
