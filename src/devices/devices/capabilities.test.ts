/*
 * Pins down how capability versions are parsed and compared, and how capability lists are mapped
 * and merged. Unreadable version parts become NaN, and the comparison cases then show that NaN
 * never passes.
 */
import { describe, expect, it } from 'vitest';
import {
  getDeviceCapabilities,
  getDeviceCapabilityVersionFromString,
  isVersionAtLeast,
  mergeCapabilities,
} from './capabilities.ts';

describe('capability versions', () => {
  // Parts are read as whole numbers, so "2.10" has minor 10, not 1. An empty text gives NaN and
  // not 0, although `Number('')` would be 0. `toEqual` treats NaN as equal to NaN.
  it.each([
    ['1.1', 1, 1],
    ['2.10', 2, 10],
    ['3', 3, NaN],
    ['x.1', NaN, 1],
    ['', NaN, NaN],
  ])('reads %j as major %d, minor %d', (text, majorVersion, minorVersion) => {
    expect(getDeviceCapabilityVersionFromString(text)).toEqual({ majorVersion, minorVersion });
  });

  // The major number decides first, so 2.0 passes against 1.9; the minor counts only on a tie,
  // where 10 beats 9 as a number though not as text.
  it.each([
    [{ majorVersion: 1, minorVersion: 1 }, { majorVersion: 1, minorVersion: 1 }, true],
    [{ majorVersion: 1, minorVersion: 0 }, { majorVersion: 1, minorVersion: 1 }, false],
    [{ majorVersion: 2, minorVersion: 0 }, { majorVersion: 1, minorVersion: 9 }, true],
    [{ majorVersion: 0, minorVersion: 9 }, { majorVersion: 1, minorVersion: 0 }, false],
    [{ majorVersion: 1, minorVersion: 10 }, { majorVersion: 1, minorVersion: 9 }, true],
    [{ majorVersion: 1, minorVersion: NaN }, { majorVersion: 1, minorVersion: 0 }, false],
    [{ majorVersion: NaN, minorVersion: 5 }, { majorVersion: 0, minorVersion: 0 }, false],
  ])('version %o against required %o passes: %s', (version, required, expected) => {
    expect(isVersionAtLeast(version, required)).toBe(expected);
  });

  it('maps the list entries, an absent list being empty', () => {
    expect(getDeviceCapabilities([{ name: 'Halvi.HomeMonitoring.Patrol', version: '1.0' }])).toEqual([
      { type: 'Halvi.HomeMonitoring.Patrol', majorVersion: 1, minorVersion: 0 },
    ]);
    expect(getDeviceCapabilities(undefined)).toEqual([]);
    expect(getDeviceCapabilities(null)).toEqual([]);
  });

  it('lets an added entry replace one of the same type and keeps the others', () => {
    const patrol = { type: 'Patrol', majorVersion: 1, minorVersion: 0 };
    const language = { type: 'Language', majorVersion: 1, minorVersion: 0 };
    const newerLanguage = { type: 'Language', majorVersion: 1, minorVersion: 2 };
    // The order matters to `toEqual`: kept entries come first and added ones follow.
    expect(mergeCapabilities([patrol, language], [newerLanguage])).toEqual([patrol, newerLanguage]);
  });
});
