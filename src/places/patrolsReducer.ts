// Placeholder slice; the patrols feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface PatrolsState {
  didShowNewPatrolSettingsMessage: boolean;
}

export const initialPatrolsState: PatrolsState = { didShowNewPatrolSettingsMessage: false };

export const patrolsReducer = createReducer<PatrolsState>(initialPatrolsState, {});
