/** One version of one floor plan. */
export interface FloorPlanIdentifier {
  floorPlanId: string;
  floorPlanVersion: number;
  /** Absent on older plans. */
  floorPlanMinorVersion?: number;
}

/** An absent minor version counts as -1. */
export const minorVersionOf = (identifier: FloorPlanIdentifier): number =>
  typeof identifier.floorPlanMinorVersion === 'number' ? identifier.floorPlanMinorVersion : -1;

export const isMinorVersioned = (identifier: FloorPlanIdentifier): boolean => minorVersionOf(identifier) >= 0;

/** The form used in log lines. */
export const floorPlanVersionText = (identifier: FloorPlanIdentifier): string =>
  `version ${identifier.floorPlanVersion}.${minorVersionOf(identifier)}`;

/**
 * Versions order as (major, minor): a higher major is newer whatever the minors, and within one
 * major a higher minor is newer. Without both minor versions only the majors count.
 */
export function isNewerFloorPlanIdentifier(
  candidate: FloorPlanIdentifier,
  held: FloorPlanIdentifier,
): boolean {
  if (candidate.floorPlanVersion !== held.floorPlanVersion) {
    return candidate.floorPlanVersion > held.floorPlanVersion;
  }
  const candidateMinor = candidate.floorPlanMinorVersion;
  const heldMinor = held.floorPlanMinorVersion;
  if (typeof candidateMinor !== 'number' || typeof heldMinor !== 'number') return false;
  return candidateMinor > heldMinor;
}
