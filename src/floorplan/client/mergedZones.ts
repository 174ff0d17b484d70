import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import type { NormalisedFloorPlanDocument, Ring } from '../model/index.ts';
import { extractZoneRings, raaZonesHaveChanged } from '../parsing/zoneRings.ts';

const logger = Logger.for('FloorPlanStore');

/**
 * The zones of a plan that has come, merged into the outlines the map draws, when they differ from
 * the zones of the plan shown; undefined when they do not (the store keeps its outlines) or when
 * merging fails (the store draws the zones unmerged). The polygon library loads with the first
 * merge, so the store's reducer stays free of it.
 */
export async function mergedZonesFor(
  shown: NormalisedFloorPlanDocument | undefined,
  next: NormalisedFloorPlanDocument,
): Promise<Ring[] | undefined> {
  if (!raaZonesHaveChanged(shown, next)) return undefined;
  try {
    const { mergeRings } = await import('../model/geometry/ringRelations.ts');
    return mergeRings(extractZoneRings(next).map((ring) => ring.map((point) => [...point])));
  } catch (error) {
    logger.error(`Failed to merge rings, falling back to unmerged display: ${errorText(error)}`);
    return undefined;
  }
}
