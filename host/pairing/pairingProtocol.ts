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

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENCODE = Uint8Array.from(ALPHABET, (char) => char.charCodeAt(0));
const PAD = 61; // '='
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;
const ascii = new TextDecoder('latin1');

// Sealed messages are base64 both ways on every command; a table and one pass over typed arrays
// keep that to a few microseconds per kilobyte, where growing a string byte by byte did not.
export function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (const whole = bytes.length - (bytes.length % 3); i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = ENCODE[(n >> 6) & 63];
    out[o++] = ENCODE[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = ENCODE[n >> 18];
    out[o++] = ENCODE[(n >> 12) & 63];
    out[o++] = rest === 2 ? ENCODE[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return ascii.decode(out);
}

/** Strict base64: whole groups of four, the standard alphabet, padding only at the end. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const length = text.length;
  if (length % 4 !== 0) throw new Error('Not base64 text');
  const padding =
    length === 0 ? 0 : text.charCodeAt(length - 1) !== PAD ? 0 : text.charCodeAt(length - 2) === PAD ? 2 : 1;
  const bytes = new Uint8Array((length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < length; i += 4) {
    const last = i + 4 === length;
    const a = DECODE[text.charCodeAt(i)] ?? -1;
    const b = DECODE[text.charCodeAt(i + 1)] ?? -1;
    const c = last && padding === 2 ? 0 : (DECODE[text.charCodeAt(i + 2)] ?? -1);
    const d = last && padding > 0 ? 0 : (DECODE[text.charCodeAt(i + 3)] ?? -1);
    if ((a | b | c | d) < 0) throw new Error('Not base64 text');
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    bytes[o++] = n >> 16;
    if (o < bytes.length) bytes[o++] = (n >> 8) & 255;
    if (o < bytes.length) bytes[o++] = n & 255;
  }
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
