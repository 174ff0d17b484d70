// What the map rows need of the floor plan store, in one place until that store lands: the
// loaded bundle and the selected plan read from the slice when it holds them, and deletion
// logged as not possible yet. Swapped for the floor plan's own selector and action.
import { Logger } from '../../../app/core/logger/Logger.ts';
import type { AppThunk, RootState } from '../../../app/store/types.ts';

const logger = Logger.for('SettingsMap');

export const getFloorPlanData = (state: RootState): unknown =>
  (state.floorplan as { floorPlanData?: unknown }).floorPlanData ?? undefined;

export const getSelectedFloorPlanId = (state: RootState): string | undefined => {
  const selected: unknown = (state.floorplan as { selected?: unknown }).selected;
  const id =
    typeof selected === 'object' && selected !== null
      ? (selected as { floorPlanId?: unknown }).floorPlanId
      : undefined;
  return typeof id === 'string' ? id : undefined;
};

export const deleteFloorplan =
  (floorPlanId: string): AppThunk<Promise<void>> =>
  async () => {
    logger.warn(`Deleting floor plan ${floorPlanId} is not possible yet`);
  };
