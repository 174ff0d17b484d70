import type { CapabilityVersion, DeviceCapabilityEntry } from './types.ts';

/** "1.2" → 1, 2; a missing or non-numeric part is NaN, which fails every version test. */
export function getDeviceCapabilityVersionFromString(text: string | null | undefined): CapabilityVersion {
  const [major, minor] = String(text ?? '').split('.');
  const read = (part: string | undefined) => (part === undefined || part.trim() === '' ? NaN : Number(part));
  return { majorVersion: read(major), minorVersion: read(minor) };
}

/** The capability list of a cloud device entry, as capability entries. */
export function getDeviceCapabilities(
  list: readonly { name: string; version: string }[] | null | undefined,
): DeviceCapabilityEntry[] {
  return (list ?? []).map(({ name, version }) => ({
    type: name,
    ...getDeviceCapabilityVersionFromString(version),
  }));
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
