/*
 * Checks the pairing code's base64 in both directions against the platform's `btoa`, using random
 * bytes, and then its refusal of malformed text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './pairingProtocol.ts';

/**
 * Spreading passes one argument per byte, which suits the 400-byte limit used below.
 */
const viaBinaryString = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe('base64 of sealed messages and keys', () => {
  it('reads back every byte string it writes, as the standard encoding does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 400 }), (bytes) => {
        const text = toBase64(bytes);
        expect(text).toBe(viaBinaryString(bytes));
        expect(Array.from(fromBase64(text))).toEqual(Array.from(bytes));
      }),
    );
  });

  // Covers wrong lengths, misplaced padding, spaces, joined texts and the URL-style alphabet.
  it.each(['a', 'ab=c', 'a===', '====', 'ab c', 'abc\u0100', '=abc', 'ab==ab==', 'abc=abcd', 'YW-_'])(
    'refuses %j',
    (text) => {
      expect(() => fromBase64(text)).toThrow('Not base64 text');
    },
  );
});
