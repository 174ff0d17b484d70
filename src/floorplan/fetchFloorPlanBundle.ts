// Least form of the floor plan bundle load the timeline asks for when checkpoints change;
// replaced when the floor plan feature loads bundles. Until then the request is only logged.
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk } from '../app/store/types.ts';

const logger = Logger.for('FloorPlanActions');

export const fetchFloorPlanBundle =
  (floorPlanId: string, floorPlanVersion: number | string): AppThunk<Promise<void>> =>
  async () => {
    logger.log(
      `Floor plan bundle ${floorPlanId} version ${floorPlanVersion} asked for; bundles are not loaded yet`,
    );
  };
