/*
 * Converts between text, UTF-8 bytes and base64, and joins byte arrays.
 */
import { FileSystemError } from './FileSystemError.ts';

const encoder = new TextEncoder();
/**
 * Not in fatal mode: malformed bytes decode to replacement characters instead of throwing.
 */
const decoder = new TextDecoder();

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/**
 * Must agree with the length of what utf8Bytes returns for the same text.
 */
export function utf8ByteLength(text: string): number {
  // Counting without allocating: appends to large log files stay cheap.
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) length += 1;
    else if (code < 0x800) length += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        // A surrogate pair is one character of four bytes, so its second half is skipped. A lone
        // surrogate counts three, the size of the replacement character the encoder writes for it.
        length += 4;
        i++;
      } else length += 3;
    } else length += 3;
  }
  return length;
}

export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit. The pieces are
  // joined before btoa, as 0x8000 is not a multiple of three and encoding each piece would put
  // padding mid-string.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new FileSystemError('EINVAL', 'contents are not valid base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function concatBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}
