/**
 * The pairing exchange as the phone and the robot both speak it: P-256 key agreement, keys
 * drawn from the shared secret with HKDF, a six-digit PIN that both sides show or check, and an
 * AES-GCM payload that only the robot holding the matching private key can open.
 */

const PUBLIC_KEY_BYTES = 65;
const IV_BYTES = 12;
const PIN_LENGTH = 6;
const ECDH: EcKeyImportParams = { name: 'ECDH', namedCurve: 'P-256' };

const subtle = (): SubtleCrypto => globalThis.crypto.subtle;
const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) {
    throw new Error('Not base64 text');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A public key as text: the base64 of the uncompressed curve point. */
export async function importPairingPublicKey(text: unknown): Promise<CryptoKey> {
  const raw = typeof text === 'string' ? safeDecode(text) : undefined;
  if (!raw || raw.length !== PUBLIC_KEY_BYTES) throw new Error('Not a pairing public key');
  try {
    return await subtle().importKey('raw', raw, ECDH, true, []);
  } catch {
    throw new Error('Not a pairing public key');
  }
}

function safeDecode(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return fromBase64(text.trim());
  } catch {
    return undefined;
  }
}

/** A fresh key pair; the private half never leaves Web Crypto. */
export async function generatePairingKeyPair(): Promise<{ privateKey: CryptoKey; publicKey: string }> {
  const pair = (await subtle().generateKey(ECDH, false, ['deriveBits'])) as CryptoKeyPair;
  const raw = new Uint8Array(await subtle().exportKey('raw', pair.publicKey));
  return { privateKey: pair.privateKey, publicKey: toBase64(raw) };
}

export interface PairingKeys {
  /** What the user reads on one screen and enters on the other. */
  pin: string;
  /** Seals the pairing payload. */
  payloadKey: CryptoKey;
  /** Kept by both sides once paired; later sessions draw their keys from it. */
  pairingKey: CryptoKey;
}

/**
 * Both sides derive the same keys from their own private key and the other's public key. The
 * salt binds both public keys, so a key swapped in transit gives the two sides different PINs.
 */
export async function derivePairingKeys(
  ownPrivateKey: CryptoKey,
  robotPublicKey: string,
  phonePublicKey: string,
  peer: 'robot' | 'phone',
): Promise<PairingKeys> {
  const robotKey = await importPairingPublicKey(robotPublicKey);
  const phoneKey = await importPairingPublicKey(phonePublicKey);
  const shared = await subtle().deriveBits(
    { name: 'ECDH', public: peer === 'robot' ? robotKey : phoneKey },
    ownPrivateKey,
    256,
  );
  const transcript = new Uint8Array(PUBLIC_KEY_BYTES * 2);
  transcript.set(fromBase64(robotPublicKey.trim()), 0);
  transcript.set(fromBase64(phonePublicKey.trim()), PUBLIC_KEY_BYTES);
  const salt = await subtle().digest('SHA-256', transcript);
  const base = await subtle().importKey('raw', shared, 'HKDF', false, ['deriveBits', 'deriveKey']);
  const hkdf = (info: string): HkdfParams => ({ name: 'HKDF', hash: 'SHA-256', salt, info: utf8(info) });

  const pinBits = new DataView(await subtle().deriveBits(hkdf('tovo pairing pin'), base, 32));
  const pin = String(pinBits.getUint32(0) % 10 ** PIN_LENGTH).padStart(PIN_LENGTH, '0');
  const payloadKey = await subtle().deriveKey(
    hkdf('tovo pairing payload'),
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  const pairingBits = await subtle().deriveBits(hkdf('tovo pairing key'), base, 256);
  const pairingKey = await subtle().importKey('raw', pairingBits, 'HKDF', false, ['deriveBits', 'deriveKey']);
  return { pin, payloadKey, pairingKey };
}

/** What the phone tells the robot, sealed: who it is and which keys it paired with. */
export interface PairingPayload {
  appName: string;
  robotPublicKey: string;
  phonePublicKey: string;
}

export async function sealPairingPayload(key: CryptoKey, payload: PairingPayload): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(
    await subtle().encrypt({ name: 'AES-GCM', iv }, key, utf8(JSON.stringify(payload))),
  );
  const text = new Uint8Array(IV_BYTES + sealed.length);
  text.set(iv, 0);
  text.set(sealed, IV_BYTES);
  return toBase64(text);
}

/** Opens a sealed payload; any tampering, a wrong key or a malformed record throws. */
export async function openPairingPayload(key: CryptoKey, text: unknown): Promise<PairingPayload> {
  const bytes = typeof text === 'string' ? safeDecode(text) : undefined;
  if (!bytes || bytes.length <= IV_BYTES) throw new Error('Not a pairing payload');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
    key,
    bytes.slice(IV_BYTES),
  );
  const record: unknown = JSON.parse(new TextDecoder().decode(plain));
  const { appName, robotPublicKey, phonePublicKey } = (record ?? {}) as Record<string, unknown>;
  if (
    typeof appName !== 'string' ||
    typeof robotPublicKey !== 'string' ||
    typeof phonePublicKey !== 'string'
  ) {
    throw new Error('Not a pairing payload');
  }
  return { appName, robotPublicKey, phonePublicKey };
}
