// What the features below the map ask of it and of its places: the history's map preview, the
// plan a page of checkpoints shows, a checkpoint's patrol toggle; the settings' map loading and
// deletion. The map and the places hand their calls in at start-up, each loading its code with
// the first use; until then a call does nothing and the preview draws nothing.
import type { ComponentType } from 'react';
import type { AppThunk } from '../../store/types.ts';
import type { MapPose } from './mapSelectors.ts';

export interface MapPreviewProps {
  componentId: string;
}

type MapThunk = AppThunk<Promise<unknown>>;

export interface MapCalls {
  fetchFloorPlanBundle: (floorPlanId: string, floorPlanVersion: number) => MapThunk;
  togglePatrolInclusion: (point: MapPose) => MapThunk;
  deleteFloorplan: (floorPlanId: string) => MapThunk;
  loadCurrentFloorPlan: () => MapThunk;
  loadMapPreview: () => Promise<ComponentType<MapPreviewProps>>;
}

type ThunkCall = Exclude<keyof MapCalls, 'loadMapPreview'>;

const handed: Partial<MapCalls> = {};

export function handMapCalls(calls: Partial<MapCalls>): void {
  Object.assign(handed, calls);
}

/** The thunk of a call the map has handed in. */
export const mapThunk =
  <K extends ThunkCall>(name: K, ...args: Parameters<MapCalls[K]>): MapThunk =>
  async (dispatch) => {
    const call = handed[name] as ((...held: Parameters<MapCalls[K]>) => MapThunk) | undefined;
    return call ? dispatch(call(...args)) : undefined;
  };

const NoMap: ComponentType<MapPreviewProps> = () => null;

export const loadMapPreview = (): Promise<ComponentType<MapPreviewProps>> =>
  handed.loadMapPreview?.() ?? Promise.resolve(NoMap);
