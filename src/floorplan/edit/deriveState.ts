import polygonClipping from 'polygon-clipping';
import type { FloorPlanIdentifier } from '../model/FloorPlanIdentifier.ts';
import { isMinorVersioned } from '../model/FloorPlanIdentifier.ts';
import type { Ring } from '../model/documentTypes.ts';
import { ringArea, toPolygon } from '../model/geometry/ringRelations.ts';
import type { EditedArea, EditedRegionState, EditedSpace } from './EditedRegionState.ts';
import { nameOf } from './featureNodes.ts';

const UUID_LENGTH = 36;

export const spaceIdOf = (featureId: string, identifier: FloorPlanIdentifier): string =>
  isMinorVersioned(identifier) ? featureId : featureId.slice(-UUID_LENGTH);

const largestRing = (rings: Ring[]): Ring =>
  rings.reduce<Ring>((best, ring) => (ringArea(ring) > ringArea(best) ? ring : best), []);

/**
 * The outer ring of the largest piece of the union of the rooms. A document whose outline was
 * already joined while it was read gives that one, so a load joins the rooms only once.
 */
export function exteriorRingOf(regions: Record<string, EditedArea>, joined?: Ring[][]): Ring {
  if (joined !== undefined && joined.length > 0) {
    return largestRing(joined.map((polygon) => polygon[0]).filter((ring) => ring !== undefined));
  }
  const polygons = Object.values(regions)
    .filter((region) => region.coordinates.length > 0)
    .map((region) => toPolygon([region.coordinates[0]]));
  if (polygons.length === 0) return [];
  return largestRing(polygonClipping.union(polygons).map((polygon) => polygon[0] as Ring));
}

export const spacesOf = (
  regions: Record<string, EditedArea>,
  identifier: FloorPlanIdentifier,
): EditedSpace[] =>
  Object.entries(regions).map(([featureId, region]) => {
    const name = nameOf(region.feature);
    return {
      id: spaceIdOf(featureId, identifier),
      featureId,
      ...(name === undefined ? {} : { name }),
      coordinates: region.coordinates[0] ?? [],
    };
  });

/**
 * A state whose rooms were split, joined or renamed, with the room list made again. Cutting or
 * joining rooms leaves their union as it was, so the home's outline is kept rather than rebuilt
 * from every room, which costs far more than the edit itself on a large plan.
 */
export const withRegions = (
  state: EditedRegionState,
  regions: Record<string, EditedArea>,
): EditedRegionState => ({
  ...state,
  regions,
  spaces: spacesOf(regions, state.floorPlanIdentifier),
});
