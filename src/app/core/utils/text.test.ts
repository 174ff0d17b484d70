/*
 * Runs the text helpers over tables of inputs and expected results, importing them through the
 * folder's index. The rows concentrate on the edges: empty or absent text, cuts that land on a
 * blank or inside a character, and numbers that are negative or not numbers. No state passes
 * between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  addPauseToAccessibleString,
  applyWordWrapping,
  convertSecondsToTimeString,
  convertToPascalCase,
  getFileExtension,
  getListString,
  removeNonAlphaNumeric,
  truncate,
} from './index.ts';

// The limit counts the ellipsis and UTF-16 units: 8 leaves 5 for "Hello". With "…" a limit of 7
// leaves 6, "Hello ", whose trailing blank goes. A paw takes two units, so 12 leaves 9, four paws
// and a half. A limit of 2, too small for the dots, leaves the text whole.
describe('truncate', () => {
  it.each([
    ['Hello world', 8, undefined, 'Hello...'],
    ['Hello world', 2, undefined, 'Hello world'],
    ['Hello world', 11, undefined, 'Hello world'],
    ['Hello world', 7, '…', 'Hello…'],
    // The cut falls inside the fifth paw: it goes whole rather than in half.
    ['🐾🐾🐾🐾🐾🐾🐾', 12, undefined, '🐾🐾🐾🐾...'],
    ['🐾🐾🐾🐾🐾🐾🐾', 11, undefined, '🐾🐾🐾🐾...'],
    ['', 5, undefined, ''],
    [undefined, 5, undefined, ''],
  ])('%j to %d', (text, max, ellipsis, result) => {
    expect(truncate(text, max, ellipsis)).toBe(result);
  });
});

// No line here exceeds 12 characters: a longer word keeps 9 and gets three dots. "GUEST BEDROOM"
// would be 13, so the break comes after "GUEST".
describe('applyWordWrapping', () => {
  it.each([
    ['LIVING ROOM', { firstLine: 'LIVING ROOM' }],
    ['  LIVING ROOM  ', { firstLine: 'LIVING ROOM' }],
    ['DOWNSTAIRS HALLWAY', { firstLine: 'DOWNSTAIRS', secondLine: 'HALLWAY' }],
    ['ABCDEFGHIJKLMNOP QR', { firstLine: 'ABCDEFGHI...', secondLine: 'QR' }],
    ['ABCDEFGHIJKLMNOPQRS', { firstLine: 'ABCDEFGHI...' }],
    ['GUEST BEDROOM UPSTAIRS AREA', { firstLine: 'GUEST', secondLine: 'BEDROOM U...' }],
    ['MASTER BATH ROOM', { firstLine: 'MASTER BATH', secondLine: 'ROOM' }],
  ])('%j', (text, result) => {
    expect(applyWordWrapping(text)).toEqual(result);
  });
});

describe('name helpers', () => {
  it.each([
    ['  living ROOM  ', 'Living Room'],
    ['a  b', 'A  B'],
    ['', ''],
    [undefined, ''],
  ])('convertToPascalCase(%j)', (text, result) => {
    expect(convertToPascalCase(text)).toBe(result);
  });

  // Letters outside ASCII are dropped, not replaced by a plain one, so "Büro" becomes "Bro".
  it.each([
    ["Kid's room #1!", "Kid's room 1"],
    ['Kid\u2019s room', 'Kid\u2019s room'],
    ['\u2018Den\u2019, 2nd-floor.', '\u2018Den\u2019, 2nd-floor.'],
    ['  Büro  ', 'Bro'],
    ['@@@', ''],
  ])('removeNonAlphaNumeric(%j)', (text, result) => {
    expect(removeNonAlphaNumeric(text)).toBe(result);
  });

  it.each([
    [['kitchen'], 'Kitchen'],
    [['kitchen', 'hall'], 'Kitchen and hall'],
    [['kitchen', 'hall', 'den'], 'Kitchen, hall and den'],
  ])('getListString(%j)', (items, result) => {
    expect(getListString(items)).toBe(result);
  });

  it('adds a pause only to a non-empty text', () => {
    expect(addPauseToAccessibleString('Battery low')).toBe('Battery low.');
    expect(addPauseToAccessibleString('')).toBe('');
  });
});

// Minutes do not roll over into hours: 6001 is 100 minutes and 1 second. Fractions are cut off,
// not rounded.
describe('convertSecondsToTimeString', () => {
  it.each([
    [-1, '00:00'],
    [0, '00:00'],
    [65.7, '01:05'],
    [3600, '60:00'],
    [6001, '100:01'],
    [Number.NaN, '00:00'],
  ])('%d', (seconds, result) => {
    expect(convertSecondsToTimeString(seconds)).toBe(result);
  });
});

// A name without a dot gives `undefined`, while one ending in a dot gives an empty text.
describe('getFileExtension', () => {
  it.each([
    ['clip.mp4', 'mp4'],
    ['archive.tar.gz', 'gz'],
    ['clip', undefined],
    ['clip.', ''],
  ])('%j', (name, result) => {
    expect(getFileExtension(name)).toBe(result);
  });
});
