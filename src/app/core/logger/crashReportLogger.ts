import { CrashReporter } from '../../../platform/crashReporter/index.ts';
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

export const crashReportLogger: CrashReportChannel = {
  info: toCrashReporter,
  warn: toCrashReporter,
  error: toCrashReporter,
  debug: toCrashReporter,
  setDevice(device) {
    for (const key of DEVICE_ATTRIBUTES) {
      const value = device?.[key];
      CrashReporter.setAttribute(key, value === undefined || value === null ? undefined : String(value));
    }
  },
};
