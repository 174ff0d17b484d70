// What the features below the map read of the map's store: the robot's room, the poses and rooms
// by id, the running go-to. The map's own screens read these too, beside its wider selectors.
import { createSelector } from '../../store/selectors.ts';
import type { RootState } from '../../store/storeTypes.ts';
import { PoseType } from './PoseType.ts';
import { sameSerial } from '../../core/utils/serials.ts';

type MapRoot = Pick<RootState, 'floorplan'>;
/** What tells whose the loaded map is: the current robot. */
export type BundleRoot = Pick<RootState, 'floorplan' | 'devices'>;
type MapBundle = NonNullable<RootState['floorplan']['bundle']>;

/** A viewpoint, checkpoint or the dock, as the map's store holds it. */
export type MapPose = NonNullable<MapBundle['durablePoses']>[number];
/** A room of the loaded map. */
export type MapRoom = NonNullable<MapBundle['spaces']>[number];

/** What the robot status reads of a robot's position: the room it is in. */
export interface DeviceMapLocation {
  spaceId?: string;
}

/** What the robot status reads of a room or a pose. */
export interface FloorPlanSpace {
  name: string;
}
export interface FloorPlanPose {
  type: PoseType | string;
  metadata: { name?: string } | null;
}
export type SpaceLookup = (id: string) => FloorPlanSpace | undefined;
export type ViewpointLookup = (id: string) => FloorPlanPose | undefined;

const slice = (state: MapRoot) => state.floorplan;

export const getDeviceLocation = (state: MapRoot) => slice(state).deviceLocationByDSN;
export const getSelectedFloorPlan = (state: MapRoot) => slice(state).selected;

/**
 * Whether a bundle tied to `owner` is the map of the robot `dsn`; serials compare regardless of
 * case. One put in without a robot is any robot's.
 */
export const isBundleOf = (owner: string | null | undefined, dsn: string | null | undefined): boolean =>
  owner === undefined || (typeof owner === 'string' && sameSerial(owner, dsn));

/**
 * The loaded map when it is the current robot's. Just after a switch of robots the map held is
 * still the one shown before, until the new robot's own plans are in: drawn, it would pass for
 * the new robot's.
 */
export const getFloorPlanBundle = (state: BundleRoot) => {
  const { bundle, bundleDSN } = slice(state);
  return bundle !== undefined && isBundleOf(bundleDSN, state.devices.currentDSN) ? bundle : undefined;
};

const NO_POSES: MapPose[] = [];
export const getFloorPlanPoints = (state: BundleRoot): MapPose[] =>
  getFloorPlanBundle(state)?.durablePoses ?? NO_POSES;

const NO_ROOMS: MapRoom[] = [];
export const getBundleSpaces = (state: BundleRoot): MapRoom[] =>
  getFloorPlanBundle(state)?.spaces ?? NO_ROOMS;

export const getViewpoints = createSelector([getFloorPlanPoints], (poses) =>
  poses.filter((pose) => pose.type === PoseType.VIEWPOINT),
);

export const getViewpointById = createSelector(
  [getFloorPlanPoints],
  (poses) =>
    (id: string): MapPose | undefined =>
      poses.find((pose) => pose.id === id),
);

export const getSpaceById = createSelector(
  [getBundleSpaces],
  (spaces) =>
    (id: string): MapRoom | undefined =>
      spaces.find((space) => space.id === id),
);

const getCurrentGotoAction = (state: MapRoot) => slice(state).currentGotoAction;

export const getCurrentGoToSpaceId = (state: MapRoot): string | null => {
  const action = getCurrentGotoAction(state);
  return action && (action.type === 'space' || action.type === 'pose') ? (action.id ?? null) : null;
};

export const getCurrentGotoViewpointId = (state: MapRoot): string | null => {
  const action = getCurrentGotoAction(state);
  return action?.type === 'view' ? action.id : null;
};

/** Whether the robot watches from its dock: no viewpoint (nor the dock's pose) is marked to. */
export const getIsDockMonitoringPoint = createSelector(
  [getFloorPlanPoints],
  (poses) =>
    !poses.some(
      (pose) =>
        (pose.type === PoseType.VIEWPOINT || pose.type === PoseType.DOCK) &&
        pose.metadata?.isMonitoringPoint === true,
    ),
);
