// What the history asks of the map and of its places. Both sit above the history, so their
// screens hand these in at start-up, each loading its code with the first call; a history drawn
// without them shows no map behind the status box and leaves the checkpoints' map alone.
import type { ComponentType } from 'react';
import type { AppThunk } from '../app/store/types.ts';
import type { MapPose } from '../app/vocabulary/map/mapSelectors.ts';

export interface MapPreviewProps {
  componentId: string;
}

export interface TimelineMapCalls {
  /** Loads a plan's drawing and poses: a page that names a checkpoint shows it on the map. */
  fetchFloorPlanBundle: (floorPlanId: string, floorPlanVersion: number) => AppThunk<Promise<unknown>>;
  /** Puts a checkpoint into the robot's patrols, or takes it out. */
  togglePatrolInclusion: (point: MapPose) => AppThunk<Promise<unknown>>;
  /** The map drawn behind the status box. */
  loadMapPreview: () => Promise<ComponentType<MapPreviewProps>>;
}

const NoMap: ComponentType<MapPreviewProps> = () => null;
const nothing = (): AppThunk<Promise<unknown>> => () => Promise.resolve();

let calls: TimelineMapCalls = {
  fetchFloorPlanBundle: nothing,
  togglePatrolInclusion: nothing,
  loadMapPreview: () => Promise.resolve(NoMap),
};

export function setTimelineMapCalls(handed: Partial<TimelineMapCalls>): void {
  calls = { ...calls, ...handed };
}

export const fetchFloorPlanBundle: TimelineMapCalls['fetchFloorPlanBundle'] = (floorPlanId, version) =>
  calls.fetchFloorPlanBundle(floorPlanId, version);
export const togglePatrolInclusion: TimelineMapCalls['togglePatrolInclusion'] = (point) =>
  calls.togglePatrolInclusion(point);
export const loadMapPreview: TimelineMapCalls['loadMapPreview'] = () => calls.loadMapPreview();
