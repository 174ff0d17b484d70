import type { CVMEditingModes } from '../constants/floorPlanTypes.ts';
import type {
  DurablePose,
  FloorPlanIdentifier,
  LoadedFloorPlanBundle,
  RestrictedArea,
  Ring,
} from '../model/index.ts';

/** A point of the map the robot is sent to. */
export interface MapPose {
  xpos: number;
  ypos: number;
}

export const FloorPlanFilterType = { NONE: 'NONE', WIFI: 'WIFI' } as const;
export type FloorPlanFilterType = (typeof FloorPlanFilterType)[keyof typeof FloorPlanFilterType];

export const DeviceLocationState = {
  INITIAL: 'INITIAL',
  LOADING: 'LOADING',
  SUCCESS: 'SUCCESS',
  FAILURE: 'FAILURE',
} as const;
export type DeviceLocationState = (typeof DeviceLocationState)[keyof typeof DeviceLocationState];

/** A robot's position on its floor plan, as its state property reports it. */
export interface DeviceLocationRecord {
  position: { x: number; y: number; z: number };
  /** The heading in radians. */
  orientation: number;
  floorPlanId: string;
  floorPlanVersion: number;
  spaceId?: string;
  /** Milliseconds since the epoch; 0 when the property had no time. */
  timestamp: number;
}

export type GotoAction =
  /** `waiting` while it waits in the live view's queue for the channel, not yet sent. */
  | { type: 'pose'; pose: MapPose; id?: string; waiting?: true }
  | { type: 'space'; id: string }
  | { type: 'view'; id: string };

export interface FloorPlanMetricsFlags {
  mergeRegionHole: boolean;
  mergeRegionNeighbors: boolean;
  mergeRegionMultiplePolygons: boolean;
}

export const floorPlanMetricsInitialState: FloorPlanMetricsFlags = {
  mergeRegionHole: false,
  mergeRegionNeighbors: false,
  mergeRegionMultiplePolygons: false,
};

export interface FloorPlanState {
  selected?: FloorPlanIdentifier;
  options?: FloorPlanIdentifier[];
  /** The robot `options` were listed for; absent when not known. */
  optionsDSN?: string | null;
  bundle?: LoadedFloorPlanBundle;
  /**
   * The robot whose plan list named the loaded bundle's plan: the bundle is that robot's map and
   * no other's. Null while no list has named it (a plan kept from an earlier run, downloaded before
   * the list came); absent for a bundle put in without a robot.
   */
  bundleDSN?: string | null;
  currentCvmEditorMode: CVMEditingModes;
  deviceLocationByDSN: Record<string, DeviceLocationRecord | null>;
  deviceLocationStateByDSN: Record<string, DeviceLocationState>;
  isLoadingFloorPlanData: boolean;
  /** The robot whose plan list named the plan downloading, as `bundleDSN` names the bundle's. */
  loadingDSN?: string | null;
  isLoadingFloorPlanVersion: boolean;
  isLoadingOptions: boolean;
  lastFetchedFloorPlanSummaries?: number;
  fetchFloorPlanSummariesFailures: number;
  isEditorLocked: boolean;
  updateTimestamp: number;
  enabledFilters: Partial<Record<FloorPlanFilterType, boolean>>;
  deletedFloorplanIds: string[];
  orientation?: Record<string, number>;
  restrictedAreas: Record<string, RestrictedArea>;
  mergedPolygons: Ring[];
  isUpdatingRaa: boolean;
  selectedSpaceId: string | null;
  isEditingSpace: boolean;
  isEditingSpaceName: boolean;
  currentGotoAction?: GotoAction;
  shouldRefreshBundle?: boolean;
  doNotShowSaveAndSyncAlert: boolean;
  floorPlanMetrics: FloorPlanMetricsFlags;
  newlyCreatedViewpoint?: DurablePose;
  /** The last try to load the robot's map (its list of plans or its bundle) failed. */
  didMapLoadFail?: boolean;
  /**
   * The plan the cloud said it no longer has, until a plan is loaded again: an editor open on it,
   * or opening while no other plan is held, has nothing to save edits on.
   */
  goneFloorPlanId?: string;
}
