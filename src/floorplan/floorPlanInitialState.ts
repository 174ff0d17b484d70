/*
 * Holds the floor plan state as it stands before anything is loaded: nothing in progress, an
 * unlocked editor and empty lists and records.
 */
import { CVMEditingModes } from './constants/floorPlanTypes.ts';
import { FloorPlanFilterType, floorPlanMetricsInitialState } from './store/floorPlanStoreTypes.ts';
import type { FloorPlanState } from './store/floorPlanStoreTypes.ts';

/**
 * Fields left out here, such as bundle, selected and options, read as undefined until an action
 * sets them. The reducer returns this very object on a clear, so it must not be mutated.
 */
export const floorPlanInitialState: FloorPlanState = {
  currentCvmEditorMode: CVMEditingModes.EditorMain,
  deviceLocationByDSN: {},
  deviceLocationStateByDSN: {},
  isLoadingFloorPlanData: false,
  isLoadingFloorPlanVersion: false,
  isLoadingOptions: false,
  fetchFloorPlanSummariesFailures: 0,
  isEditorLocked: false,
  updateTimestamp: 0,
  enabledFilters: { [FloorPlanFilterType.WIFI]: false },
  deletedFloorplanIds: [],
  restrictedAreas: {},
  mergedPolygons: [],
  isUpdatingRaa: false,
  selectedSpaceId: null,
  isEditingSpace: false,
  isEditingSpaceName: false,
  doNotShowSaveAndSyncAlert: false,
  floorPlanMetrics: floorPlanMetricsInitialState,
};

/** The name other parts of the app know the initial state by. */
export const initialFloorPlanState = floorPlanInitialState;
