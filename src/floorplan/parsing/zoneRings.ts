/*
 * Reads the outer rings of a plan's zones and decides whether a newly loaded plan has other zones
 * than the one before. Both exported functions read rings through the same helper but treat a
 * failure differently: extraction drops that zone, while the comparison reports a change.
 */
import { FPPFeatureType, FPPGeometryType, getGeometryForFeature } from '../model/index.ts';
import type { JsonLdNode, NormalisedFloorPlanDocument, Ring } from '../model/index.ts';
import { featureNodesOf, isRecord, memberOf, outerRingOf, parseGeoJson } from './graphReading.ts';

/**
 * Only the zone's first polygon is read.
 */
const zoneRing = (document: NormalisedFloorPlanDocument, zone: JsonLdNode): Ring =>
  outerRingOf(
    parseGeoJson(getGeometryForFeature(document, zone, FPPFeatureType.Zone, FPPGeometryType.Polygon)[0]),
  );

/** The outer rings of the out-of-bounds zones; a zone that can't be read is left out. */
export function extractZoneRings(document: NormalisedFloorPlanDocument): Ring[] {
  return featureNodesOf(document, FPPFeatureType.Zone).flatMap((zone) => {
    try {
      return [zoneRing(document, zone)];
    } catch {
      return [];
    }
  });
}

/**
 * Points are compared exactly and in order, so the same outline started at another corner counts
 * as different.
 */
const sameRing = (a: Ring, b: Ring): boolean =>
  a.length === b.length &&
  a.every((point, i) => point.length === b[i].length && point.every((c, j) => c === b[i][j]));

/**
 * A plan without a zone map compares as having no zones.
 */
const zoneMapOf = (document: NormalisedFloorPlanDocument): Record<string, unknown> => {
  const map = memberOf(memberOf(document, 'features'), FPPFeatureType.Zone);
  return isRecord(map) ? map : {};
};

/** Whether a freshly loaded plan changed its zones; anything unreadable counts as a change. */
export function raaZonesHaveChanged(
  oldDocument: NormalisedFloorPlanDocument | undefined,
  newDocument: NormalisedFloorPlanDocument,
): boolean {
  if (oldDocument === undefined || oldDocument === null) return true;
  try {
    const oldZones = zoneMapOf(oldDocument);
    const newZones = zoneMapOf(newDocument);
    // Sorting makes the comparison independent of the order in which the zones were stored.
    const oldIds = Object.keys(oldZones).sort();
    const newIds = Object.keys(newZones).sort();
    // Differing ids settle the answer before any ring is parsed; past this line each old id also
    // exists in the new map.
    if (oldIds.length !== newIds.length || oldIds.some((id, i) => id !== newIds[i])) return true;
    return oldIds.some(
      (id) =>
        !sameRing(
          zoneRing(oldDocument, oldZones[id] as JsonLdNode),
          zoneRing(newDocument, newZones[id] as JsonLdNode),
        ),
    );
  } catch {
    return true;
  }
}
