// Least form of the floor plan store's selectors that the robot status reads. The slice holds
// only the robots' map positions so far: no room or pose is known and no go-to runs. The floor
// plan feature replaces this file with its own selectors.
import type { RootState } from '../app/store/types.ts';
import type { PoseType } from './model/PoseType.ts';

type FloorPlanRoot = Pick<RootState, 'floorplan'>;

/** A robot's position on the map; `spaceId` names the room it is in. */
export interface DeviceMapLocation {
  spaceId?: string;
}

export interface FloorPlanSpace {
  name: string;
}

export interface FloorPlanPose {
  type: PoseType | string;
  metadata: { name?: string };
}

export type SpaceLookup = (id: string) => FloorPlanSpace | undefined;
export type ViewpointLookup = (id: string) => FloorPlanPose | undefined;

const noSpace: SpaceLookup = () => undefined;
const noViewpoint: ViewpointLookup = () => undefined;

export const getDeviceLocation = (state: FloorPlanRoot): Readonly<Record<string, DeviceMapLocation>> =>
  state.floorplan.deviceLocation;

export const getSpaceById = (_state: FloorPlanRoot): SpaceLookup => noSpace;

export const getViewpointById = (_state: FloorPlanRoot): ViewpointLookup => noViewpoint;

export const getCurrentGoToSpaceId = (_state: FloorPlanRoot): string | null => null;

export const getCurrentGotoViewpointId = (_state: FloorPlanRoot): string | null => null;

/** The viewpoints of the loaded bundle; none until the floor plan feature loads bundles. */
export const getViewpoints = (
  _state: FloorPlanRoot,
): readonly { id: string; metadata: { name?: string } }[] => [];
