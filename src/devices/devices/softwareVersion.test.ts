/*
 * Checks how the packed software version is split into branch, variant and build, with inputs
 * written as sums of powers of two so that each field's bits stay visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { DeviceVariant } from './deviceConstants.ts';
import { decodeDeviceSoftwareVersion } from './softwareVersion.ts';

/**
 * The masks make decoded fields zero or more, so -1 cannot be mistaken for a real branch or build.
 */
const FALLBACK = { branch: -1, variant: DeviceVariant.UNKNOWN, build: -1 };

describe('decodeDeviceSoftwareVersion', () => {
  // In the first row, 2^26 shifted by 25 gives branch 2, 2^12 shifted by 8 gives build 16, and 4
  // shifted by 1 gives variant 2, USER.
  it.each([
    [
      'branch 2, build 16, USER',
      2 ** 26 + 2 ** 12 + 4,
      { branch: 2, variant: DeviceVariant.USER, build: 16 },
    ],
    [
      'the same as decimal text',
      String(2 ** 26 + 2 ** 12 + 4),
      { branch: 2, variant: DeviceVariant.USER, build: 16 },
    ],
    ['a version below 2^25', 2 ** 24 + 2, { branch: 0, variant: DeviceVariant.USER_DEBUG, build: 65536 }],
    ['variant bits 3', 6, { branch: 0, variant: DeviceVariant.USER_DEV_SIGNED, build: 0 }],
    ['variant bits 0, bit 0 ignored', 1, { branch: 0, variant: DeviceVariant.UNKNOWN, build: 0 }],
    // Bits 25 to 39 exceed 32 bits: a 32-bit copy would lose the upper branch bits.
    [
      'the highest branch',
      32767 * 2 ** 25 + 2 ** 8 + 2,
      { branch: 32767, variant: DeviceVariant.USER_DEBUG, build: 1 },
    ],
    ['bits above 39 dropped', 2 ** 40 + 2 ** 25, { branch: 1, variant: DeviceVariant.UNKNOWN, build: 0 }],
  ])('decodes %s', (_, value, expected) => {
    expect(decodeDeviceSoftwareVersion(value)).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
    ['not a number', 'abc'],
    ['empty text', ''],
  ])('gives the fallback form for %s without a warning', (_, value) => {
    // These inputs return before any conversion can throw, so the warning in the catch block stays
    // unused.
    const warn = vi.spyOn(Logger.prototype, 'warn');
    expect(decodeDeviceSoftwareVersion(value)).toEqual(FALLBACK);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
