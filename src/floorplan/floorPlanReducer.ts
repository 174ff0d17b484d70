// Placeholder slice with the stored fields; the floor plan feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface FloorPlanState {
  deletedFloorplanIds: string[];
  orientation: number;
  updateTimestamp: number;
  deviceLocation: Record<string, { spaceId?: string }>;
  selected: string | null;
  doNotShowSaveAndSyncAlert: boolean;
  floorPlanMetrics: Record<string, unknown>;
}

export const initialFloorPlanState: FloorPlanState = {
  deletedFloorplanIds: [],
  orientation: 0,
  updateTimestamp: 0,
  deviceLocation: {},
  selected: null,
  doNotShowSaveAndSyncAlert: false,
  floorPlanMetrics: {},
};

/** Nothing acts on this slice yet. */
export type FloorPlanAction = never;

export const floorPlanReducer = createReducer<FloorPlanState, FloorPlanAction>(initialFloorPlanState, {});
