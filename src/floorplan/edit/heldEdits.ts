import type { LoadedFloorPlanBundle } from '../model/index.ts';
import { constructEditedRegionState } from './constructEditedRegionState.ts';
import type { EditedRegionState } from './EditedRegionState.ts';
import { generateEditPatches } from './generateEditPatches.ts';

/**
 * Whether the map of `bundle` already is the map the owner made: no edit would be left to send
 * from it. A map that cannot be read holds nothing.
 */
export function holdsEditedMap(bundle: LoadedFloorPlanBundle, edited: EditedRegionState): boolean {
  try {
    const held = constructEditedRegionState(
      bundle.floorPlanJsonLd,
      bundle.floorPlanSummary.floorPlanIdentifier,
      bundle.floorPlanSummary.geometryDescriptor?.boundingBox,
    );
    return generateEditPatches(held, edited).length === 0;
  } catch {
    return false;
  }
}
