import { Logger } from '../../platform/logger/Logger.ts';
import { DeviceVariant } from './deviceConstants.ts';
import type { DecodedSoftwareVersion } from './devicesTypes.ts';
import { errorText } from '../../platform/valueText.ts';

const logger = Logger.for('DeviceSoftwareVersion');

const fallback = (): DecodedSoftwareVersion => ({ branch: -1, variant: DeviceVariant.UNKNOWN, build: -1 });

const VARIANTS: Record<number, DeviceVariant> = {
  0: DeviceVariant.UNKNOWN,
  1: DeviceVariant.USER_DEBUG,
  2: DeviceVariant.USER,
  3: DeviceVariant.USER_DEV_SIGNED,
};

/** Like `parseInt(text, 10)`, but exact beyond 2^53 so that the high branch bits survive. */
function readDecimalInteger(value: number | string): bigint | undefined {
  const digits = /^\s*([+-]?\d+)/.exec(String(value));
  return digits ? BigInt(digits[1]) : undefined;
}

/**
 * The robot's software version packs the branch (bits 25-39), the build (bits 8-24) and the
 * build variant (bits 1-2) into one integer. Bit arithmetic runs on the full integer: a 32-bit
 * copy would lose the upper branch bits.
 */
export function decodeDeviceSoftwareVersion(
  value: number | string | null | undefined,
): DecodedSoftwareVersion {
  if (value === null || value === undefined) return fallback();
  try {
    const n = readDecimalInteger(value);
    if (n === undefined) return fallback();
    return {
      branch: Number((n >> 25n) & 32767n),
      variant: VARIANTS[Number((n >> 1n) & 3n)],
      build: Number((n >> 8n) & 131071n),
    };
  } catch (error) {
    logger.warn(`Failed to decode device software version: ${errorText(error)}`);
    return fallback();
  }
}
