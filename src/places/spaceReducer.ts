// Placeholder slice; the rooms feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface SpaceState {
  statsById: Record<string, unknown>;
}

export const initialSpaceState: SpaceState = { statsById: {} };

export const spaceReducer = createReducer<SpaceState>(initialSpaceState, {});
