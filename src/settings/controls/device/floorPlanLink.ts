// What the map rows need of the floor plan store. Deleting a plan waits for the floor plan's own
// deletion, which also asks to disarm monitoring first; until then a press is only logged.
import { Logger } from '../../../app/core/logger/Logger.ts';
import type { AppThunk, RootState } from '../../../app/store/types.ts';
import { getFloorPlanBundle, getSelectedFloorPlan } from '../../../floorplan/floorPlanSelectors.ts';

const logger = Logger.for('SettingsMap');

export const getFloorPlanData = (state: RootState): unknown => getFloorPlanBundle(state) ?? undefined;

export const getSelectedFloorPlanId = (state: RootState): string | undefined =>
  getSelectedFloorPlan(state)?.floorPlanId;

export const deleteFloorplan =
  (floorPlanId: string): AppThunk<Promise<void>> =>
  async () => {
    logger.warn(`Deleting floor plan ${floorPlanId} is not possible yet`);
  };
