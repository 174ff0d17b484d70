import { Logger } from '../../platform/logger/Logger.ts';
import type { CapabilityVersion, DeviceCapabilityEntry } from './devicesTypes.ts';

const logger = Logger.for('DeviceActions');

/** "1.2" → 1, 2; a missing or non-numeric part is NaN, which fails every version test. */
export function getDeviceCapabilityVersionFromString(text: unknown): CapabilityVersion {
  const [major, minor] = (typeof text === 'string' ? text : '').split('.');
  const read = (part: string | undefined) => (part === undefined || part.trim() === '' ? NaN : Number(part));
  return { majorVersion: read(major), minorVersion: read(minor) };
}

/**
 * The capability list of a cloud device entry (`nameKey` "name"), or of the capability service's
 * reply (`nameKey` "interface"), as capability entries. A list that is not one, or an entry
 * without a text name, is dropped with a log line; the other entries are kept.
 */
export function getDeviceCapabilities(
  list: unknown,
  nameKey: 'name' | 'interface' = 'name',
): DeviceCapabilityEntry[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    logger.warn(`Ignoring a capability list that is not a list (${typeof list})`);
    return [];
  }
  const entries: DeviceCapabilityEntry[] = [];
  for (const entry of list as unknown[]) {
    const name =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[nameKey] : undefined;
    if (typeof name !== 'string') {
      logger.warn(`Dropping a capability entry without a name: ${entry === null ? 'null' : typeof entry}`);
      continue;
    }
    entries.push({
      type: name,
      ...getDeviceCapabilityVersionFromString((entry as { version?: unknown }).version),
    });
  }
  return entries;
}

/** True when `version` is not lower than `required` in (major, minor) order; NaN never passes. */
export function isVersionAtLeast(version: CapabilityVersion, required: CapabilityVersion): boolean {
  const { majorVersion: major, minorVersion: minor } = version;
  if (Number.isNaN(major) || Number.isNaN(minor)) return false;
  if (Number.isNaN(required.majorVersion) || Number.isNaN(required.minorVersion)) return false;
  if (major !== required.majorVersion) return major > required.majorVersion;
  return minor >= required.minorVersion;
}

/**
 * Adds capabilities to a record's list. An entry of a type the record already has replaces it:
 * the capability service's answer is newer than the device list's.
 */
export function mergeCapabilities(
  existing: readonly DeviceCapabilityEntry[],
  added: readonly DeviceCapabilityEntry[],
): DeviceCapabilityEntry[] {
  const addedTypes = new Set(added.map((entry) => entry.type));
  return [...existing.filter((entry) => !addedTypes.has(entry.type)), ...added];
}
