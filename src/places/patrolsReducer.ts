// Placeholder slice; the patrols feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface PatrolsState {
  didShowNewPatrolSettingsMessage: boolean;
}

export const initialPatrolsState: PatrolsState = { didShowNewPatrolSettingsMessage: false };

/** Nothing acts on this slice yet. */
export type PatrolsAction = never;

export const patrolsReducer = createReducer<PatrolsState, PatrolsAction>(initialPatrolsState, {});
