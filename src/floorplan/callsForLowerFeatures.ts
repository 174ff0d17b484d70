// What the map does for the features below it, loaded with the first thing they ask of it.
import type { MapCalls } from '../app/vocabulary/map/mapCalls.ts';
import { fetchFloorPlanBundle } from './client/floorPlanActions.ts';
import { loadCurrentFloorPlan } from './client/loadCurrentFloorPlan.ts';
import { deleteFloorplan } from './client/mapActions.ts';
import { readPlansAgain } from './client/readPlansAgain.ts';
import { FloorPlanBackground } from './view/FloorPlanBackground.tsx';

export const mapCalls: Partial<MapCalls> = {
  fetchFloorPlanBundle,
  loadCurrentFloorPlan,
  readPlansAgain,
  deleteFloorplan: (floorPlanId) => deleteFloorplan(floorPlanId),
  loadMapPreview: () => Promise.resolve(FloorPlanBackground),
};
