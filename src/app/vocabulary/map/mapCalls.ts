// What the features below the map ask of it and of its places: the history's map preview, the
// plan a page of checkpoints shows, the plans read again when the history tells of a new map, a
// checkpoint's patrol toggle; the settings' map loading and deletion. The map and the places hand
// their calls in at start-up, each loading its code with the first use; until then a call does
// nothing and the preview draws nothing.
import type { ComponentType } from 'react';
import { loadOnFirstUse } from '../../core/utils/onFirstUse.ts';
import { allSlicesIn } from '../../store/store.ts';
import type { AppThunk } from '../../store/storeTypes.ts';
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
  readPlansAgain: () => MapThunk;
  loadMapPreview: () => Promise<ComponentType<MapPreviewProps>>;
}

type ThunkCall = Exclude<keyof MapCalls, 'loadMapPreview'>;
type CallsLoader = () => Promise<Partial<MapCalls>>;

const loaders: CallsLoader[] = [];

/** The map and the places each hand in a loader of their calls, run with the first call asked. */
export function handMapCalls(load: CallsLoader): void {
  loaders.push(loadOnFirstUse(load));
}

async function callOf<K extends keyof MapCalls>(name: K): Promise<MapCalls[K] | undefined> {
  for (const load of loaders) {
    const call = (await load())[name];
    if (call) return call;
  }
  return undefined;
}

/** The thunk of a call the map or the places have handed in. */
export const mapThunk =
  <K extends ThunkCall>(name: K, ...args: Parameters<MapCalls[K]>): MapThunk =>
  async (dispatch) => {
    // The calls read and change the map's slice, whose reducer may come after the first draw.
    const [found] = await Promise.all([callOf(name), allSlicesIn()]);
    const call = found as ((...held: Parameters<MapCalls[K]>) => MapThunk) | undefined;
    return call ? dispatch(call(...args)) : undefined;
  };

const NoMap: ComponentType<MapPreviewProps> = () => null;

export const loadMapPreview = async (): Promise<ComponentType<MapPreviewProps>> =>
  (await (await callOf('loadMapPreview'))?.()) ?? NoMap;
