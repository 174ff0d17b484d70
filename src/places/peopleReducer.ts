// Placeholder slice; the people feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface PeopleState {
  statsById: Record<string, unknown>;
}

export const initialPeopleState: PeopleState = { statsById: {} };

/** Nothing acts on this slice yet. */
export type PeopleAction = never;

export const peopleReducer = createReducer<PeopleState, PeopleAction>(initialPeopleState, {});
