import type { AppThunk } from '../../../app/store/types.ts';

// The map rows' loading and deletion of the plan are the map's own: the map, above settings,
// hands them in at start-up. Kept apart from the rows, whose code loads after start-up.
export interface MapControlCalls {
  deleteFloorplan: (floorPlanId: string) => AppThunk<Promise<unknown>>;
  loadCurrentFloorPlan: () => AppThunk<Promise<unknown>>;
}

const nothing = (): AppThunk<Promise<unknown>> => () => Promise.resolve();
let calls: MapControlCalls = { deleteFloorplan: nothing, loadCurrentFloorPlan: nothing };

export function setMapControlCalls(handed: MapControlCalls): void {
  calls = handed;
}

export const mapControlCalls = (): MapControlCalls => calls;
