import type { Position, Ring } from '../model/documentTypes.ts';
import { FloorPlanError } from '../model/geometry/FloorPlanError.ts';
import { FloorPlanErrorType } from '../model/geometry/FloorPlanErrorType.ts';
import { ringContains } from '../model/geometry/ringMeasures.ts';
import { coversAllRegions, ringArea, ringCovers } from '../model/geometry/ringRelations.ts';
import type { EditedRegionState } from './EditedRegionState.ts';
import { newId, zoneNode } from './featureNodes.ts';

/**
 * Whether the zone's outline would keep the robot out of everywhere: the map's box, or every room
 * of the home, which on a map whose box has room to spare around the home is less. Fails on rings
 * that cannot be clipped.
 */
export function coversWholeMap(state: EditedRegionState, ring: Ring): boolean {
  const { x, y } = state.bbox;
  if (x[1] > x[0] && y[1] > y[0] && coversAllRegions(ring, state.bbox)) return true;
  const rooms = Object.values(state.regions).filter((region) => region.coordinates.length > 0);
  return rooms.length > 0 && rooms.every((region) => ringCovers(ring, region.coordinates[0]));
}

const refuseWholeMap = (state: EditedRegionState, ring: Ring): void => {
  if (coversWholeMap(state, ring)) {
    throw new FloorPlanError(FloorPlanErrorType.PolygonCoversAllRegions, 'Zone would cover the whole map');
  }
};

/** Adds a zone in place and gives its new feature id. */
export function addZone(state: EditedRegionState, ring: Ring): string {
  refuseWholeMap(state, ring);
  const id = newId();
  state.zones[id] = { feature: zoneNode(id), coordinates: [ring] };
  return id;
}

export function deleteZone(state: EditedRegionState, id: string): void {
  delete state.zones[id];
}

/** Replaces a zone's outline in place; holes the zone had are dropped with the old outline. */
export function updateZoneCoordinates(state: EditedRegionState, id: string, ring: Ring): void {
  const zone = Object.hasOwn(state.zones, id) ? state.zones[id] : undefined;
  if (zone === undefined) throw new Error(`No zone ${id}`);
  refuseWholeMap(state, ring);
  zone.coordinates = [ring];
}

/**
 * The zones whose outline holds the point, the smallest first (then in the state's order): a
 * zone laid inside a larger one is reached by a tap on it, which the larger would always take.
 */
export const zoneIdsFromTapPosition = (state: EditedRegionState, point: Position): string[] =>
  Object.entries(state.zones)
    .filter(([, zone]) => zone.coordinates.length > 0 && ringContains(zone.coordinates[0], point))
    .map(([id, zone]) => ({ id, area: ringArea(zone.coordinates[0]) }))
    .sort((a, b) => a.area - b.area)
    .map(({ id }) => id);
