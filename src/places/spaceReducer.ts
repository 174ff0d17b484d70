// Placeholder slice; the rooms feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface SpaceState {
  statsById: Record<string, unknown>;
}

export const initialSpaceState: SpaceState = { statsById: {} };

/** Nothing acts on this slice yet. */
export type SpaceAction = never;

export const spaceReducer = createReducer<SpaceState, SpaceAction>(initialSpaceState, {});
