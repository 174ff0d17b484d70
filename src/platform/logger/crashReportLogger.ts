import { CrashReporter } from '../crashReporter/index.ts';
import type { LogChannel } from './LogChannel.ts';

/** The fields of a robot record that crash reports carry; the device list passes its whole record. */
export interface CrashReportDevice {
  deviceSerial?: unknown;
  softwareVersion?: unknown;
  decodedSoftwareVersion?: unknown;
  otaGroup?: unknown;
}

const DEVICE_ATTRIBUTES = ['deviceSerial', 'softwareVersion', 'decodedSoftwareVersion', 'otaGroup'] as const;

export interface CrashReportChannel extends LogChannel {
  /** The current robot, or none to stop reporting one. */
  setDevice(device: CrashReportDevice | null | undefined): void;
}

const toCrashReporter = (line: string) => CrashReporter.log(line);

/** Attributes are texts; a record (the decoded software version) is written out, not as "[object Object]". */
function attributeText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value, (_key, inner: unknown) =>
      typeof inner === 'bigint' ? String(inner) : inner,
    );
  } catch {
    return undefined;
  }
}

export const crashReportLogger: CrashReportChannel = {
  info: toCrashReporter,
  warn: toCrashReporter,
  error: toCrashReporter,
  debug: toCrashReporter,
  setDevice(device) {
    for (const key of DEVICE_ATTRIBUTES) CrashReporter.setAttribute(key, attributeText(device?.[key]));
  },
};
